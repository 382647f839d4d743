// The course side of the main API: the user's courses, course lessons, unit sets, the course switch
// and the HTML5 link table. What a user owns is the `courses` list of their entry in
// fixtures/users.json plus what the pretend shop has sold during this run.
//
// Scenario "courses" (POST /__dev/scenario/courses):
//   { fail: "courses" | "lessons" | "unitSets" | "links" | "switch" }   that request answers HTTP 500
//   { leftDay: 120 }      answer this left_day instead of the days until the fixture exam date
//   { linksCode: 1 }      answer the link table with another envelope code
//   { delayMs: 1500 }     answer the course overview this much later
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { originOf } from '../html';
import { readFixture } from '../state';
import { accessTokenOf, fixtureUsers, userKeyOfToken } from './accounts';

interface CatalogCourse {
  course: string;
  name: string;
  icon: string;
  intro: string;
  show_in_home: boolean;
  unit_set_id: number;
  learning_count: number;
  /** Status of the course when the user does not own it. */
  unownedStatus?: number;
  practice?: { reading: number; listening: number };
  realtest?: { reading: number; listening: number };
  /** An exercise course is owned with the course it belongs to. */
  unlockedBy?: string;
}

interface PackageLesson {
  id: number;
  skuId: number;
  chapterId: number;
  attrs: Record<string, unknown>;
  seqNo: number;
  pageCount: number;
  /** The state an owner sees whatever their progress (3 locked, or one the app does not know). */
  fixedState?: number;
}

/**
 * A unit's finish date in the fixture, relative to now: "today" (local time, no zone, a blank before
 * the time), "today+08:00", "todayZ", "yesterday" (local, no zone), or any other text as it stands.
 */
type FinishDate = string;

interface FixtureUnit {
  title: string;
  difficulty: number;
  total: number;
}

interface UnitProgress {
  last?: FinishDate;
  first?: FinishDate;
  processed?: number;
}

interface FixtureUnitSet {
  type: string;
  problem_type: string;
  units: FixtureUnit[];
  /** By user key, then by the unit's position (from 1). */
  progress?: Record<string, Record<string, UnitProgress>>;
}

interface CoursesFixture {
  /** Exam days of every year, as month-day ("06-13"). */
  examDays: string[];
  catalog: CatalogCourse[];
  packages: Record<string, { chapters: { lessons: PackageLesson[] }[] } & Record<string, unknown>>;
  unitSets: Record<string, FixtureUnitSet>;
  h5Links: Record<string, string>;
}

const API_PREFIXES = ['/h/main/api/v3', '/h/main/alpha/api/v3'];

/** Everything this area remembers during one run. */
export interface CourseRunState {
  /** Courses bought in the pretend shop, by user key. */
  bought: Map<string, Set<string>>;
  /** The current course set by the course switch, by user key. */
  current: Map<string, string>;
  /** Lessons finished (the lesson page's "完成本课"), by user key. */
  finished: Map<string, Set<number>>;
  /** Units finished on their exercise page ("完成"), by user key: unit id to the finish time. */
  unitsFinished: Map<string, Map<number, number>>;
}

// Keyed by the run's DevState, which every route plugin shares (plugin instances are not shared).
const runs: WeakMap<object, CourseRunState> = new WeakMap();

export function courseRunOf(app: FastifyInstance): CourseRunState {
  let run = runs.get(app.dev);
  if (!run) {
    run = { bought: new Map(), current: new Map(), finished: new Map(), unitsFinished: new Map() };
    runs.set(app.dev, run);
  }
  return run;
}

/** The fixture user a request comes from ("" when it names none). */
export function courseUserOf(req: FastifyRequest): string {
  const token = accessTokenOf(req);
  return (token && userKeyOfToken(token)) || '';
}

export function ownedCourses(app: FastifyInstance, user: string): Set<string> {
  const fixture = user === '' ? undefined : fixtureUsers()[user];
  const owned = new Set((fixture?.courses ?? []).filter((c): c is string => typeof c === 'string'));
  for (const c of courseRunOf(app).bought.get(user) ?? []) owned.add(c);
  return owned;
}

/** Records a purchase of the pretend shop. */
export function recordPurchase(app: FastifyInstance, user: string, course: string): void {
  const run = courseRunOf(app);
  const set = run.bought.get(user) ?? new Set<string>();
  set.add(course);
  run.bought.set(user, set);
  run.current.set(user, course);
}

