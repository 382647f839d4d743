/*
 * Presses each of the dialog's two buttons and checks which callbacks run and in what order. The
 * component is rendered directly with a plain `close` function, so no modal route or navigator is
 * involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { UpdateDialog } from '../UpdateDialog';

describe('UpdateDialog', () => {
  it.each([
    ['update-confirm', ['confirm', 'close']],
    ['update-close', ['cancel', 'close']],
  ])('%s calls back, then closes', async (button, expected) => {
    // One list takes all three callbacks, so `toEqual` checks their order and also that the other
    // button's callback stayed silent.
    const calls: string[] = [];
    await render(
      <UpdateDialog desc="修复若干问题" close={() => calls.push('close')} onConfirm={() => calls.push('confirm')} onCancel={() => calls.push('cancel')} />,
    );
    expect(screen.getByText('新版本升级')).toBeTruthy();
    expect(screen.getByText('立即更新')).toBeTruthy();
    expect(screen.getByTestId('update-desc').props.children).toBe('修复若干问题');
    await fireEvent.press(screen.getByTestId(button));
    expect(calls).toEqual(expected);
  });

  // `onCancel` is optional: leaving it out must not keep the close image from closing the dialog.
  it('closes from the close image without a cancel callback', async () => {
    const close = jest.fn();
    await render(<UpdateDialog desc="" close={close} onConfirm={jest.fn()} />);
    await fireEvent.press(screen.getByTestId('update-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
