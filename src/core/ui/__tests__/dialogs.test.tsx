/*
 * Renders the two dialogs and their barrier and checks the order of the button callbacks, barrier
 * taps, the look of each layout and the inset that follows the keyboard. Sizes are read in a
 * window fixed at 375 by 812, where the scale helpers give the design numbers back unchanged, so
 * w(303) is expected as 303. The keyboard tests put a fake inset source in place before mounting,
 * because the barrier asks for the current height on its first render. They then move Jest's clock
 * by hand, inside act, so that each animation step is rendered before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ConfirmDialog, DIALOG_INSET_ANIMATION_MS, DialogBarrier, MessageDialog } from '../dialogs';
import type { LinkSpan } from '../linkSpans';
import { setWindowSizeForTest } from '@/core/screen';
import { installKeyboardInsetSource } from '@/platform/keyboard';
import { FakeKeyboard } from '@/platform/keyboard/fake';

beforeEach(() => setWindowSizeForTest({ width: 375, height: 812 }));
afterAll(() => setWindowSizeForTest(null));

/**
 * Style props here may be arrays, such as the confirm button's shared layout followed by its
 * background. Flattening merges them with later entries winning, so a test compares the value that
 * takes effect.
 */
function flat(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('dialog buttons', () => {
  it.each([
    ['dialog-cancel', 'cancel'],
    ['dialog-confirm', 'confirm'],
  ])('%s closes the dialog before calling back', async (button, expected) => {
    // One list shared by the three callbacks records their order, which separate mocks would not
    // show as directly.
    const calls: string[] = [];
    await render(
      <MessageDialog
        title="t"
        message="m"
        cancelText="不同意并退出"
        confirmText="同意"
        close={() => calls.push('close')}
        onCancel={() => calls.push('cancel')}
        onConfirm={() => calls.push('confirm')}
      />,
    );
    await fireEvent.press(screen.getByTestId(button));
    // Comparing the whole list also proves that the other button's callback stayed silent and that
    // close ran once.
    expect(calls).toEqual(['close', expected]);
  });

  it('cancel without onCancel only closes', async () => {
    const close = jest.fn();
    const onConfirm = jest.fn();
    await render(<ConfirmDialog title="退出登录？" confirmText="确定" close={close} onConfirm={onConfirm} />);
    // No cancelText was passed, so this label can only come from ConfirmDialog's own default.
    expect(screen.getByText('取消')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('barrier', () => {
  // Each row pairs the dismissible flag with the number of onDismiss calls expected from one tap.
  // With false the barrier has no press handler, so the count stays 0.
  it.each([
    [true, 1],
    [false, 0],
  ])('dismissible=%s closes on tap %i times and calls no button callback', async (dismissible, closes) => {
    const onDismiss = jest.fn();
    const onConfirm = jest.fn();
    await render(
      <DialogBarrier dismissible={dismissible} onDismiss={onDismiss}>
        <ConfirmDialog title="t" confirmText="ok" close={jest.fn()} onConfirm={onConfirm} />
      </DialogBarrier>,
    );
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(onDismiss).toHaveBeenCalledTimes(closes);
    expect(onConfirm).not.toHaveBeenCalled();
    // The dimming is the same in both rows; dismissible changes the tap, not the colour.
    expect(flat('dialog-barrier').backgroundColor).toBe('rgba(0,0,0,0.54)');
  });
});

describe('layouts', () => {
  // An empty message selects the title-alone layout, where the two dialogs differ (12 against 16).
  // With a message both share one title style, so the last two rows expect the same 18, 600 and
  // #222222.
  it.each([
    ['message dialog, title alone', 'message', '', 12, '500', '#000000'],
    ['confirm dialog, title alone', 'confirm', '', 16, '500', '#000000'],
    ['message dialog with message', 'message', 'body', 18, '600', '#222222'],
    ['confirm dialog with message', 'confirm', 'body', 18, '600', '#222222'],
  ])('%s', async (_n, kind, message, fontSize, fontWeight, color) => {
    const props = { title: 'T', message, confirmText: 'ok', cancelText: 'no', close: jest.fn(), onConfirm: jest.fn() };
    await render(kind === 'message' ? <MessageDialog {...props} /> : <ConfirmDialog {...props} />);
    expect(flat('dialog-title')).toMatchObject({ fontSize, fontWeight, color });
    expect(screen.queryByTestId('dialog-message') !== null).toBe(message !== '');
  });

  it('confirm dialog: default yellow confirm with black label, stadium buttons; style replaces colours', async () => {
    const props = { title: 'T', confirmText: 'ok', close: jest.fn(), onConfirm: jest.fn() };
    // Rerendering the same dialog, instead of mounting a second one, shows that the colours follow
    // changed props.
    const { rerender } = await render(<ConfirmDialog {...props} />);
    expect(flat('dialog-confirm')).toMatchObject({ backgroundColor: '#FFE94D', borderRadius: 9999 });
    expect(StyleSheet.flatten(screen.getByText('ok').props.style).color).toBe('#000000');
    await rerender(<ConfirmDialog {...props} buttonStyle={{ backgroundColor: '#0133DE', textColor: '#FFFFFF' }} />);
    expect(flat('dialog-confirm').backgroundColor).toBe('#0133DE');
    expect(StyleSheet.flatten(screen.getByText('ok').props.style).color).toBe('#FFFFFF');
    expect(flat('dialog-box')).toMatchObject({ width: 300, borderRadius: 12 });
  });

  it('message dialog: blue confirm, 303 wide box with radius 4, links tappable in link colour', async () => {
    const onTap = jest.fn();
    // The span asks for red on purpose: the blue found below then proves that the dialog's link
    // colour overrides the span's.
    const span: LinkSpan = { text: '《隐私政策》', color: '#FF0000', underline: true, onTap };
    await render(
      <MessageDialog title="T" message="请阅读《隐私政策》" linkSpans={[span]} cancelText="c" confirmText="ok" close={jest.fn()} onConfirm={jest.fn()} />,
    );
    expect(flat('dialog-confirm')).toMatchObject({ backgroundColor: '#0133DE', borderRadius: 6 });
    expect(flat('dialog-box')).toMatchObject({ width: 303, borderRadius: 4, maxHeight: 480 });
    // getByTestId throws on more than one match, so this also shows that the plain text before the
    // link is not a link part.
    const link = screen.getByTestId('dialog-link');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ color: '#0133DE', textDecorationLine: 'underline' });
    await fireEvent.press(link);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('insets and the keyboard', () => {
  let keyboard: FakeKeyboard;
  beforeEach(() => {
    keyboard = new FakeKeyboard();
    installKeyboardInsetSource(keyboard);
  });
  afterEach(() => installKeyboardInsetSource(null));

  const mount = () =>
    render(
      <DialogBarrier dismissible onDismiss={jest.fn()}>
        <ConfirmDialog title="t" confirmText="ok" close={jest.fn()} onConfirm={jest.fn()} />
      </DialogBarrier>,
    );
  const bottom = () => flat('dialog-inset').paddingBottom as number;

  it('the bottom inset follows the keyboard over 100 ms, and back', async () => {
    await mount();
    // With no keyboard the bottom is 24 + 0. paddingBottom overrides paddingVertical on that one
    // edge, so only the bottom moves later.
    expect(flat('dialog-inset')).toMatchObject({ paddingHorizontal: 40, paddingVertical: 24, paddingBottom: 24 });
    await act(async () => keyboard.show(300));
    // Halfway in time is not halfway in distance, because the easing decelerates, so the test asks
    // only for a value strictly between the two ends.
    await act(async () => jest.advanceTimersByTime(DIALOG_INSET_ANIMATION_MS / 2));
    expect(bottom()).toBeGreaterThan(24);
    expect(bottom()).toBeLessThan(324);
    await act(async () => jest.advanceTimersByTime(DIALOG_INSET_ANIMATION_MS));
    expect(bottom()).toBe(324);
    await act(async () => keyboard.hide());
    // The spare 20 ms lets the last animation frame land after the nominal 100 ms.
    await act(async () => jest.advanceTimersByTime(DIALOG_INSET_ANIMATION_MS + 20));
    expect(bottom()).toBe(24);
  });

  it('starts above a keyboard that is already up, and stops listening when it goes', async () => {
    // Shown before mounting, so no listener hears of it; the height must come from the source's
    // current value.
    keyboard.show(250);
    await mount();
    // 24 + 250, reached without moving the clock: the first position is not animated.
    expect(bottom()).toBe(274);
    expect(keyboard.count).toBe(1);
    await screen.unmount();
    expect(keyboard.count).toBe(0);
  });
});
