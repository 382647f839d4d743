import type { SystemBars } from './index';

// A browser page has no system bars.
export const platformSystemBars: SystemBars = {
  setStyle: () => {},
};
