import type * as native from './dirs';
import type { Directories } from './index';

// The browser has no file system of the app's own: fixed virtual paths stand in.
export const platformDirectories: Directories = {
  temporary: async () => 'file:///web/tmp/',
  documents: async () => 'file:///web/documents/',
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./dirs.web')> = T;
