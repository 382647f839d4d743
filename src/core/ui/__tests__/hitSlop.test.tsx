/*
 * Checks the slop arithmetic by itself, then the two builds of the area component that goes with
 * it. The same slop is given to both components: the native one must render nothing, while the
 * browser one must turn each inset into a negative offset.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { hitSlopFor, MIN_TOUCH_TARGET } from '../hitSlop';
import { HitSlopArea } from '../HitSlopArea';
import { HitSlopArea as WebHitSlopArea } from '../HitSlopArea.web';

describe('hitSlopFor', () => {
  // In the fourth row the width lacks 18, so 9 a side; the right is capped at 8 and the left takes
  // 10. In the last, both caps of 5 hold, and the width ends at 24, short of the minimum.
  it.each([
    ['a 24 box', 24, 24, {}, { top: 10, left: 10, bottom: 10, right: 10 }],
    ['a 40 × 17 label', 40, 17, {}, { top: 13.5, left: 2, bottom: 13.5, right: 2 }],
    ['a control already large enough', 60, 48, {}, { top: 0, left: 0, bottom: 0, right: 0 }],
    ['a neighbour 8 to the right', 26, 26, { right: 8 }, { top: 9, left: 10, bottom: 9, right: 8 }],
    ['neighbours on both sides', 14, 14, { left: 5, right: 5 }, { top: 15, left: 5, bottom: 15, right: 5 }],
  ])('%s', (_what, width, height, limits, slop) => {
    expect(hitSlopFor(width, height, limits)).toEqual(slop);
  });

  it('reaches the minimum target wherever the neighbours leave room', () => {
    const slop = hitSlopFor(26, 26, { right: 8 });
    expect(26 + slop.left + slop.right).toBe(MIN_TOUCH_TARGET);
    expect(26 + slop.top + slop.bottom).toBe(MIN_TOUCH_TARGET);
  });
});

describe('HitSlopArea', () => {
  const slop = { top: 15, left: 5, bottom: 13, right: 7 };

  it('draws nothing on the native builds, which take the Pressable hitSlop', async () => {
    await render(
      <Pressable hitSlop={slop} testID="p">
        <Text>i</Text>
        <HitSlopArea slop={slop} />
      </Pressable>,
    );
    // Hidden elements are included because the browser area is `aria-hidden`; a plain query would
    // miss it even if it were drawn.
    expect(screen.queryByTestId('hit-slop-area', { includeHiddenElements: true })).toBeNull();
  });

  it('in the browser reaches out of its Pressable by the slop, drawing nothing', async () => {
    await render(
      <Pressable testID="p">
        <Text>i</Text>
        <WebHitSlopArea slop={slop} />
      </Pressable>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('hit-slop-area', { includeHiddenElements: true }).props.style);
    expect(style).toMatchObject({ position: 'absolute', top: -15, left: -5, bottom: -13, right: -7, backgroundColor: 'transparent' });
  });
});
