import type * as native from './families';

// A browser without the "din" face would fall back to a serif; a sans-serif is the nearer stand-in.
export const dinFamily = (): string => 'din, sans-serif';

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./families.web')> = T;
