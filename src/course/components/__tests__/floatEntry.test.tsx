/*
 * Checks the draggable float entry in two layers: the pure limit and movement arithmetic on fixed
 * numbers, then the rendered component. The arithmetic tests share one set of limits computed when
 * the module loads, so a change to the margin or sizes shifts their expected values.
 */
import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { DraggableFloatEntry, DragType, floatLimits, movedOffset } from '../DraggableFloatEntry';

const margin = { left: 0, top: 0, right: 0, bottom: 48 };
// Bounds 375 x 700, entry 69 x 222: y from 0 up to 700 - 222 - 48 = 430.
const limits = floatLimits({ width: 375, height: 700 }, { width: 69, height: 222 }, margin);

it('takes its limits from the bounds box, its own size and the margin', () => {
  expect(limits).toEqual({ min: { x: 0, y: 0 }, max: { x: 306, y: 430 } });
});

// The offset's y counts upwards from the resting place while dy grows downwards, so dy is
// subtracted: 50 - 80 = -30 is held at 0, and 400 + 100 = 500 is held at 430.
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

// The ref is never attached to a view, so its current stays null and there is no box to take
// limits from.
it('keeps its child’s taps, sits at the bottom-right corner, and survives a bounds box that is not there', async () => {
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
  expect(screen.getByTestId('float-entry').props.style).toMatchObject({ position: 'absolute', right: 0, bottom: 0 });
  await fireEvent.press(screen.getByTestId('entry'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
