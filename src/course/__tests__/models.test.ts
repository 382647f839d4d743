/*
 * Feeds plain objects through the JSON readers of the course models and checks defaults, required
 * keys and rejected types. The readers are strict: a missing optional key gets its default, while
 * a value of the wrong type fails the whole read, nested objects included. The writers are checked
 * for key order and, for the link table, for reading back to the same value.
 */
import { fromPlain, type JsonObject } from '@/core/json';
import {
  courseTypeOf,
  CourseType,
  emptyH5LinkTable,
  h5LinkKeys,
  h5LinkTableJson,
  readCourseDetail,
  readH5LinkTable,
  readModel,
  readUnitSetOverview,
  readUserCourse,
  readUserCourseOverview,
  userCourseJson,
} from '../models';

/**
 * The cast is not checked, so this is only for object literals; the tests that need another kind
 * of value call fromPlain directly.
 */
const obj = (v: unknown) => fromPlain(v) as JsonObject;

/**
 * Complete valid samples. The failing cases below spread them and spoil one key at a time, so that
 * key alone causes the failure.
 */
const lesson = { id: 11, skuId: 1, chapterId: 2, attrs: { name: 'L1' }, state: 0, seqNo: 1, pageCount: 3 };
const chapter = { id: 2, skuId: 1, parentId: 0, name: 'Ch', seqNo: 1, lessons: [lesson] };
const unit = { id: 5, title: 'U', total_questions: 10, difficulty: 2, has_done_it: false };

describe('UserCourse', () => {
  // Only the course id is required. A missing status becomes 1, the value for which the store
  // makes details locally, and a missing unit set id becomes -1.
  it('applies the defaults of every optional key', () => {
    expect(readUserCourse(obj({ course: 'cet_four' }))).toEqual({
      course: 'cet_four',
      name: '',
      icon: '',
      intro: '',
      showInHome: false,
      unitSetId: -1,
      status: 1,
      learningCount: 0,
    });
  });

  // A null unit-set object reads as undefined and is written back as null, so all ten keys are
  // present in the output even when the input had only four.
  it('reads the unit-set objects and writes the ten keys back', () => {
    const c = readUserCourse(
      obj({ course: 'cet_four_exercise', status: 0, practice: { reading: 3, listening: 4 }, realtest: null }),
    );
    expect(c.practice).toEqual({ reading: 3, listening: 4 });
    expect(c.realtest).toBeUndefined();
    const json = userCourseJson(c);
    expect(Object.keys(json)).toEqual([
      'course', 'name', 'icon', 'intro', 'show_in_home', 'unit_set_id', 'status', 'learning_count', 'practice', 'realtest',
    ]);
    expect(json.realtest).toBeNull();
  });

  // toThrow looks for the text within the message, so the error has to name the offending key. For
  // a nested object that is the inner key: a practice without listening reports listening.
  it.each([
    ['course missing', {}, 'course'],
    ['course null', { course: null }, 'course'],
    ['status as text', { course: 'x', status: '0' }, 'status'],
    ['status a real', { course: 'x', status: 1.5 }, 'status'],
    ['show_in_home as number', { course: 'x', show_in_home: 1 }, 'show_in_home'],
    ['name as number', { course: 'x', name: 3 }, 'name'],
    ['practice not an object', { course: 'x', practice: [1] }, 'practice'],
    ['practice without listening', { course: 'x', practice: { reading: 1 } }, 'listening'],
  ])('fails the read: %s', (_label, value, key) => {
    expect(() => readUserCourse(obj(value))).toThrow(key);
  });
});

describe('UserCourseOverview', () => {
  it('reads an empty object as an empty overview', () => {
    expect(readUserCourseOverview(obj({}))).toEqual({ cetCourses: [], nowCetCourse: '', leftDay: 0 });
  });

  // One bad entry fails the whole overview; it is not skipped.
  it.each([
    ['a course that is not an object', { cet_courses: ['cet_four'] }],
    ['a course without id', { cet_courses: [{ name: 'x' }] }],
    ['left_day as text', { left_day: '3' }],
    ['cet_courses as object', { cet_courses: {} }],
  ])('fails on %s', (_label, value) => {
    expect(() => readUserCourseOverview(obj(value))).toThrow();
  });

  // The check for an object sits in readModel, which rejects both a list and missing data before
  // the reader runs.
  it('needs an object as data', () => {
    expect(() => readModel(fromPlain([1]), 'overview', readUserCourseOverview)).toThrow('expected an object');
    expect(() => readModel(undefined, 'overview', readUserCourseOverview)).toThrow('expected an object');
  });
});

