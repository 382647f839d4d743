import type { OrientationLock } from './index';

// A browser page cannot lock the orientation: nothing to do.
export const platformOrientation: OrientationLock = {
  lockPortrait: async () => {},
};
