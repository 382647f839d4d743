/*
 * Pins the rules that turn a study unit's finish times and progress into a status, a status line,
 * a filter result, an access decision and a star row. Units come from small builders, and the
 * access cases go through one helper that reduces each decision to a word. The access results
 * depend on the current day, so a fake clock is installed before each test and the day is read
 * only when a case runs.
 */
import { FakeClock } from '@/platform/clock/fake';
import { today } from '@/platform/clock';
import type { StudyUnit } from '../models';
import {
  difficultyStars,
  filterUnits,
  practiceAccess,
  showsActionRow,
  statusForFilter,
  unitStatusLine,
  unitStatusOf,
  UnitStatus,
} from '../unitRules';

/**
 * The overrides are spread last, so they win over the defaults. With none given, the unit has no
 * finish time and no progress, which makes it pending.
 */
function unit(id: number, over: Partial<StudyUnit> = {}): StudyUnit {
  return { id, title: `u${id}`, totalQuestions: 10, difficulty: 1, hasDoneIt: false, lastProcessedQuestions: 0, ...over };
}

/**
 * Minutes ahead of UTC: 06:00 UTC plus 480 minutes is 14:00 local time.
 */
const SHANGHAI = 480;
beforeEach(() => {
  // 2026-12-26 14:00 in Shanghai (06:00 UTC).
  new FakeClock(Date.parse('2026-12-26T06:00:00Z'), SHANGHAI).install();
});

describe('unitStatusOf', () => {
  // Progress outranks a finish time: a unit finished once but with 3 questions processed again is
  // ongoing. An empty finish time counts as none.
  it.each([
    [{}, UnitStatus.pending],
    [{ lastFinishedAt: '' }, UnitStatus.pending],
    [{ lastFinishedAt: '2026-12-20 10:00:00', hasDoneIt: true }, UnitStatus.finished],
    [{ lastFinishedAt: '2026-12-20 10:00:00', lastProcessedQuestions: 3 }, UnitStatus.ongoing],
    [{ lastProcessedQuestions: 1 }, UnitStatus.ongoing],
  ] as const)('%j is %s', (over, status) => {
    expect(unitStatusOf(unit(1, over))).toBe(status);
  });

  // The finish time follows a line break for practice but a space for a real test. A unit in
  // progress shows processed over total, and a pending one shows its question count.
  it('writes the status line of each status, practice and real test', () => {
    expect(unitStatusLine(unit(1, { lastProcessedQuestions: 3, totalQuestions: 12 }), 'practice')).toBe('当前进度3/12');
    expect(unitStatusLine(unit(1, { lastFinishedAt: '2026-12-20 10:00' }), 'practice')).toBe('上次完成时间\n2026-12-20 10:00');
    expect(unitStatusLine(unit(1, { lastFinishedAt: '2026-12-20 10:00' }), 'realTest')).toBe('上次完成时间 2026-12-20 10:00');
    expect(unitStatusLine(unit(1, { totalQuestions: 15 }), 'realTest')).toBe('共15道题');
  });
});

describe('the status filter', () => {
  // One unit per status, in the order pending, finished, ongoing. Unit 2 leaves hasDoneIt false,
  // so its finish time alone makes it finished.
  const units = [unit(1), unit(2, { lastFinishedAt: '2026-12-20' }), unit(3, { lastProcessedQuestions: 2 })];
  // A label that names no status filters nothing, so an unknown one behaves like 全部.
  it.each([
    ['全部', [1, 2, 3]],
    ['已完成', [2]],
    ['未完成', [1]],
    ['进行中', [3]],
    ['anything', [1, 2, 3]],
  ])('%s keeps units %j', (label, ids) => {
    expect(filterUnits(units, label).map((u) => u.id)).toEqual(ids);
  });

  it('a filter that matches nothing gives an empty list', () => {
    expect(statusForFilter('进行中')).toBe(UnitStatus.ongoing);
    expect(filterUnits([unit(1)], '进行中')).toEqual([]);
  });
});

