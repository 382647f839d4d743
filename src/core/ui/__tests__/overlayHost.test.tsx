/*
 * Drives the overlay host through a real controller and moves the clock by hand to observe the
 * fade. Content goes from shown, to a fading copy under `overlay-leaving`, to nothing. The cases
 * cover how that path starts (a hide, a toast running out, a tap on the mask), how a new show cuts
 * it short, and how the masks are shaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { OverlayHost, OVERLAY_DISMISS_MS } from '../OverlayHost';
import { OverlayController, TOAST_DURATION_MS } from '../overlaySlot';
import { setWindowSizeForTest } from '@/core/screen';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => setWindowSizeForTest({ width: 375, height: 812 }));
afterAll(() => setWindowSizeForTest(null));

/**
 * Each test gets a fresh controller, so no loading count or slot content carries over from
 * another.
 */
async function mount() {
  const overlay = new OverlayController();
  await render(<OverlayHost overlay={overlay} />);
  return overlay;
}

/**
 * Throws when no fading copy is mounted, so it can be read only during a fade.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('overlay-leaving').props.style).opacity as number;

describe('overlay host', () => {
  it('fades a dismissed loading view out without taking touches, then removes it', async () => {
    const overlay = await mount();
    await act(async () => overlay.showLoading('加载中...'));
    expect(screen.getByTestId('overlay-mask')).toBeTruthy();
    await act(async () => overlay.hideLoading());
    // The slot is empty at once; the view only fades.
    expect(overlay.slot.isShowing()).toBe(false);
    // The live mask is gone although its text is still on screen, because the fading copy carries
    // no test ids.
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
    expect(screen.getByTestId('overlay-leaving').props.pointerEvents).toBe('none');
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Halfway, at 100 of 200 ms, the opacity is only bounded between 0 and 1, so the check doesn't
    // depend on the exact animation frame.
    await act(async () => jest.advanceTimersByTime(OVERLAY_DISMISS_MS / 2));
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    await act(async () => jest.advanceTimersByTime(OVERLAY_DISMISS_MS));
    expect(screen.queryByTestId('overlay-leaving')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('a toast ends with the fade too', async () => {
    const overlay = await mount();
    await act(async () => overlay.showToast('认证信息过期，请重新登录'));
    expect(screen.getByTestId('overlay-toast')).toBeTruthy();
    // Two clocks run in turn: the slot empties itself after 1000 ms, and only then does the host
    // begin its 200 ms fade.
    await act(async () => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId('overlay-toast')).toBeNull();
    expect(screen.getByTestId('overlay-leaving')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(OVERLAY_DISMISS_MS + 50));
    expect(screen.queryByText('认证信息过期，请重新登录')).toBeNull();
  });

  it('a show during the fade replaces it at once, at full opacity', async () => {
    const overlay = await mount();
    await act(async () => overlay.showLoading('a'));
    await act(async () => overlay.hideLoading());
    await act(async () => jest.advanceTimersByTime(OVERLAY_DISMISS_MS / 2));
    await act(async () => overlay.showToast('b'));
    expect(screen.queryByTestId('overlay-leaving')).toBeNull();
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByTestId('overlay-toast')).toBeTruthy();
    // Runs past the point where the interrupted fade would have ended, to show that it doesn't
    // take the toast with it. The toast's own 1000 ms is not yet up.
    await act(async () => jest.advanceTimersByTime(OVERLAY_DISMISS_MS));
    expect(screen.getByText('b')).toBeTruthy();
  });

  it('a tap on the mask dismisses the loading view', async () => {
    const overlay = await mount();
    await act(async () => overlay.showLoading(''));
    // No options were given, so the mask is the default clear one, and a tap may dismiss it.
    await fireEvent.press(screen.getByTestId('overlay-mask'));
    expect(overlay.slot.isShowing()).toBe(false);
    expect(screen.queryByTestId('overlay-mask')).toBeNull();
  });

  it.each([
    ['a black mask shades the page black at 50 %', 'black', 'rgba(0,0,0,0.5)'],
    ['a clear mask leaves it unshaded', 'clear', undefined],
  ] as const)('%s', async (_name, maskType, shade) => {
    const overlay = await mount();
    await act(async () => overlay.showLoading('', { maskType }));
    expect(StyleSheet.flatten(screen.getByTestId('overlay-mask').props.style).backgroundColor).toBe(shade);
  });
});
