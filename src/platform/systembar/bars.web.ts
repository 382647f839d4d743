import type * as native from './bars';
import type { SystemBars } from './index';

// A browser page has no system bars.
export const platformSystemBars: SystemBars = {
  setStyle: () => {},
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./bars.web')> = T;
