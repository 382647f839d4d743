import type * as native from './os';

export function currentOs(): { os: 'android' | 'ios' | 'other'; web: boolean; origin: string } {
  return { os: 'other', web: true, origin: globalThis.location?.origin ?? '' };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./os.web')> = T;
