/*
 * Checks the path from the current course to the chart: which categories it shows, which of them
 * is chosen, and how that category's records become points, axis labels and tooltips. The
 * functions take their input as arguments, so the cases need no store or screen.
 */
import type { UserCourse } from '@/course/models';
import {
  allScoreCategories,
  axisLabel,
  chartMaxX,
  chosenCategory,
  categoryForKey,
  noScoreCategory,
  scoreSpots,
  tooltipParts,
  visibleScoreCategories,
} from '../scoreCategories';

/**
 * Only the id and the status vary, as these decide which categories are visible; status 0 shows
 * the two of the course, 1 and 2 show none.
 */
const course = (id: string, status: number): UserCourse => ({
  course: id,
  name: id,
  icon: '',
  intro: '',
  showInHome: true,
  unitSetId: -1,
  status,
  learningCount: 0,
});

it.each([
  ['cet_four', 0, ['四级听力', '四级阅读']],
  ['cet_six', 0, ['六级听力', '六级阅读']],
  ['cet_four', 1, []],
  ['cet_six', 2, []],
])('a %s course of status %d shows %j', (id, status, labels) => {
  expect(visibleScoreCategories(course(id, status)).map((c) => c.label)).toEqual(labels);
});

it('shows no category without a current course', () => {
  expect(visibleScoreCategories(undefined)).toEqual([]);
});

it('keeps a visible choice, takes the first visible one otherwise, and keeps any choice when none is visible', () => {
  const cet4 = visibleScoreCategories(course('cet_four', 0));
  const cet6 = visibleScoreCategories(course('cet_six', 0));
  // `toBe` asks for the same object, so the visible list has to hold the shared entries of
  // `allScoreCategories` and not copies.
  expect(chosenCategory(noScoreCategory, cet4)).toBe(allScoreCategories[0]);
  expect(chosenCategory(allScoreCategories[1], cet4)).toBe(allScoreCategories[1]);
  // A switch to a bought CET-6 course: the CET-4 choice is no longer visible.
  expect(chosenCategory(allScoreCategories[1], cet6)).toBe(allScoreCategories[2]);
  expect(chosenCategory(allScoreCategories[1], [])).toBe(allScoreCategories[1]);
  expect(chosenCategory(noScoreCategory, [])).toBe(noScoreCategory);
});

it('maps a menu key to its category, an unknown key to the first', () => {
  expect(categoryForKey('cet_six_reading')).toBe(allScoreCategories[3]);
  expect(categoryForKey('nope')).toBe(allScoreCategories[0]);
});

it('makes the points from the origin on, and the x range from them', () => {
  const records = [
    { desc: 'a', tem: 120 },
    { desc: 'b', tem: 180 },
    { desc: 'c', tem: 95 },
  ];
  // The origin takes x = 0, so the record at index i lies at x = i + 1: the score 95 at index 2
  // becomes the point (3, 95).
  const spots = scoreSpots(records);
  expect(spots).toEqual([
    { x: 0, y: 0 },
    { x: 1, y: 120 },
    { x: 2, y: 180 },
    { x: 3, y: 95 },
  ]);
  expect(chartMaxX(spots)).toBe(3);
  expect(scoreSpots([])).toEqual([{ x: 0, y: 0 }]);
  expect(chartMaxX(scoreSpots([]))).toBe(0);
  // The tooltip undoes that shift: x = 2 reads index 1, which is "b". The origin and an x past the
  // list have no record.
  expect(tooltipParts(records, 2)).toEqual({ desc: ' b ', score: ' 180 分' });
  expect(tooltipParts(records, 0)).toBeUndefined();
  expect(tooltipParts([], 1)).toBeUndefined();
});

// The fraction is dropped before the test for a multiple of 50, so 150.7 is labelled "150" while
// 149 and 51 stay blank.
it.each([
  [0, '0'],
  [50, '50'],
  [150.7, '150'],
  [300, '300'],
  [1, ''],
  [149, ''],
  [51, ''],
])('labels the axis at %d with "%s"', (value, label) => {
  expect(axisLabel(value)).toBe(label);
});
