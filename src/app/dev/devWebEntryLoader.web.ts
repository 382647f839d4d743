// Web build: the page and route entries are a chunk of their own, loaded only when the hash names
// one of them.
import type * as native from './devWebEntryLoader';
import type * as devWebEntry from './devWebEntry';

export function loadDevWebEntry(): Promise<typeof devWebEntry> {
  return import('./devWebEntry');
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./devWebEntryLoader.web')> = T;
