// The page and route entries. Jest takes them as they stand; the web build loads them only when the
// hash names one (devWebEntryLoader.web.ts).
import * as devWebEntry from './devWebEntry';

export function loadDevWebEntry(): Promise<typeof devWebEntry> {
  return Promise.resolve(devWebEntry);
}
