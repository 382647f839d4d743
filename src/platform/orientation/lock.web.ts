import type * as native from './lock';
import type { OrientationLock } from './index';

// A browser page cannot lock the orientation: nothing to do.
export const platformOrientation: OrientationLock = {
  lockPortrait: async () => {},
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./lock.web')> = T;
