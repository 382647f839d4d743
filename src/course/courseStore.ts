// The course side's state holder: the user's courses, the current course's details and the two unit
// sets of the question bank. Operations are not serialised; each emission copies the state current at
// that moment. A course load or switch that a later one has overtaken no longer sets course fields,
// and a unit set asked for before the latest course load or switch, or before a later request for
// the same slot, is dropped when it arrives.
import { StateStore } from '@/core/controller';
import {
  BoughtState,
  CourseType,
  courseTypeOf,
  valuePair,
  type CourseDetail,
  type UnitSetOverview,
  type UserCourse,
  type UserCourseOverview,
  type ValuePair,
} from './models';
import {
  boughtStateOf,
  courseStateCopyWith,
  currentCourse,
  currentCourseOf,
  exerciseCourseIn,
  initialCourseState,
  type CourseStateChanges,
  type CourseStateWrapper,
} from './courseState';
import type { ApiAnswer } from './courseApi';
import type { H5LinkStore } from './h5LinkStore';
import { ignoreFailure } from '@/core/failures';

export interface CourseFetcher {
  fetchUserCourses(): Promise<ApiAnswer<UserCourseOverview>>;
  fetchUnitSetOverview(id: number): Promise<ApiAnswer<UnitSetOverview>>;
  fetchCet4PackageLessons(unitSetId: number): Promise<ApiAnswer<CourseDetail>>;
  fetchCet6PackageLessons(unitSetId: number): Promise<ApiAnswer<CourseDetail>>;
  switchCurrentCourse(course: string): Promise<boolean>;
}

export type CourseDetailPair = ValuePair<CourseDetail | undefined, CourseDetail | undefined>;

/** Raised when a course has no exercise course, or the exercise course lacks a unit-set entry. */
export class CourseDataError extends Error {}

export class CourseStore extends StateStore<CourseStateWrapper> {
  /** Ticket of the latest course load or switch; an older one's results are stale. */
  private generation = 0;
  /** Bumped at sign-out: nothing started before it lands afterwards. */
  private epoch = 0;
  /** Ticket of the load whose overview the state holds. */
  private overviewTicket = 0;
  /** Unit-set requests in the order made, and the latest one that filled each slot. */
  private unitSetRequests = 0;
  private readonly unitSetLanded = { practice: 0, realTest: 0 };

  constructor(
    private readonly api: CourseFetcher,
    readonly h5LinkStore: Pick<H5LinkStore, 'state' | 'stream' | 'loadH5Links'>,
  ) {
    super(initialCourseState(h5LinkStore));
  }

  private emitCopy(changes: CourseStateChanges = {}): void {
    this.setState(courseStateCopyWith(this.state, changes));
  }

  private isStale(ticket: number): boolean {
    return ticket !== this.generation;
  }

  /** Back to the initial state (sign-out); loads still running no longer land. */
  reset(): void {
    this.generation++;
    this.epoch++;
    this.setState(initialCourseState(this.h5LinkStore));
  }

  async loadCourseHome(): Promise<void> {
    const ticket = ++this.generation;
    const epoch = this.epoch;
    this.emitCopy({ loading: true });
    await this.h5LinkStore.loadH5Links();
    try {
      const overview = (await this.api.fetchUserCourses()).data;
      const current = currentCourseOf(overview);
      if (this.isStale(ticket)) return this.landStaleOverview(ticket, epoch, overview);
      if (boughtStateOf(overview) === BoughtState.pureNew || !current) {
        this.overviewTicket = ticket;
        this.emitCopy({ rawCourseState: overview });
        return;
      }
      const exercise = exerciseCourseIn(overview, current.course);
      if (!exercise) throw new CourseDataError(`no exercise course for ${current.course}`);
      const details = await this.loadCourseDetails(current);
      if (this.isStale(ticket)) return this.landStaleOverview(ticket, epoch, overview);
      await this.loadUnitSetFor(ticket, exercise.practice?.listening ?? -1);
      await this.loadUnitSetFor(ticket, exercise.realtest?.listening ?? -1);
      if (this.isStale(ticket)) return this.landStaleOverview(ticket, epoch, overview);
      this.overviewTicket = ticket;
      this.emitCopy({
        rawCourseState: overview,
        cet4Detail: details.first,
        cet6Detail: details.second,
        selectedCourse: current,
        selectedExerciseCourse: exercise,
      });
    } catch (error) {
      if (this.isStale(ticket)) return;
      this.emitCopy({ error });
    }
  }

