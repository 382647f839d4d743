/*
 * Checks the typed code that switches the app to its test environment: only an exact match shows a
 * toast, stores a flag and ends the app after a delay. Toasts, preferences and the app exit are
 * fakes that record what reached them, and the clock is advanced by hand.
 */
import { act } from '@testing-library/react-native';
import { config } from '@/core/config';
import { isEnvForced } from '@/core/env';
import { PrefsHolder } from '@/core/prefs';
import * as overlay from '@/core/ui/overlay';
import { FakeAppExit } from '@/platform/appexit/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { checkTestModeCode } from '../testMode';

jest.mock('@/core/ui/overlay', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));
const showToast = overlay.showToast as jest.Mock;

let backend: FakePrefsBackend;
let exit: FakeAppExit;

// A fresh backend is opened for each test, so a flag stored by one does not carry over to the
// next.
beforeEach(async () => {
  showToast.mockClear();
  backend = new FakePrefsBackend().install();
  await PrefsHolder.open();
  exit = new FakeAppExit().install();
});

it('comes from the settings with the nine characters of three lower-case words', () => {
  expect(config.testModeCode).toMatch(/^[a-z]+ [a-z]+ [a-z]+$/);
  // The two blanks count, which leaves seven letters for the three words.
  expect(config.testModeCode).toHaveLength(9);
});

it.each([
  ['a trailing blank', `${config.testModeCode} `],
  ['a leading blank', ` ${config.testModeCode}`],
  ['upper case', config.testModeCode.toUpperCase()],
  ['a double blank', config.testModeCode.replace(' ', '  ')],
  ['nothing', ''],
])('ignores the code with %s', async (_name, text) => {
  await checkTestModeCode(text);
  // Waits well past the 1 s delay, so an exit that was wrongly scheduled would show up in
  // `exit.codes`.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  expect(showToast).not.toHaveBeenCalled();
  expect(isEnvForced()).toBe(false);
  expect(exit.codes).toEqual([]);
});

it('the exact code shows the toast, stores the force flag and ends the app 1 s later with 0', async () => {
  // Kept and not awaited, because the call is still pending until the clock below is advanced. The
  // toast must appear before that, without any wait.
  const done = checkTestModeCode(config.testModeCode);
  expect(showToast).toHaveBeenCalledWith('测试功能开启，重启中');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(999);
  });
  // At 999 ms the flag is already stored and the app still runs, so the setting is there before
  // the exit at 1000 ms.
  expect(backend.data.get('orv_ita_app_force_test_v1')).toEqual({ t: 'b', v: true });
  expect(exit.codes).toEqual([]);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });
  await done;
  expect(exit.codes).toEqual([0]);
});
