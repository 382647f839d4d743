import type * as native from './address';
import type { PageAddress } from './index';

export function runtimeAddress(): PageAddress | undefined {
  const loc = (globalThis as { location?: { hash?: string; search?: string } }).location;
  return loc ? { hash: loc.hash ?? '', search: loc.search ?? '' } : undefined;
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./address.web')> = T;