export function recordFinishedLesson(app: FastifyInstance, user: string, lesson: number): void {
  const run = courseRunOf(app);
  const set = run.finished.get(user) ?? new Set<number>();
  set.add(lesson);
  run.finished.set(user, set);
}

export function recordFinishedUnit(app: FastifyInstance, user: string, unit: number, at = Date.now()): void {
  const run = courseRunOf(app);
  const map = run.unitsFinished.get(user) ?? new Map<number, number>();
  map.set(unit, at);
  run.unitsFinished.set(user, map);
}

/** The id of a unit: its set's id times 100 plus its position from 1. */
export function unitIdOf(setId: number, position: number): number {
  return setId * 100 + position;
}

/** The fixture unit with this id, with the kind of its set. */
export function fixtureUnit(id: number): { title: string; type: string } | undefined {
  const fx = readFixture<CoursesFixture>('courses.json');
  const set = fx.unitSets[String(Math.floor(id / 100))];
  const unit = set?.units[(id % 100) - 1];
  return set && unit ? { title: unit.title, type: set.type } : undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "2026-12-26 09:30:00" in this machine's zone, as the maker's server writes its dates. */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function zonedDateText(ms: number, offsetMinutes: number): string {
  const d = new Date(ms + offsetMinutes * 60_000);
  const body = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
  if (offsetMinutes === 0) return `${body}Z`;
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `${body}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

export function finishDateText(date: FinishDate, now = Date.now()): string {
  if (date === 'today') return localDateText(now);
  if (date === 'today+08:00') return zonedDateText(now, 480);
  if (date === 'todayZ') return zonedDateText(now, 0);
  if (date === 'yesterday') return localDateText(now - 86_400_000);
  if (date === 'unreadable') return '昨天 10:20';
  return date;
}

/** Days until the next exam day: the fixture gives month and day ("06-13"), the year is the next one due. */
export function daysUntilExam(monthDays: string[], now = Date.now()): number {
  const today = new Date(now);
  let best = Infinity;
  for (const md of monthDays) {
    for (const year of [today.getUTCFullYear(), today.getUTCFullYear() + 1]) {
      const t = Date.parse(`${year}-${md}T00:00:00+08:00`);
      if (!Number.isNaN(t) && t >= now) best = Math.min(best, Math.ceil((t - now) / 86_400_000));
    }
  }
  return Number.isFinite(best) ? best : 0;
}

/** Fixture paths ("/h/main/...") as full addresses of this server, as the maker's answers give them. */
export function absoluteUrl(origin: string, url: string): string {
  return url.startsWith('/') ? `${origin}${url}` : url;
}

function envelope(data: unknown, code = 0) {
  return { code, msg: code === 0 ? 'ok' : 'error', data };
}

export default async function courseRoutes(app: FastifyInstance): Promise<void> {
  const run = courseRunOf(app);
  const scenario = () => app.dev.scenario.courses ?? {};
  const failing = (what: string, reply: FastifyReply) => {
    if (scenario().fail !== what) return false;
    void reply.code(500).send({ code: 500, msg: 'server error' });
    return true;
  };

  const userCourses = async (req: FastifyRequest, reply: FastifyReply) => {
    if (failing('courses', reply)) return reply;
    const delay = Number(scenario().delayMs ?? 0);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    const fx = readFixture<CoursesFixture>('courses.json');
    const user = courseUserOf(req);
    const owned = ownedCourses(app, user);
    const courses = fx.catalog.map((c) => {
      const isOwned = owned.has(c.unlockedBy ?? c.course);
      const { unownedStatus, unlockedBy: _u, ...rest } = c;
      return {
        ...rest,
        icon: absoluteUrl(originOf(req), c.icon),
        status: isOwned ? 0 : (unownedStatus ?? 2),
        practice: c.practice ?? null,
        realtest: c.realtest ?? null,
      };
    });
    const home = courses.filter((c) => c.show_in_home);
    const current =
      run.current.get(user) ?? home.find((c) => c.status === 0)?.course ?? home[0]?.course ?? '';
    const leftDay = typeof scenario().leftDay === 'number' ? scenario().leftDay : daysUntilExam(fx.examDays);
    return envelope({ cet_courses: courses, now_cet_course: current, left_day: leftDay });
  };

  const packageLessons = async (req: FastifyRequest, reply: FastifyReply) => {
    if (failing('lessons', reply)) return reply;
    const id = String((req.query as { unit_set_id?: string }).unit_set_id ?? '');
    const fx = readFixture<CoursesFixture>('courses.json');
    const pkg = fx.packages[id];
    if (!pkg) return envelope(null, 404);
    const user = courseUserOf(req);
    const course = fx.catalog.find((c) => String(c.unit_set_id) === id);
    const owned = course ? ownedCourses(app, user).has(course.course) : false;
    const finished = run.finished.get(user) ?? new Set<number>();
    let all = 0;
    let learned = 0;
    const chapters = pkg.chapters.map((ch) => ({
      ...ch,
      lessons: ch.lessons.map((l, i) => {
        all++;
        const done = finished.has(l.id);
        if (done) learned++;
        // Owners have the lessons open (the first of a chapter marked "in progress"); others see them locked.
        const { fixedState, ...lesson } = l;
        const state = !owned ? 3 : (fixedState ?? (done ? 1 : i === 0 ? 2 : 0));
        return { ...lesson, state };
      }),
    }));
    const icon = typeof pkg.icon === 'string' ? absoluteUrl(originOf(req), pkg.icon) : pkg.icon;
    return envelope({ ...pkg, icon, learned_numbers: learned, all_numbers: all, chapters });
  };

  const unitSet = async (req: FastifyRequest, reply: FastifyReply) => {
    if (failing('unitSets', reply)) return reply;
    const id = (req.params as { id: string }).id;
    const fx = readFixture<CoursesFixture>('courses.json');
    const set = fx.unitSets[id];
    if (!set) return envelope(null, 404);
    const user = courseUserOf(req);
    const progress = set.progress?.[user] ?? {};
    const finishedHere = run.unitsFinished.get(user) ?? new Map<number, number>();
    const now = Date.now();
    return envelope({
      id: Number(id),
      type: set.type,
      problem_type: set.problem_type,
      units: set.units.map((u, i) => {
        const unitId = unitIdOf(Number(id), i + 1);
        const p = progress[String(i + 1)] ?? {};
        const at = finishedHere.get(unitId);
        const last = at !== undefined ? localDateText(at) : p.last !== undefined ? finishDateText(p.last, now) : null;
        const first = p.first !== undefined ? finishDateText(p.first, now) : last;
        return {
          id: unitId,
          title: u.title,
          total_questions: u.total,
          difficulty: u.difficulty,
          last_finished_at: last,
          has_done_it: last !== null || first !== null,
          first_finished_at: first,
          last_processed_questions: at !== undefined ? 0 : (p.processed ?? 0),
        };
      }),
    });
  };

  const switchCourse = async (req: FastifyRequest, reply: FastifyReply) => {
    if (failing('switch', reply)) return reply;
    const course = ((req.body ?? {}) as { now_cet_course?: unknown }).now_cet_course;
    if (typeof course !== 'string' || course === '') return envelope(null, 400);
    run.current.set(courseUserOf(req), course);
    return envelope(true);
  };

  const links = async (req: FastifyRequest, reply: FastifyReply) => {
    if (failing('links', reply)) return reply;
    const fx = readFixture<CoursesFixture>('courses.json');
    const origin = originOf(req);
    const data = Object.fromEntries(
      Object.entries(fx.h5Links).map(([k, v]) => [k, absoluteUrl(origin, v)]),
    );
    const code = typeof scenario().linksCode === 'number' ? (scenario().linksCode as number) : 0;
    return envelope(data, code);
  };

  // As the maker's services do: a course request without a valid token is refused with 403 (the
  // main client then signs the user out), not answered as for a user without courses.
  const signedIn =
    (handler: (req: FastifyRequest, reply: FastifyReply) => Promise<unknown>) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      if (!courseUserOf(req)) return reply.code(403).send({ code: 403, msg: '认证信息无效' });
      return handler(req, reply);
    };

  for (const prefix of API_PREFIXES) {
    app.get(`${prefix}/cet/user_cet_course`, signedIn(userCourses));
    app.get(`${prefix}/cet/package/lessons`, signedIn(packageLessons));
    app.get(`${prefix}/cet/unit_sets/:id/overview`, signedIn(unitSet));
    app.post(`${prefix}/cet/user_switch_course`, signedIn(switchCourse));
    app.get(`${prefix}/rir_idu/get_h5_links`, links);
  }
}
