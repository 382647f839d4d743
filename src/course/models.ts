// The course side's JSON models. Each reader takes one decoded JSON object and fails (naming the key)
// on a missing required key or a value of the wrong type; optional keys take their defaults.
import { isJsonObject, jsonRead, JsonTypeError, type Json, type JsonObject } from '@/core/json';

// ---- shared reading helpers -------------------------------------------------------------------

function objectAt(v: unknown, what: string): JsonObject {
  return jsonRead.object(v, what);
}

/** A required list of objects. */
function listOf<T>(o: JsonObject, key: string, item: (v: JsonObject) => T): T[] {
  // Null fails here just like a missing key, unlike in `listOfOr`; an empty list passes.
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonTypeError(`"${key}": expected a list, got ${v === undefined ? 'nothing' : String(v)}`);
  // A bad element is reported under the list's key, without its index, and fails the whole list.
  return v.map((e) => item(objectAt(e, key)));
}

/** An optional list of objects: missing or null is the empty list. */
function listOfOr<T>(o: JsonObject, key: string, item: (v: JsonObject) => T): T[] {
  return jsonRead.listOr(o, key, (e) => item(objectAt(e, key)));
}

/** An optional object: missing or null is absent. */
function objectOr(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  // Only absence is forgiven: a value that is present but not an object still fails in `objectAt`.
  if (v === undefined || v === null) return undefined;
  return objectAt(v, key);
}

/** An optional string: missing or null is absent. */
function stringOrAbsent(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  return jsonRead.string(o, key);
}

/** Reads a model from a value that must be a JSON object (an envelope's data). */
export function readModel<T>(v: Json | undefined, what: string, reader: (o: JsonObject) => T): T {
  if (!isJsonObject(v)) throw new JsonTypeError(`${what}: expected an object, got ${v === undefined ? 'nothing' : JSON.stringify(v)}`);
  return reader(v);
}

// ---- user courses -----------------------------------------------------------------------------

export interface SkillUnitSets {
  /**
   * Both numbers are unit set ids; the course store picks one by skill and fetches that set's
   * overview.
   */
  reading: number;
  listening: number;
}

export function readSkillUnitSets(o: JsonObject): SkillUnitSets {
  // Neither id has a default, so a `practice` or `realtest` object that is present but lacks one
  // of them fails the whole course.
  return { reading: jsonRead.int(o, 'reading'), listening: jsonRead.int(o, 'listening') };
}

export interface UserCourse {
  /** Course id, such as "cet_four" or "cet_six_exercise". */
  course: string;
  name: string;
  icon: string;
  intro: string;
  showInHome: boolean;
  /**
   * -1 when the server sends none.
   */
  unitSetId: number;
  /** 0: owned; 1: details made locally; others: not owned, lessons fetched. */
  status: number;
  learningCount: number;
  /**
   * Set on the exercise courses, whose entries the course store uses to fill the question bank's
   * two slots.
   */
  practice?: SkillUnitSets;
  realtest?: SkillUnitSets;
}

export function readUserCourse(o: JsonObject): UserCourse {
  const practice = objectOr(o, 'practice');
  const realtest = objectOr(o, 'realtest');
  // Only `course` is required. The default status of 1 means that a course sent without one gets
  // its details made locally, with no chapters, instead of fetched. The two spreads leave
  // `practice` and `realtest` off the object when absent, rather than storing undefined.
  return {
    course: jsonRead.string(o, 'course'),
    name: jsonRead.stringOr(o, 'name', ''),
    icon: jsonRead.stringOr(o, 'icon', ''),
    intro: jsonRead.stringOr(o, 'intro', ''),
    showInHome: jsonRead.boolOr(o, 'show_in_home', false),
    unitSetId: jsonRead.intOr(o, 'unit_set_id', -1),
    status: jsonRead.intOr(o, 'status', 1),
    learningCount: jsonRead.intOr(o, 'learning_count', 0),
    ...(practice ? { practice: readSkillUnitSets(practice) } : {}),
    ...(realtest ? { realtest: readSkillUnitSets(realtest) } : {}),
  };
}

/**
 * The inverse of `readUserCourse`. Absent unit sets are written as null, which `objectOr` reads
 * back as absent, so a written course reads back equal.
 */
export function userCourseJson(c: UserCourse): Record<string, unknown> {
  return {
    course: c.course,
    name: c.name,
    icon: c.icon,
    intro: c.intro,
    show_in_home: c.showInHome,
    unit_set_id: c.unitSetId,
    status: c.status,
    learning_count: c.learningCount,
    practice: c.practice ? { reading: c.practice.reading, listening: c.practice.listening } : null,
    realtest: c.realtest ? { reading: c.realtest.reading, listening: c.realtest.listening } : null,
  };
}

