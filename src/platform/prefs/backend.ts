/*
 * Keeps each preference as one AsyncStorage entry under a shared prefix, as JSON text that records
 * the value's type. Loading strips the prefix again, so callers see bare keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeStoredValue, encodeStoredValue, type PrefsBackend, type StoredValue } from './index';

const PREFIX = 'prefs:';

export function defaultBackend(): PrefsBackend {
  return {
    async loadAll() {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      const out = new Map<string, StoredValue>();
      for (const [k, raw] of pairs) {
        const v = decodeStoredValue(raw);
        // An entry that does not decode is skipped, so its key reads as absent.
        if (v) out.set(k.slice(PREFIX.length), v);
      }
      return out;
    },
    write: (key, value) => AsyncStorage.setItem(PREFIX + key, encodeStoredValue(value)),
    remove: (key) => AsyncStorage.removeItem(PREFIX + key),
  };
}
