/*
 * Checks the menu's geometry and timing as plain numbers, with no view mounted. The cases follow
 * the order a menu needs them: a width from the measured items, a corner for the card, then the
 * anchor rectangle and the animation intervals.
 */
import { anchorPosition, menuIntervals, menuWidth, placeMenu } from '../layout';

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };
const screen = { width: 375, height: 812 };

describe('menuWidth', () => {
  // The limits scale with the screen: 40 to 280 at 375 wide, 80 to 560 at 750. A width between
  // them is kept as it is, so 50.5 isn't rounded to a step.
  it.each([
    [84, 375, 84],
    [20, 375, 40],
    [400, 375, 280],
    [50.5, 375, 50.5],
    [20, 750, 80],
    [600, 750, 560],
  ])('items %p wide on a %p screen give %p', (item, width, expected) => {
    expect(menuWidth(item, width)).toBeCloseTo(expected);
  });
});

describe('placeMenu', () => {
  const menu = { width: 100, height: 120 };
  // Lining up right edges gives x = 375 - 20 - 100 = 255. The margin of 8 adds to the inset: 10 +
  // 8 = 18 on the left, 812 - 34 - 8 - 120 = 650 at the bottom.
  it.each([
    ['nearer the left edge: at the anchor left', { left: 20, top: 100, right: 300, bottom: 600 }, noInsets, { x: 20, y: 100 }],
    ['nearer the right edge: right edges line up', { left: 300, top: 100, right: 20, bottom: 600 }, noInsets, { x: 255, y: 100 }],
    ['centred anchor, left-to-right: at the anchor left', { left: 150, top: 100, right: 150, bottom: 600 }, noInsets, { x: 150, y: 100 }],
    ['left of 8 + safe area: moved right', { left: 2, top: 100, right: 340, bottom: 600 }, { ...noInsets, left: 10 }, { x: 18, y: 100 }],
    ['past the right margin: moved left', { left: 300, top: 100, right: 2, bottom: 600 }, { ...noInsets, right: 5 }, { x: 262, y: 100 }],
    ['below the bottom safe area less 8: moved up', { left: 20, top: 750, right: 300, bottom: 30 }, { ...noInsets, bottom: 34 }, { x: 20, y: 650 }],
    ['above the top safe area: moved down', { left: 20, top: 10, right: 300, bottom: 700 }, { ...noInsets, top: 44 }, { x: 20, y: 52 }],
  ])('%s', (_n, position, insets, expected) => {
    expect(placeMenu(screen, menu, position, insets)).toEqual(expected);
  });

  it('centred anchor, right-to-left: right edges line up', () => {
    expect(placeMenu(screen, menu, { left: 150, top: 100, right: 150, bottom: 600 }, noInsets, 'rtl')).toEqual({ x: 125, y: 100 });
  });
});

it('anchorPosition moves the button rectangle by the offset', () => {
  expect(anchorPosition({ x: 10, y: 20, width: 100, height: 30 }, { dx: 0, dy: 36 }, screen)).toEqual({
    left: 10,
    top: 56,
    right: 265,
    bottom: 726,
  });
});

it('menuIntervals staggers the items', () => {
  // Two items make 3.5 units. The first fades over 1.5 of them, from 1 to 2.5, and the last ends
  // exactly with the animation.
  const iv = menuIntervals(2);
  expect(iv.unit).toBeCloseTo(1 / 3.5);
  expect(iv.items[0]![0]).toBeCloseTo(1 / 3.5);
  expect(iv.items[0]![1]).toBeCloseTo(2.5 / 3.5);
  expect(iv.items[1]![1]).toBe(1);
  expect(iv.height[1]).toBeCloseTo(2 / 3.5);
});
