/*
 * Pins how raw profile JSON becomes a typed profile and how that profile becomes the texts and the
 * bar of the header. Plain objects from the fixtures pass through `fromPlain` into the reader,
 * with single keys overridden to reach the defaults and the failures. The later groups feed the
 * parsed result to the category lookup and the header functions, also with `undefined` in place of
 * a profile or its statistics.
 */
import { fromPlain } from '@/core/json';
import { readUserProfileData, scoreRecordsOf, userProfileJson } from '../models';
import { displayName, levelProgress, scoreText } from '../profileView';
import { profile, profileFromText, profileJson, record } from '../__fixtures__/profiles';

/**
 * Goes through `fromPlain` because the reader takes the app's own JSON values, not plain
 * JavaScript objects.
 */
const read = (o: Record<string, unknown>) => readUserProfileData(fromPlain(o));

describe('reading a profile', () => {
  it('reads every field and keeps only desc and tem of a record', () => {
    const p = profile();
    expect(p).toMatchObject({ id: 10005, nickname: '丹丹', leftDay: 80, totalLearnCourses: 3, totalNumberOfQuestions: 120 });
    expect(p.levelInfo.curLevel).toBe(2);
    // `toEqual` fails on an extra field with a defined value, so this also proves that the other
    // keys of the raw record are dropped.
    expect(p.scoreStatistics?.cetFourListen[1]).toEqual({ desc: '听力二', tem: 180 });
    expect(p.scoreStatistics?.cetSixListen).toEqual([]);
  });

  it.each([
    ['nickname', ''],
    ['avatar', ''],
  ])('gives a missing or null %s the default', (key, def) => {
    expect((read({ ...profileJson(), [key]: undefined }) as unknown as Record<string, unknown>)[key]).toBe(def);
    expect((read({ ...profileJson(), [key]: null }) as unknown as Record<string, unknown>)[key]).toBe(def);
  });

  // A null in the JSON comes out as `undefined`, so later code has one form of "no statistics" to
  // handle.
  it('parses without score statistics, absent or null', () => {
    expect(read(profileJson({ score_statistics: undefined })).scoreStatistics).toBeUndefined();
    expect(read(profileJson({ score_statistics: null })).scoreStatistics).toBeUndefined();
  });

  // `level_info` itself is required, but its inner keys are not: an empty object passes here,
  // while a missing one fails in the table below. Scores keep a number and its text side by side,
  // so both need a default.
  it('gives missing level fields 0', () => {
    const p = read(profileJson({ level_info: {} }));
    expect(p.levelInfo).toEqual({ curLevel: 0, curScore: { value: 0, text: '0' }, nextScore: { value: 0, text: '0' } });
  });

  // Each row breaks one key of an otherwise valid profile. The third column is matched as a
  // substring of the error message, and the quotes in it tie the match to the whole key name.
  it.each([
    ['id missing', { id: undefined }, '"id"'],
    ['left_day null', { left_day: null }, '"left_day"'],
    ['total_learn_courses missing', { total_learn_courses: undefined }, '"total_learn_courses"'],
    ['total_number_of_questions as text', { total_number_of_questions: '3' }, '"total_number_of_questions"'],
    ['level_info missing', { level_info: undefined }, '"level_info"'],
    ['level_info a list', { level_info: [] }, '"level_info"'],
    ['nickname a number', { nickname: 5 }, '"nickname"'],
    ['cur_score as text', { level_info: { cur_score: '45' } }, '"cur_score"'],
    ['score_statistics a list', { score_statistics: [] }, '"score_statistics"'],
    ['a record element not an object', { score_statistics: { cet_six_reading: [3] } }, 'score record'],
    ['a record without unit_id', { score_statistics: { cet_four_listen: [{ ...record(1), unit_id: undefined }] } }, '"unit_id"'],
    ['a real score in a record', { score_statistics: { cet_four_listen: [record(1.5)] } }, '"tem"'],
  ])('fails on %s, naming the key', (_label, overrides, key) => {
    expect(() => read(profileJson(overrides))).toThrow(key);
  });

  it('fails when the data is not an object', () => {
    expect(() => readUserProfileData(undefined)).toThrow('UserProfile');
    expect(() => readUserProfileData(fromPlain([]))).toThrow('UserProfile');
  });

  it('has a map form with the eight keys in order', () => {
    // Comparing the key arrays checks the order as well, since `Object.keys` lists such string
    // keys in the order they were inserted.
    expect(Object.keys(userProfileJson(profile()))).toEqual([
      'id',
      'nickname',
      'avatar',
      'left_day',
      'total_learn_courses',
      'total_number_of_questions',
      'level_info',
      'score_statistics',
    ]);
  });
});

