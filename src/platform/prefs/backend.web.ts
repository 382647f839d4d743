/*
 * Keeps preferences in localStorage, one encoded entry per key under a shared prefix that loadAll
 * strips again.
 */
import type * as native from './backend';
import { decodeStoredValue, encodeStoredValue, type PrefsBackend, type StoredValue } from './index';

const PREFIX = 'prefs:';

export function defaultBackend(): PrefsBackend {
  const ls = globalThis.localStorage;
  return {
    async loadAll() {
      const out = new Map<string, StoredValue>();
      for (let i = 0; i < ls.length; i += 1) {
        const k = ls.key(i);
        // Entries without the prefix belong to other code and are skipped; "prefs:a" is returned
        // as "a".
        if (!k || !k.startsWith(PREFIX)) continue;
        const v = decodeStoredValue(ls.getItem(k));
        if (v) out.set(k.slice(PREFIX.length), v);
      }
      return out;
    },
    // Being async turns a throw from setItem, such as a full quota, into a rejection, which
    // OrderedWrites answers as false.
    async write(key, value) {
      ls.setItem(PREFIX + key, encodeStoredValue(value));
    },
    async remove(key) {
      ls.removeItem(PREFIX + key);
    },
  };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./backend.web')> = T;
