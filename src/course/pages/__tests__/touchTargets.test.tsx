// Small controls of the course pages take taps in at least 44 × 44 around their drawing.
import { screen } from '@testing-library/react-native';
import { setWindowSizeForTest } from '@/core/screen';
import { FakeClock } from '@/platform/clock/fake';
import type { Insets } from 'react-native';
import { cet4, cet4Ex, cet6, cet6Ex, overview } from '../../__fixtures__/courses';
import { press, renderCourseTab } from './harness';

const owner = () => overview([cet4(0), cet6(1), cet4Ex, cet6Ex], 'cet_four');
/**
 * Reads the inset-object form of `hitSlop`. A missing slop or side counts as 0, and so would a
 * plain number, since it has no sides to read.
 */
const slopOf = (testID: string): Required<Insets> => {
  const s = screen.getByTestId(testID).props.hitSlop as Insets | undefined;
  return { top: s?.top ?? 0, left: s?.left ?? 0, bottom: s?.bottom ?? 0, right: s?.right ?? 0 };
};

beforeEach(() => {
  setWindowSizeForTest({ width: 375, height: 812 });
  new FakeClock(Date.parse('2026-12-26T06:00:00Z'), 480).install();
});
// Clears the window size so that it does not carry over into another test.
afterEach(() => setWindowSizeForTest(null));

it('the 课程 and 题库 tabs (32 × 24 unselected) take 44 × 44 without reaching into each other', async () => {
  await renderCourseTab(owner());
  const course = slopOf('category-course');
  const exercise = slopOf('category-exercise');
  // Reaching 44 takes at least 12 more in width and 20 in height. With no more than 10 allowed
  // above the course tab, at least 10 of its height must come from below.
  for (const slop of [course, exercise]) {
    expect(32 + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(24 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  }
  // 24 apart; 10h above and 18h below are free.
  expect(course.right + exercise.left).toBeLessThanOrEqual(24);
  expect(course.top).toBeLessThanOrEqual(10);
});

it('the 真题 status filter (40 × 17) takes 44 × 44', async () => {
  await renderCourseTab(owner(), {
    script: (api) => {
      // Sets without units are enough, because the filter is drawn above an empty set too.
      api.unitSets.set(402, { id: 402, type: 'practice', problemType: 'listening', units: [] });
      api.unitSets.set(404, { id: 404, type: 'realtest', problemType: 'listening', units: [] });
    },
  });
  await press('category-exercise');
  await press('exercise-tab-1');
  const slop = slopOf('status-filter');
  // The width needs 4 more and the height 27; as the top may take at most 18, at least 9 must lie
  // below.
  expect(40 + slop.left + slop.right).toBeGreaterThanOrEqual(44);
  expect(17 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
  // The category row is 18h above.
  expect(slop.top).toBeLessThanOrEqual(18);
});
