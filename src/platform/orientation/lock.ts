import * as ScreenOrientation from 'expo-screen-orientation';
import type { OrientationLock } from './index';

export const platformOrientation: OrientationLock = {
  // PORTRAIT covers both portrait-up and portrait-down.
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT),
};