export interface UserCourseOverview {
  cetCourses: UserCourse[];
  /** Id of the server's current course. */
  nowCetCourse: string;
  leftDay: number;
}

/**
 * An empty object is a valid overview: no courses, an empty current id and 0 days. One course that
 * does not read fails all of it.
 */
export function readUserCourseOverview(o: JsonObject): UserCourseOverview {
  return {
    cetCourses: listOfOr(o, 'cet_courses', readUserCourse),
    nowCetCourse: jsonRead.stringOr(o, 'now_cet_course', ''),
    leftDay: jsonRead.intOr(o, 'left_day', 0),
  };
}

export function userCourseOverviewJson(v: UserCourseOverview): Record<string, unknown> {
  return { cet_courses: v.cetCourses.map(userCourseJson), now_cet_course: v.nowCetCourse, left_day: v.leftDay };
}

// ---- course details ---------------------------------------------------------------------------

export interface CourseLesson {
  /** Goes into the lesson page URL. */
  id: number;
  /** Its entry "name" is the lesson title. */
  attrs: JsonObject;
  /** 0 and 2 open, 1 done, 3 locked. */
  state: number;
}

/**
 * Fails on the first bad key in the order read here, so moving a line changes which key the error
 * names.
 */
export function readCourseLesson(o: JsonObject): CourseLesson {
  const id = jsonRead.int(o, 'id');
  // The results of this read and the three like it are dropped; they only make a lesson without
  // these integers fail.
  jsonRead.int(o, 'skuId');
  jsonRead.int(o, 'chapterId');
  // Missing attrs become an empty object, so the title lookup in `lessonTitleOf` finds no name and
  // gives "".
  const attrs = objectOr(o, 'attrs') ?? {};
  const state = jsonRead.int(o, 'state');
  jsonRead.int(o, 'seqNo');
  jsonRead.int(o, 'pageCount');
  return { id, attrs, state };
}

export interface CourseChapter {
  name: string;
  lessons: CourseLesson[];
}

export function readCourseChapter(o: JsonObject): CourseChapter {
  // Read only to require the key, as are the other ids and `seqNo`; the chapter is later
  // identified by its name, which is also what the stored chapter choice is matched against.
  jsonRead.int(o, 'id');
  jsonRead.int(o, 'skuId');
  jsonRead.int(o, 'parentId');
  const name = jsonRead.string(o, 'name');
  jsonRead.int(o, 'seqNo');
  // The list must be present but may be empty. A single lesson that does not read fails the
  // chapter, and with it the whole course detail.
  return { name, lessons: listOf(o, 'lessons', readCourseLesson) };
}

export interface CourseDetail {
  name: string;
  icon: string;
  /**
   * The course store also builds a detail itself for a course with status 1, using 0 learned of 1
   * in all and no chapters.
   */
  learnedNumbers: number;
  allNumbers: number;
  chapters: CourseChapter[];
}

export function readCourseDetail(o: JsonObject): CourseDetail {
  // The id is required though not kept. The two dropped `stringOr` reads below are looser: a
  // missing key passes and only a wrong type fails.
  jsonRead.int(o, 'id');
  const name = jsonRead.stringOr(o, 'name', '');
  const icon = jsonRead.stringOr(o, 'icon', '');
  jsonRead.stringOr(o, 'type', '');
  jsonRead.stringOr(o, 'problem_type', '');
  return {
    name,
    icon,
    learnedNumbers: jsonRead.intOr(o, 'learned_numbers', 0),
    allNumbers: jsonRead.intOr(o, 'all_numbers', 0),
    chapters: listOfOr(o, 'chapters', readCourseChapter),
  };
}

// ---- unit sets --------------------------------------------------------------------------------

export interface StudyUnit {
  id: number;
  title: string;
  totalQuestions: number;
  difficulty: number;
  /**
   * Absent, not empty, when the server sends null or nothing; the same holds for
   * `firstFinishedAt`.
   */
  lastFinishedAt?: string;
  hasDoneIt: boolean;
  firstFinishedAt?: string;
  lastProcessedQuestions: number;
}

