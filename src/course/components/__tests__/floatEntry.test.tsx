/*
 * Checks the floating entry in two layers: first the pure arithmetic of its limits and moves, then
 * the rendered component under presses, layout events and a simulated finger. Jest lays nothing
 * out, so the last test feeds sizes through a mocked measureBox, fires the layout event that
 * starts the measuring, and only then drags. That order matters, because an entry without limits
 * does not move.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { DraggableFloatEntry, DragType, floatLimits, movedOffset } from '../DraggableFloatEntry';
import { measureBox } from '../measureBox';

// Jest hoists this call above the imports, so the component gets the wrapped function too. By
// default the wrapper calls the real one, and the module's other exports stay as they are.
jest.mock('../measureBox', () => {
  const actual = jest.requireActual('../measureBox');
  return { ...actual, measureBox: jest.fn(actual.measureBox) };
});
/**
 * The imported measureBox is the mock, so the real function is fetched separately for the null
 * case in the last test.
 */
const realMeasureBox: typeof measureBox = jest.requireActual('../measureBox').measureBox;

const margin = { left: 0, top: 0, right: 0, bottom: 48 };
// Bounds 375 x 700, entry 69 x 222: y from 0 up to 700 - 222 - 48 = 430.
const limits = floatLimits({ width: 375, height: 700 }, { width: 69, height: 222 }, margin);

// Across, 375 - 69 leaves 306, as both side margins are 0.
it('takes its limits from the bounds box, its own size and the margin', () => {
  expect(limits).toEqual({ min: { x: 0, y: 0 }, max: { x: 306, y: 430 } });
});

// The offset is counted upwards from the bottom while dy grows downwards, so dy is subtracted: 0 -
// (-100) = 100. Results outside the range are clamped: 50 - 80 = -30 becomes 0, and 400 + 100 =
// 500 becomes 430.
it.each([
  ['up by 100', { x: 0, y: 0 }, -100, { x: 0, y: 100 }],
  ['down past the bottom', { x: 0, y: 50 }, 80, { x: 0, y: 0 }],
  ['up past the top limit', { x: 0, y: 400 }, -100, { x: 0, y: 430 }],
  ['exactly to the top limit', { x: 0, y: 0 }, -430, { x: 0, y: 430 }],
])('moves %s within its limits, never sideways', (_label, from, dy, to) => {
  expect(movedOffset(from, dy, limits, DragType.yAxis)).toEqual(to);
});

it('stays where it is while its limits are unset', () => {
  expect(movedOffset({ x: 0, y: 0 }, -100, undefined, DragType.yAxis)).toEqual({ x: 0, y: 0 });
});

it('keeps its child’s taps and sits at the bottom-right corner', async () => {
  const onPress = jest.fn();
  await render(
    <DraggableFloatEntry
      boundsKey={createRef<View>()}
      dragType={DragType.yAxis}
      margin={margin}
      child={
        <Pressable onPress={onPress} testID="entry">
          <Text>entry</Text>
        </Pressable>
      }
    />,
  );
  // The resting place is the very corner even with a bottom margin of 48: the margin shortens the
  // upward range and does not lift the entry.
  expect(screen.getByTestId('float-entry').props.style).toMatchObject({ position: 'absolute', right: 0, bottom: 0 });
  await fireEvent.press(screen.getByTestId('entry'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

/** One finger from y 500 up by `up`, through the entry's own responder props. */
async function dragUp(up: number): Promise<void> {
  // The first child of the positioned view carries the responder and layout props.
  const handlers = (screen.getByTestId('float-entry').children[0] as TestInstance).props;
  // Builds the touch record that PanResponder computes movement from. The previous position stays
  // at 500, so one move covers the whole distance, and its time must be later than the grant's or
  // the move would count as already handled.
  const history = (y: number, t: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: 300,
        startPageY: 500,
        startTimeStamp: 1,
        currentPageX: 300,
        currentPageY: y,
        currentTimeStamp: t,
        previousPageX: 300,
        previousPageY: 500,
        previousTimeStamp: 1,
      },
    ],
  });
  // No release is sent, so the caller checks the position in mid-drag.
  await act(async () => {
    handlers.onResponderGrant({ touchHistory: history(500, 1) });
    handlers.onResponderMove({ touchHistory: history(500 - up, 2) });
  });
}

it.each([
  ['moves within a bounds box that it measured', true, 100],
  ['stays where it is when the bounds box is not there', false, 0],
])('after its first layout it %s', async (_what, withBounds, bottom) => {
  // Each row has its own ref, and the mock set below closes over it. Clearing the mock first drops
  // calls made by earlier tests, which the count of two relies on.
  const bounds = createRef<View>();
  // Jest draws no boxes: sizes as laid out on the screen.
  (measureBox as jest.Mock).mockClear().mockImplementation((view: View | null) =>
    view === null ? realMeasureBox(null) : Promise.resolve(view === bounds.current ? { width: 375, height: 700 } : { width: 69, height: 222 }),
  );
  await render(
    <View ref={withBounds ? bounds : undefined}>
      <DraggableFloatEntry boundsKey={bounds} dragType={DragType.yAxis} margin={margin} child={<Text>entry</Text>} />
    </View>,
  );
  const own = screen.getByTestId('float-entry').children[0] as TestInstance;
  // The async act lets the measuring promises settle, so that the limits are in place before the
  // drag.
  await act(async () => own.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 69, height: 222 } } }));
  expect(measureBox).toHaveBeenCalledTimes(2);
  await dragUp(100);
  expect(screen.getByTestId('float-entry').props.style).toMatchObject({ right: 0, bottom });
});
