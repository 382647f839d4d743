// The native exit ends the process through the exit module on both systems, never by only
// finishing the Android activity (which leaves the JavaScript running).
import { BackHandler } from 'react-native';
import RNExitApp from 'react-native-exit-app';
import { setOperatingSystemForTest } from '@/platform/os/fake';
import { exitApp } from '../index';

afterEach(() => setOperatingSystemForTest(null));

it.each(['android', 'ios'] as const)('on %s the process ends through the exit module', (os) => {
  setOperatingSystemForTest(os);
  const finish = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const exit = RNExitApp.exitApp as jest.Mock;
  exit.mockClear();
  exitApp();
  expect(exit).toHaveBeenCalledTimes(1);
  expect(finish).not.toHaveBeenCalled();
  finish.mockRestore();
});