  // An overtaken load still brings the newer overview (ownership may have changed), but leaves the
  // course fields, the loading flag and any error to the later operation.
  private landStaleOverview(ticket: number, epoch: number, overview: UserCourseOverview): void {
    if (epoch !== this.epoch || ticket < this.overviewTicket) return;
    this.overviewTicket = ticket;
    this.emitCopy({ rawCourseState: overview, loading: this.state.loading, error: this.state.error });
  }

  /**
   * Loads a unit set into its slot. The answer is dropped when a course load or switch has started
   * since (it loads the sets of its own course), or when a later request has filled the same slot.
   */
  async loadUnitSet(id: number, showLoading = false): Promise<void> {
    const ticket = this.generation;
    if (showLoading) this.emitCopy({ loading: true });
    await this.fetchUnitSet(id, () => !this.isStale(ticket));
  }

  /** A unit-set load on behalf of a course load or switch: dropped once that is overtaken. */
  private loadUnitSetFor(ticket: number, id: number): Promise<void> {
    return this.fetchUnitSet(id, () => !this.isStale(ticket));
  }

  private async fetchUnitSet(id: number, stillWanted: () => boolean): Promise<void> {
    const epoch = this.epoch;
    const request = ++this.unitSetRequests;
    const wanted = () => epoch === this.epoch && stillWanted();
    try {
      const set = (await this.api.fetchUnitSetOverview(id)).data;
      if (!wanted()) return;
      const slot = set.type === 'practice' ? 'practice' : 'realTest';
      if (request < this.unitSetLanded[slot]) return;
      this.unitSetLanded[slot] = request;
      this.emitCopy(slot === 'practice' ? { practiceSet: set } : { realTestSet: set });
    } catch (error) {
      if (!wanted()) return;
      this.emitCopy({ error });
    }
  }

  async loadCourseDetails(course: UserCourse): Promise<CourseDetailPair> {
    if (course.status === 0) {
      void this.api.switchCurrentCourse(course.course).catch(ignoreFailure('the server learns the current course at the next switch'));
    }
    let detail: CourseDetail;
    const type = courseTypeOf(course.course);
    if (course.status === 1) {
      detail = { name: course.name, icon: course.icon, learnedNumbers: 0, allNumbers: 1, chapters: [] };
    } else if (type === CourseType.cet4) {
      detail = (await this.api.fetchCet4PackageLessons(course.unitSetId)).data;
    } else {
      detail = (await this.api.fetchCet6PackageLessons(course.unitSetId)).data;
    }
    return type === CourseType.cet4 ? valuePair(detail, undefined) : valuePair(undefined, detail);
  }

  async selectCourse(course: UserCourse): Promise<void> {
    const ticket = ++this.generation;
    this.emitCopy({ loading: true });
    try {
      const raw = this.state.rawCourseState;
      let exercise: UserCourse | undefined;
      if (raw) {
        exercise = exerciseCourseIn(raw, course.course);
        if (!exercise) throw new CourseDataError(`no exercise course for ${course.course}`);
      }
      const practiceSkill = this.state.practiceSet?.problemType ?? 'listening';
      const realTestSkill = this.state.realTestSet?.problemType ?? 'listening';
      const details = await this.loadCourseDetails(course);
      if (this.isStale(ticket)) return;
      if (exercise) {
        await this.loadUnitSetFor(ticket, skillEntry(exercise.practice, practiceSkill, 'practice'));
        await this.loadUnitSetFor(ticket, skillEntry(exercise.realtest, realTestSkill, 'realtest'));
      }
      if (this.isStale(ticket)) return;
      this.emitCopy({
        selectedExerciseCourse: exercise,
        cet4Detail: details.first,
        cet6Detail: details.second,
        selectedCourse: course,
      });
    } catch (error) {
      if (this.isStale(ticket)) return;
      this.emitCopy({ error });
    }
  }

  async reloadCurrentCourse(): Promise<void> {
    const course = currentCourse(this.state);
    if (course) await this.selectCourse(course);
  }
}

function skillEntry(sets: { reading: number; listening: number } | undefined, skill: string, what: string): number {
  if (!sets) throw new CourseDataError(`exercise course has no ${what} unit sets`);
  if (skill === 'reading') return sets.reading;
  if (skill === 'listening') return sets.listening;
  throw new CourseDataError(`unknown skill "${skill}" for ${what}`);
}