describe('CourseDetail', () => {
  it('reads a course without chapters, and keeps the lesson fields', () => {
    expect(readCourseDetail(obj({ id: 1 })).chapters).toEqual([]);
    const d = readCourseDetail(obj({ id: 1, name: 'N', learned_numbers: 2, all_numbers: 9, chapters: [chapter] }));
    // Ids, sku and sequence numbers of the chapter and the page count of the lesson are read but
    // not kept; only the lesson's own id survives.
    expect(d).toEqual({
      name: 'N',
      icon: '',
      learnedNumbers: 2,
      allNumbers: 9,
      chapters: [{ name: 'Ch', lessons: [{ id: 11, attrs: { name: 'L1' }, state: 0 }] }],
    });
  });

  // Keys that are dropped from the result are still checked: a numeric type, a text seqNo or a
  // missing pageCount fails the read although none of them would be stored.
  it.each([
    ['id missing', { name: 'x' }],
    ['dropped type of the wrong type', { id: 1, type: 5 }],
    ['chapter without lessons', { id: 1, chapters: [{ ...chapter, lessons: undefined }] }],
    ['chapter with a text seqNo', { id: 1, chapters: [{ ...chapter, seqNo: '1' }] }],
    ['lesson without pageCount', { id: 1, chapters: [{ ...chapter, lessons: [{ ...lesson, pageCount: undefined }] }] }],
    ['lesson attrs as text', { id: 1, chapters: [{ ...chapter, lessons: [{ ...lesson, attrs: 'x' }] }] }],
  ])('fails on %s', (_label, value) => {
    expect(() => readCourseDetail(obj(value))).toThrow();
  });

  // Null counts as missing for attrs and gives an empty object, whereas the text value above is an
  // error.
  it('reads missing lesson attrs as an empty object', () => {
    const d = readCourseDetail(obj({ id: 1, chapters: [{ ...chapter, lessons: [{ ...lesson, attrs: null }] }] }));
    expect(d.chapters[0]!.lessons[0]!.attrs).toEqual({});
  });
});

describe('UnitSetOverview', () => {
  it('reads units with optional dates', () => {
    // The null date is simply absent from the result, and the missing count of processed questions
    // becomes 0.
    const s = readUnitSetOverview(obj({ id: 3, units: [{ ...unit, last_finished_at: '2024-01-01', first_finished_at: null }] }));
    expect(s.type).toBe('');
    expect(s.units[0]).toEqual({
      id: 5,
      title: 'U',
      totalQuestions: 10,
      difficulty: 2,
      lastFinishedAt: '2024-01-01',
      hasDoneIt: false,
      lastProcessedQuestions: 0,
    });
  });

  // has_done_it has no default, so null fails here, unlike the null dates above. An id of 3.5
  // fails because ids must be whole numbers.
  it.each([
    ['a unit without title', { id: 3, units: [{ ...unit, title: undefined }] }],
    ['a unit with has_done_it null', { id: 3, units: [{ ...unit, has_done_it: null }] }],
    ['an id that is a real', { id: 3.5 }],
  ])('fails on %s', (_label, value) => {
    expect(() => readUnitSetOverview(obj(value))).toThrow();
  });
});

describe('H5LinkTable', () => {
  it('reads missing and null links as "" and writes all thirteen keys in order', () => {
    const t = readH5LinkTable(obj({ cet4_buy_page: 'https://a', cet6_buy_page_v2: null }));
    expect(t.cet4BuyPage).toBe('https://a');
    expect(t.cet6BuyPageV2).toBe('');
    const json = h5LinkTableJson(t);
    // Compares order as well as names, taking the order from h5LinkKeys, whose pairs hold the JSON
    // key first.
    expect(Object.keys(json)).toEqual(h5LinkKeys.map(([k]) => k));
    expect(Object.keys(json)).toHaveLength(13);
    // Writing and reading again must give the same table, because the link store caches it in this
    // form.
    expect(readH5LinkTable(obj(json))).toEqual(t);
  });

  it('fails on a link of another type', () => {
    expect(() => readH5LinkTable(obj({ word_book_page: 1 }))).toThrow('word_book_page');
  });

  it('has an all-empty table', () => {
    expect(Object.values(emptyH5LinkTable).every((v) => v === '')).toBe(true);
  });
});

// Exercise courses share the type of their main course, and an unknown id counts as CET-4.
it.each([
  ['cet_six', CourseType.cet6],
  ['cet_six_exercise', CourseType.cet6],
  ['cet_four', CourseType.cet4],
  ['other', CourseType.cet4],
])('courseTypeOf(%s)', (id, type) => {
  expect(courseTypeOf(id)).toBe(type);
});
