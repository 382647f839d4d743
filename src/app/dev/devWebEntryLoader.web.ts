// Web build: the page and route entries are a chunk of their own, loaded only when the hash names
// one of them.
import type * as devWebEntry from './devWebEntry';

export function loadDevWebEntry(): Promise<typeof devWebEntry> {
  return import('./devWebEntry');
}
