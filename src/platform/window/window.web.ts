import type * as native from './window';
import type { AppWindow } from './index';

export const runtimeWindow: AppWindow = { freelySized: true };

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./window.web')> = T;
