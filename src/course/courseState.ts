// The course store's immutable state and what pages derive from it.
import {
  BoughtState,
  CourseType,
  courseTypeOf,
  userCourseJson,
  userCourseOverviewJson,
  type CourseDetail,
  type H5LinkTable,
  type UnitSetOverview,
  type UserCourse,
  type UserCourseOverview,
} from './models';

/** What the course state needs of the link store: its current table. */
export interface H5LinkSource {
  readonly state: H5LinkTable;
}

export interface CourseStateWrapper {
  readonly rawCourseState?: UserCourseOverview;
  /**
   * Loading one course's detail leaves the other's in place, so both can be present after a
   * switch; which one is current follows from the course, not from these fields.
   */
  readonly cet4Detail?: CourseDetail;
  readonly cet6Detail?: CourseDetail;
  readonly practiceSet?: UnitSetOverview;
  readonly realTestSet?: UnitSetOverview;
  /**
   * The source is held rather than its table, so links that load later are seen without a new
   * course state.
   */
  readonly h5Links: H5LinkSource;
  /**
   * Takes precedence over the overview's current course in currentCourse, and so survives the
   * arrival of a newer overview.
   */
  readonly selectedCourse?: UserCourse;
  readonly selectedExerciseCourse?: UserCourse;
  readonly loading: boolean;
  /** `left_day` of the overview, 0 without one. */
  readonly leftDay: number;
  readonly error?: unknown;
}

export function initialCourseState(h5Links: H5LinkSource): CourseStateWrapper {
  return Object.freeze({ h5Links, loading: false, leftDay: 0 });
}

/**
 * Has no leftDay, which is derived from the overview, and no h5Links, which every copy carries
 * over.
 */
export interface CourseStateChanges {
  rawCourseState?: UserCourseOverview;
  cet4Detail?: CourseDetail;
  cet6Detail?: CourseDetail;
  practiceSet?: UnitSetOverview;
  realTestSet?: UnitSetOverview;
  selectedCourse?: UserCourse;
  selectedExerciseCourse?: UserCourse;
  loading?: boolean;
  error?: unknown;
}

/**
 * A copy is built from scratch out of this list, so an optional field added to the state must be
 * named here too or the next copy loses it. error is left out on purpose, as it must not carry
 * over.
 */
const optionalFields = [
  'rawCourseState',
  'cet4Detail',
  'cet6Detail',
  'practiceSet',
  'realTestSet',
  'selectedCourse',
  'selectedExerciseCourse',
] as const;

/**
 * A new state: named fields with a value replace the old ones, absent ones keep them; `loading`
 * becomes false and `error` absent unless the changes set them.
 */
export function courseStateCopyWith(state: CourseStateWrapper, changes: CourseStateChanges = {}): CourseStateWrapper {
  const next: { -readonly [K in keyof CourseStateWrapper]: CourseStateWrapper[K] } = {
    h5Links: state.h5Links,
    loading: changes.loading ?? false,
    leftDay: 0,
  };
  for (const field of optionalFields) {
    // An undefined change means keep, not clear: a CET-6 load passes cet4Detail undefined and the
    // earlier CET-4 detail remains. Only a fresh initial state empties these fields.
    const value = changes[field] ?? state[field];
    if (value !== undefined) (next as Record<string, unknown>)[field] = value;
  }
  if (changes.error !== undefined && changes.error !== null) next.error = changes.error;
  // Has to follow the loop, since it reads the merged overview, whether new or kept.
  next.leftDay = next.rawCourseState?.leftDay ?? 0;
  return Object.freeze(next);
}

/**
 * Undefined when the overview's current id matches none of its courses; the home load then stores
 * the overview alone.
 */
export function currentCourseOf(overview: UserCourseOverview): UserCourse | undefined {
  return overview.cetCourses.find((c) => c.course === overview.nowCetCourse);
}

export function currentCourse(state: CourseStateWrapper): UserCourse | undefined {
  if (state.selectedCourse) return state.selectedCourse;
  if (state.rawCourseState) return currentCourseOf(state.rawCourseState);
  return undefined;
}

/** The exercise course id that belongs to a course id, when there is one. */
export function exerciseIdOf(course: string): string | undefined {
  if (course === 'cet_four') return 'cet_four_exercise';
  if (course === 'cet_six') return 'cet_six_exercise';
  return undefined;
}

/**
 * Undefined for a missing course, for an id without an exercise counterpart (an exercise id
 * included), and when the overview does not list the counterpart. The store's loads turn that into
 * a CourseDataError.
 */
export function exerciseCourseIn(overview: UserCourseOverview, course: string | undefined): UserCourse | undefined {
  const id = course === undefined ? undefined : exerciseIdOf(course);
  if (id === undefined) return undefined;
  return overview.cetCourses.find((c) => c.course === id);
}

/**
 * Without an explicit selection the exercise course is worked out from currentCourse, so it
 * follows a selected course before the server's current one.
 */
export function exerciseCourse(state: CourseStateWrapper): UserCourse | undefined {
  if (state.selectedExerciseCourse) return state.selectedExerciseCourse;
  if (!state.rawCourseState) return undefined;
  return exerciseCourseIn(state.rawCourseState, currentCourse(state)?.course);
}

export function homeCoursesOf(overview: UserCourseOverview | undefined): UserCourse[] {
  return overview ? overview.cetCourses.filter((c) => c.showInHome) : [];
}

export function homeCourses(state: CourseStateWrapper): UserCourse[] {
  return homeCoursesOf(state.rawCourseState);
}

/**
 * Counts only courses shown on the home page with status 0. An owned course hidden from home
 * therefore still gives pureNew.
 */
export function boughtStateOf(overview: UserCourseOverview): BoughtState {
  const owned = homeCoursesOf(overview).filter((c) => c.status === 0);
  if (owned.length === 0) return BoughtState.pureNew;
  const has4 = owned.some((c) => courseTypeOf(c.course) === CourseType.cet4);
  const has6 = owned.some((c) => courseTypeOf(c.course) === CourseType.cet6);
  if (has4 && has6) return BoughtState.boughtBoth;
  // At least one course is owned here and not both kinds, so the CET-6 test alone decides;
  // anything else owned falls to boughtCet4.
  return has6 ? BoughtState.boughtCet6 : BoughtState.boughtCet4;
}

/**
 * Gives pureNew before an overview has arrived as well, so callers cannot tell that apart from a
 * user who owns nothing.
 */
export function courseStateBoughtState(state: CourseStateWrapper): BoughtState {
  return state.rawCourseState ? boughtStateOf(state.rawCourseState) : BoughtState.pureNew;
}

/** The me page's knowledge link: CET-4's for a current CET-4 course, CET-6's otherwise. */
export function knowledgePageUrl(state: CourseStateWrapper): string {
  const course = currentCourse(state);
  const links = state.h5Links.state;
  if (course && courseTypeOf(course.course) === CourseType.cet4) return links.cet4MyKnowledgePage;
  return links.cet6MyKnowledgePage;
}

/** The state's debug text. */
export function describeCourseState(state: CourseStateWrapper): string {
  const raw = state.rawCourseState ? JSON.stringify(userCourseOverviewJson(state.rawCourseState)) : 'null';
  const courses = JSON.stringify(homeCourses(state).map(userCourseJson));
  return [
    '      CourseStateWrapper:{',
    `        _rawCourseState: ${raw},`,
    `        courses: ${courses},`,
    '      }',
    '    ',
  ].join('\n');
}
