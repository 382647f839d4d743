/*
 * Covers the tooltip in three steps: the pure position arithmetic, the menu button that raises it
 * on a long press, and the layer that draws and fades it. Jest lays nothing out, so the button's
 * place comes from a mocked measureInWindow and the tooltip's size from a layout event fired by
 * hand. Showing, holding and fading are then stepped through with the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { ScaledPopupMenuButton } from '../popupMenu';
import { TOOLTIP_FADE_OUT_MS, TOOLTIP_SHOW_MS, TooltipController, TooltipLayer, tooltipPosition } from '../tooltip';
import { setWindowSizeForTest } from '@/core/screen';
import { FakeLogSink } from '@/platform/logger/fake';

// Every mocked host view answers its place through this one shared mock.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as {
  measureInWindow: jest.Mock;
};

beforeEach(() => {
  // No navigator here: the menu itself does not open.
  new FakeLogSink().install();
  setWindowSizeForTest({ width: 375, height: 812 });
  // Answers at once with a button at 20, 100 that is 80 wide and 30 high; the expected left and
  // top further down follow from these numbers.
  nativeMethods.measureInWindow.mockImplementation((cb: (x: number, y: number, w: number, h: number) => void) => cb(20, 100, 80, 30));
});
// The mock is shared by all host views, so an answer left in it would reach later tests.
afterEach(() => nativeMethods.measureInWindow.mockReset());
afterAll(() => setWindowSizeForTest(null));

describe('tooltipPosition', () => {
  const screenSize = { width: 375, height: 812 };
  const size = { width: 100, height: 32 };
  // First row: the target's centre is 190, 115, so x is 190 - 50 = 140 and y is 115 + 24 = 139.
  // Second row: the centre is at 765, and 765 + 24 + 32 = 821 passes the screen's 812, so it goes
  // above at 765 - 24 - 32 = 709. At the right edge x stops at 375 - 10 - 100 = 265.
  it.each([
    ['below the centre when it fits', { x: 150, y: 100, width: 80, height: 30 }, { x: 140, y: 139 }],
    ['above when it would pass the bottom margin', { x: 150, y: 750, width: 80, height: 30 }, { x: 140, y: 709 }],
    ['kept 10 inside the left edge', { x: 0, y: 100, width: 40, height: 30 }, { x: 10, y: 139 }],
    ['kept 10 inside the right edge', { x: 340, y: 100, width: 35, height: 30 }, { x: 265, y: 139 }],
  ])('%s', (_name, target, expected) => {
    expect(tooltipPosition(screenSize, target, size)).toEqual(expected);
  });

  it('a tooltip wider than the screen less its margins is centred', () => {
    // 370 exceeds the 355 left between the margins, so x is (375 - 370) / 2.
    expect(tooltipPosition(screenSize, { x: 0, y: 100, width: 40, height: 30 }, { width: 370, height: 32 }).x).toBe(2.5);
  });
});

describe('the menu button tooltip', () => {
  const onOpened = jest.fn();
  beforeEach(() => onOpened.mockClear());
  async function mount() {
    await render(
      <View>
        <ScaledPopupMenuButton<string>
          itemBuilder={() => [{ value: 'a', enabled: true, textStyle: {}, child: 'a' }]}
          onOpened={onOpened}
          onSelected={jest.fn()}
          onCanceled={jest.fn()}
          testID="menu-button"
        >
          <Text>CET-4</Text>
        </ScaledPopupMenuButton>
        <TooltipLayer />
      </View>,
    );
  }
  // The tooltip is hidden from screen readers (the button carries the text as its hint).
  const hidden = { includeHiddenElements: true };
  // box throws when there is no tooltip, while tip gives null, so checks for absence go through
  // tip.
  const box = () => screen.getByTestId('tooltip', hidden);
  const tip = () => screen.queryByText('Show menu', hidden);

  it('a long press shows "Show menu" below the button; it goes 1.5 s after release', async () => {
    await mount();
    expect(tip()).toBeNull();
    expect(screen.getByTestId('menu-button').props.accessibilityHint).toBe('Show menu');

    await fireEvent(screen.getByTestId('menu-button'), 'longPress');
    // Supplies the size needed for placing: the button's centre is at 60, so left is 60 - 50 = 10,
    // and top is 115 + 24 = 139.
    await fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 32 } } });
    await act(async () => jest.advanceTimersByTime(200));
    expect(StyleSheet.flatten(box().props.style)).toMatchObject({ left: 10, top: 139, opacity: 1 });
    expect(tip()).toBeTruthy();
    // Held on: it stays.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(box()).toBeTruthy();

    await fireEvent(screen.getByTestId('menu-button'), 'pressOut');
    await act(async () => jest.advanceTimersByTime(TOOLTIP_SHOW_MS - 10));
    expect(box()).toBeTruthy();
    // The first 10 ms complete the hold time, then comes the fade, with 20 ms to spare for its
    // last frame.
    await act(async () => jest.advanceTimersByTime(10 + TOOLTIP_FADE_OUT_MS + 20));
    expect(tip()).toBeNull();
    expect(onOpened).not.toHaveBeenCalled();
  });

  it('a plain press opens the menu and shows no tooltip', async () => {
    await mount();
    // A short press also ends in pressOut; with no long press before it, this must not bring up a
    // tooltip.
    await fireEvent(screen.getByTestId('menu-button'), 'pressOut');
    await fireEvent.press(screen.getByTestId('menu-button'));
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(tip()).toBeNull();
  });

  it('goes with its button', async () => {
    await mount();
    await fireEvent(screen.getByTestId('menu-button'), 'longPress');
    expect(tip()).toBeTruthy();
    await screen.rerender(
      <View>
        <TooltipLayer />
      </View>,
    );
    // Only the fade time is allowed here, so the tooltip may not wait out its usual hold after the
    // button has gone.
    await act(async () => jest.advanceTimersByTime(TOOLTIP_FADE_OUT_MS + 20));
    expect(tip()).toBeNull();
  });
});

describe('the tooltip layer', () => {
  it('starts no fade while nothing is up or leaving, and fades when a tooltip comes', async () => {
    // A controller of its own keeps this test apart from the one the menu button tests share.
    const controller = new TooltipController();
    // The spy still calls the real Animated.timing, so the fade runs as usual while being counted.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await render(<TooltipLayer controller={controller} />);
      expect(screen.toJSON()).toBeNull();
      expect(timing).not.toHaveBeenCalled();
      await act(async () => controller.show('Show menu', { x: 20, y: 100, width: 80, height: 30 }));
      expect(timing).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave Animated spied on for later
      // tests.
      timing.mockRestore();
    }
  });
});
