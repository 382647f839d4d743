import type * as native from './driver';

export const nativeAnimationDriver: boolean = false;

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./driver.web')> = T;