export function readStudyUnit(o: JsonObject): StudyUnit {
  // `hasDoneIt` and `lastProcessedQuestions` hold placeholders here and are overwritten below,
  // which keeps the reads in a fixed order. `has_done_it` is required, so its false never stands
  // in for a missing key.
  const unit: StudyUnit = {
    id: jsonRead.int(o, 'id'),
    title: jsonRead.string(o, 'title'),
    totalQuestions: jsonRead.int(o, 'total_questions'),
    difficulty: jsonRead.int(o, 'difficulty'),
    hasDoneIt: false,
    lastProcessedQuestions: 0,
  };
  const last = stringOrAbsent(o, 'last_finished_at');
  if (last !== undefined) unit.lastFinishedAt = last;
  unit.hasDoneIt = jsonRead.bool(o, 'has_done_it');
  const first = stringOrAbsent(o, 'first_finished_at');
  if (first !== undefined) unit.firstFinishedAt = first;
  unit.lastProcessedQuestions = jsonRead.intOr(o, 'last_processed_questions', 0);
  return unit;
}

export interface UnitSetOverview {
  id: number;
  /** "practice" for a practice set; anything else is a real-test set. */
  type: string;
  /** "listening" or "reading". */
  problemType: string;
  /**
   * Empty when the key is missing or null.
   */
  units: StudyUnit[];
}

/**
 * A set without a type reads as "", which the course store puts in the real-test slot, since only
 * "practice" goes to the other one.
 */
export function readUnitSetOverview(o: JsonObject): UnitSetOverview {
  return {
    id: jsonRead.int(o, 'id'),
    type: jsonRead.stringOr(o, 'type', ''),
    problemType: jsonRead.stringOr(o, 'problem_type', ''),
    units: listOfOr(o, 'units', readStudyUnit),
  };
}

// ---- HTML5 links ------------------------------------------------------------------------------

/** The link table's keys in their order, with the field each becomes. */
export const h5LinkKeys = [
  ['cet4_buy_page', 'cet4BuyPage'],
  ['cet4_practice_page', 'cet4PracticePage'],
  ['cet4_lesson_detail_page', 'cet4LessonDetailPage'],
  ['cet6_buy_page_v2', 'cet6BuyPageV2'],
  ['cet6_practice_page_v2', 'cet6PracticePageV2'],
  ['cet6_lesson_detail_page', 'cet6LessonDetailPage'],
  ['cet6_practice_page', 'cet6PracticePage'],
  ['cet6_realtest_page', 'cet6RealtestPage'],
  ['cet4_welcome_page', 'cet4WelcomePage'],
  ['cet4_my_knowledge_page', 'cet4MyKnowledgePage'],
  ['cet6_my_knowledge_page', 'cet6MyKnowledgePage'],
  ['word_book_page', 'wordBookPage'],
  ['my_teacher_page', 'myTeacherPage'],
] as const;

/**
 * Derived from `h5LinkKeys`, so a row added there extends the field type, the table type, the
 * empty table, the reader and the writer together.
 */
export type H5LinkField = (typeof h5LinkKeys)[number][1];
export type H5LinkTable = Readonly<Record<H5LinkField, string>>;

/**
 * Shared by whoever imports it, hence frozen: a write to it cannot change the empty table for
 * others.
 */
export const emptyH5LinkTable: H5LinkTable = Object.freeze(
  Object.fromEntries(h5LinkKeys.map(([, field]) => [field, ''])) as Record<H5LinkField, string>,
);

/**
 * A missing link becomes "" instead of failing the table, so callers must expect empty links.
 * Server keys not listed in `h5LinkKeys` are ignored.
 */
export function readH5LinkTable(o: JsonObject): H5LinkTable {
  return Object.fromEntries(h5LinkKeys.map(([key, field]) => [field, jsonRead.stringOr(o, key, '')])) as Record<
    H5LinkField,
    string
  >;
}

/**
 * The inverse of `readH5LinkTable`: `cet4BuyPage` goes back under `cet4_buy_page`, and empty links
 * are written too.
 */
export function h5LinkTableJson(t: H5LinkTable): Record<string, string> {
  return Object.fromEntries(h5LinkKeys.map(([key, field]) => [key, t[field]]));
}

// ---- small types ------------------------------------------------------------------------------

export { valuePair, type ValuePair } from '@/core/valuePair';

export enum CourseType {
  cet4 = 'cet4',
  cet6 = 'cet6',
}

/**
 * Matches part of the id, so "cet_six" and "cet_six_exercise" both give cet6. Any other id, an
 * empty or unknown one included, counts as cet4.
 */
export function courseTypeOf(course: string): CourseType {
  return course.includes('cet_six') ? CourseType.cet6 : CourseType.cet4;
}

export enum BoughtState {
  /**
   * On this state the course home load stops after the overview and fetches neither details nor
   * unit sets.
   */
  pureNew = 'pureNew',
  boughtBoth = 'boughtBoth',
  boughtCet4 = 'boughtCet4',
  boughtCet6 = 'boughtCet6',
}
