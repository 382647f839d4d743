/*
 * Runs the real platformSystemBars against mocked Expo modules under a forced operating system,
 * then compares the calls each mock recorded.
 */
import { setStyle as setNavigationBarStyle } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { setOperatingSystemForTest } from '@/platform/os';
import { platformSystemBars } from '../bars';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));

// Mock calls accumulate across cases: left uncleared, the android row's 'light' call would fail
// the ios row, which expects an empty list.
afterEach(() => {
  setOperatingSystemForTest(null);
  jest.clearAllMocks();
});

test.each([
  ['android', [['light']]],
  ['ios', []],
] as const)('on %s: the status bar icons always, the navigation bar icons on Android only', (os, navigationCalls) => {
  setOperatingSystemForTest(os);
  platformSystemBars.setStyle({ statusBarIcons: 'dark', navigationBarIcons: 'light' });
  expect(jest.mocked(setStatusBarStyle).mock.calls).toEqual([['dark']]);
  expect(jest.mocked(setNavigationBarStyle).mock.calls).toEqual(navigationCalls);
});
