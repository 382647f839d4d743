// Small course fixtures and a scriptable fake of the course requests.
import { BehaviorSubject, skip } from 'rxjs';
import type { ApiAnswer } from '../courseApi';
import type { CourseFetcher } from '../courseStore';
import {
  emptyH5LinkTable,
  type CourseDetail,
  type H5LinkTable,
  type UnitSetOverview,
  type UserCourse,
  type UserCourseOverview,
} from '../models';

/**
 * The defaults describe a course that is not owned (status 1) and not shown at home; `over` is
 * spread last, so its fields win.
 */
export function course(id: string, over: Partial<UserCourse> = {}): UserCourse {
  return { course: id, name: id, icon: '', intro: '', showInHome: false, unitSetId: -1, status: 1, learningCount: 0, ...over };
}

/**
 * Status 0 means owned, so cet4() is an owned home course and cet4(1) is not owned. Each call
 * builds a fresh object.
 */
export const cet4 = (status = 0) => course('cet_four', { name: '四级综合课', showInHome: true, unitSetId: 40, status });
export const cet6 = (status = 0) => course('cet_six', { name: '六级综合课', showInHome: true, unitSetId: 60, status });
/**
 * Shared constants, unlike the home courses, so tests can compare them by identity. The last
 * digits follow the scheme that unitSet decodes.
 */
export const cet4Ex = course('cet_four_exercise', {
  practice: { reading: 401, listening: 402 },
  realtest: { reading: 403, listening: 404 },
});
export const cet6Ex = course('cet_six_exercise', {
  practice: { reading: 601, listening: 602 },
  realtest: { reading: 603, listening: 604 },
});

export function overview(courses: UserCourse[], now = 'cet_four', leftDay = 42): UserCourseOverview {
  return { cetCourses: courses, nowCetCourse: now, leftDay };
}

export function detail(name: string): CourseDetail {
  return { name, icon: '', learnedNumbers: 1, allNumbers: 5, chapters: [] };
}

/** Unit-set ids: x01/x03 reading, x02/x04 listening; x01/x02 practice, x03/x04 real tests. */
export function unitSet(id: number): UnitSetOverview {
  // For 403 the last digit is 3, which gives a real test for reading. An id of -1 leaves -1, which
  // counts as practice and listening.
  const last = id % 10;
  return {
    id,
    type: last <= 2 ? 'practice' : 'realtest',
    problemType: last % 2 === 1 ? 'reading' : 'listening',
    units: [],
  };
}

const ok = <T>(data: T): ApiAnswer<T> => ({ code: 0, data });

type Gate = Promise<void> | undefined;

/** Answers from tables; `hold(name)` makes the next call of that request wait until released. */
export class FakeCourseApi implements CourseFetcher {
  overview: UserCourseOverview = overview([]);
  calls: string[] = [];
  /**
   * Request names that reject; a name keeps failing until it is taken out of the set.
   */
  failing = new Set<string>();
  /** Answers in place of the made-up ones, by unit-set id and by course type. */
  unitSets = new Map<number, UnitSetOverview>();
  details: { cet4?: CourseDetail; cet6?: CourseDetail } = {};
  private gates = new Map<string, { promise: Promise<void>; release: () => void }[]>();

  /**
   * The promise executor runs at once, so `release` is set before it is returned. Several holds on
   * one name queue up, and each blocks one call.
   */
  hold(name: string): () => void {
    let release!: () => void;
    const promise = new Promise<void>((r) => (release = r));
    const list = this.gates.get(name) ?? [];
    list.push({ promise, release });
    this.gates.set(name, list);
    return release;
  }

  private async gate(name: string): Promise<void> {
    const list = this.gates.get(name);
    // Takes the oldest gate off the queue, so a later call passes freely unless it was held too.
    const g: Gate = list?.shift()?.promise;
    if (g) await g;
    // Checked after the wait, so a test can hold a call, mark it as failing, and then release it.
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }

  async fetchUserCourses() {
    // Recorded before the gate, so a held request is already visible in `calls`.
    this.calls.push('courses');
    // Taken before the wait: replacing `overview` while the call is held does not change its
    // answer, as with a server that has already read its data.
    const snapshot = this.overview;
    await this.gate('courses');
    return ok(snapshot);
  }
  async fetchUnitSetOverview(id: number) {
    this.calls.push(`unitSet ${id}`);
    // The id is part of the gate's name here, as in hold('unitSet 402'), while the lesson requests
    // are held by name without the id.
    await this.gate(`unitSet ${id}`);
    return ok(this.unitSets.get(id) ?? unitSet(id));
  }
  async fetchCet4PackageLessons(id: number) {
    this.calls.push(`cet4 lessons ${id}`);
    await this.gate('cet4 lessons');
    return ok(this.details.cet4 ?? detail(`cet4 ${id}`));
  }
  async fetchCet6PackageLessons(id: number) {
    this.calls.push(`cet6 lessons ${id}`);
    await this.gate('cet6 lessons');
    return ok(this.details.cet6 ?? detail(`cet6 ${id}`));
  }
  async switchCurrentCourse(id: string) {
    this.calls.push(`switch ${id}`);
    // Answers true or rejects; `overview` stays as it is, so a test that expects the new current
    // course must set it.
    await this.gate('switch');
    return true;
  }
}

export class FakeLinkStore {
  private readonly table = new BehaviorSubject<H5LinkTable>(emptyH5LinkTable);
  /**
   * A BehaviorSubject replays its current value to each subscriber; skipping one leaves just the
   * tables set after subscribing.
   */
  readonly stream = this.table.pipe(skip(1));
  /** Setting it emits, as a fetched table does. */
  get state(): H5LinkTable {
    return this.table.value;
  }
  set state(next: H5LinkTable) {
    this.table.next(next);
  }
  loads = 0;
  async loadH5Links(): Promise<void> {
    // Counts the call and emits nothing; a test delivers the table itself by setting `state`.
    this.loads++;
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  // Each turn lets one more step of a promise chain run, so chains of up to about twenty awaits
  // finish. Timers are not advanced.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