describe('the lookup of a category', () => {
  // Runs once while the tests are collected and is shared by the rows below; the expected lengths
  // 3, 1, 0 and 0 depend on the default fixture.
  const stats = profile().scoreStatistics;
  it.each([
    ['cet_four_listen', 3],
    ['cet_four_reading', 1],
    ['cet_six_listen', 0],
    ['cet_six_reading', 0],
  ])('gives the list of %s', (key, n) => {
    expect(scoreRecordsOf(stats, key)).toHaveLength(n);
  });

  it('gives the CET-6 reading list for any other key, and nothing without statistics', () => {
    // Only the CET-6 reading list is filled, so getting the record with `tem` 7 back proves which
    // list the fallback chose.
    const p = read(profileJson({ score_statistics: { cet_six_reading: [record(7)] } }));
    expect(scoreRecordsOf(p.scoreStatistics, '')).toEqual([{ desc: '练习 7', tem: 7 }]);
    expect(scoreRecordsOf(p.scoreStatistics, 'whatever')).toEqual([{ desc: '练习 7', tem: 7 }]);
    expect(scoreRecordsOf(undefined, 'cet_four_listen')).toEqual([]);
  });
});

describe('the header texts', () => {
  it.each([
    ['{"cur_score": 45, "next_score": 100}', '45/100', 0.45],
    ['{"cur_score": 12.5, "next_score": 100.0}', '12.5/100.0', 0.125],
    ['{"cur_score": 150, "next_score": 100}', '150/100', 1],
    ['{"cur_score": 5, "next_score": 0}', '5/0', 1],
    ['{"cur_score": 0, "next_score": 0}', '0/0', 0],
    ['{"cur_score": -3, "next_score": 0}', '-3/0', 0],
  ])('level %s shows %s and a bar %d full', (level, text, fill) => {
    // The levels are JSON text because a JavaScript literal 100.0 would print as "100", and the
    // header must show "100.0" as it was sent.
    const p = profileFromText(
      `{"id":1,"left_day":0,"total_learn_courses":0,"total_number_of_questions":0,"level_info":${level}}`,
    );
    expect(scoreText(p)).toBe(text);
    // The bar stays within 0 to 1: 150/100 would be 1.5 and is held at 1, 5 over 0 counts as full,
    // and 0 over 0 or -3 over 0 as empty.
    expect(levelProgress(p)).toBeCloseTo(fill);
  });

  it('shows 0/0 and an empty bar without a profile', () => {
    expect(scoreText(undefined)).toBe('0/0');
    expect(levelProgress(undefined)).toBe(0);
  });

  it.each([
    ['weChat', profile({ nickname: '' }), ''],
    ['weChat', profile(), '丹丹'],
    ['weChat', undefined, '四六级用户'],
    ['apple', profile(), '苹果用户'],
    ['guest', profile(), '游客用户'],
    ['signedOut', profile(), '未登录'],
    ['signedOut', undefined, '未登录'],
  ] as const)('names a %s user (case %#)', (kind, p, name) => {
    // The profile matters only for the WeChat rows; the signed-out text is the same with and
    // without one.
    expect(displayName(kind, p)).toBe(name);
  });
});