describe('the daily rule', () => {
  // An omitted date leaves its key out of the unit altogether, instead of storing undefined under
  // it.
  const done = (id: number, last?: string, first?: string) =>
    unit(id, { hasDoneIt: true, ...(last !== undefined ? { lastFinishedAt: last } : {}), ...(first !== undefined ? { firstFinishedAt: first } : {}) });
  // Locked is tested first, so a locked unit reads as locked whatever its confirm flag says.
  const access = (units: StudyUnit[]) =>
    practiceAccess(units, today()).map((a) => (a.locked ? 'locked' : a.needsConfirm ? 'ask' : 'open'));

  // Done units stay open. Of the undone ones only the first can be reached, and the number
  // finished today decides how: none gives open, one gives ask, two or more gives locked. Zoned
  // times count by their UTC date, so 07:00 at +08:00 is 23:00 UTC on the 25th and is not today.
  it.each([
    ['no unit finished today', [done(1, '2026-12-25 20:00:00'), unit(2), unit(3)], ['open', 'open', 'locked']],
    ['one today without a zone', [done(1, '2026-12-26 09:00:00'), unit(2), unit(3)], ['open', 'ask', 'locked']],
    ['one today at +08:00 (the UTC date is today)', [done(1, '2026-12-26T09:00:00+08:00'), unit(2)], ['open', 'ask']],
    ['one today in UTC', [done(1, '2026-12-26T01:00:00Z'), unit(2)], ['open', 'ask']],
    ['two today in the three forms', [done(1, '2026-12-26 08:00:00'), done(2, '2026-12-26T03:00:00Z'), unit(3)], ['open', 'open', 'locked']],
    ['three today', [done(1, '2026-12-26'), done(2, '2026-12-26T10:00+08:00'), done(3, '20261226T010000Z'), unit(4)], ['open', 'open', 'open', 'locked']],
    ['a +08:00 time before 08:00 reads as the UTC day before', [done(1, '2026-12-26T07:00:00+08:00'), unit(2)], ['open', 'open']],
    ['the first finish date stands in for a missing last one', [done(1, undefined, '2026-12-26 08:00:00'), unit(2)], ['open', 'ask']],
    ['a date that does not read does not count', [done(1, 'gestern'), done(2, undefined, undefined), unit(3)], ['open', 'open', 'open']],
    ['every unit done', [done(1, '2026-12-26 08:00:00'), done(2, '2026-12-26 09:00:00'), done(3, '2026-12-01')], ['open', 'open', 'open']],
    ['the first undone unit comes after undone later ones are skipped', [unit(1), done(2, '2026-12-26 08:00:00'), unit(3)], ['ask', 'open', 'locked']],
  ])('%s', (_what, units, expected) => {
    expect(access(units)).toEqual(expected);
  });

  // Replaces the clock from beforeEach for this test only, as the next test installs its own.
  // Local today is now the 27th while the UTC date is still the 26th.
  it('just after local midnight, a zoned time of the UTC day before does not count', () => {
    // 2026-12-27 00:30 in Shanghai.
    new FakeClock(Date.parse('2026-12-26T16:30:00Z'), SHANGHAI).install();
    expect(access([done(1, '2026-12-27 00:10:00'), unit(2)])).toEqual(['open', 'ask']);
    // 16:10 UTC is 00:10 on the 27th in Shanghai, yet its UTC date is the 26th, so it does not
    // count and unit 2 opens without asking.
    expect(access([done(1, '2026-12-26T16:10:00Z'), unit(2)])).toEqual(['open', 'open']);
    expect(access([done(1, '2026-12-26 23:50:00'), unit(2)])).toEqual(['open', 'open']);
  });

  // Both conditions are needed to hide the row: the done flag and a last finish time. A first
  // finish time does not stand in here, unlike in the daily rule.
  it('a done unit with a last finish time shows no action row', () => {
    expect(showsActionRow(done(1, '2026-12-26'))).toBe(false);
    expect(showsActionRow(done(1, undefined, '2026-12-26'))).toBe(true);
    expect(showsActionRow(unit(1, { lastFinishedAt: '2026-12-26' }))).toBe(true);
  });
});

// Difficulty is zero-based, so the filled count is difficulty plus one, held between 0 and 5: 2
// fills three stars, and 5 still fills five.
it.each([
  [-1, 0],
  [0, 1],
  [2, 3],
  [4, 5],
  [5, 5],
])('difficulty %i fills %i stars', (difficulty, filled) => {
  const stars = difficultyStars(difficulty);
  expect(stars).toHaveLength(5);
  expect(stars.filter(Boolean)).toHaveLength(filled);
  // Filled stars must come first: after the first empty one, no filled one may follow.
  expect(stars.indexOf(false) === -1 || stars.slice(stars.indexOf(false)).every((s) => !s)).toBe(true);
});
