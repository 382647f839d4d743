// Typed access to the preference store that start-up opens once.
import { openKeyValueStore, type KeyValueStore } from '@/platform/prefs';

export class PrefsHolder {
  private static store: KeyValueStore | undefined;

  /** The opened store; reading it before `initStorage` has set it is an error. */
  static get prefs(): KeyValueStore {
    if (!PrefsHolder.store) throw new Error('PrefsHolder.prefs read before initStorage');
    return PrefsHolder.store;
  }

  static set prefs(store: KeyValueStore) {
    PrefsHolder.store = store;
  }

  static get isOpen(): boolean {
    return PrefsHolder.store !== undefined;
  }

  /** Opens the store into the holder (start-up; tests call it after installing a fake backend). */
  static async open(): Promise<KeyValueStore> {
    PrefsHolder.store = await openKeyValueStore();
    return PrefsHolder.store;
  }

  /** Tests only. */
  static reset(): void {
    PrefsHolder.store = undefined;
  }
}

/** A typed handle on one preference; it holds no value of its own. */
export class PrefItem<T extends boolean | string> {
  constructor(
    readonly defaultValue: T,
    readonly key: string,
  ) {}

  /** The stored value, or the default when missing, of another type, or on any failure. */
  readPref(): T {
    try {
      const prefs = PrefsHolder.prefs;
      const v = typeof this.defaultValue === 'boolean' ? prefs.getBool(this.key) : prefs.getString(this.key);
      return v === undefined ? this.defaultValue : (v as T);
    } catch {
      return this.defaultValue;
    }
  }

  /** Stores a bool or a String; anything else fails with "not supported type". */
  writePref(value: unknown): Promise<boolean> {
    try {
      if (typeof value === 'boolean') return PrefsHolder.prefs.setBool(this.key, value);
      if (typeof value === 'string') return PrefsHolder.prefs.setString(this.key, value);
    } catch (e) {
      return Promise.reject(e);
    }
    return Promise.reject(new Error('not supported type'));
  }

  /** Starts removing the key; the caller cannot wait for it. */
  removePref(): void {
    void PrefsHolder.prefs.remove(this.key);
  }
}

/** A named text preference that can be cleared. */
export class PersistedValue {
  readonly item: PrefItem<string>;
  constructor(readonly name: string) {
    this.item = new PrefItem('', name);
  }
  clearStoredString(): void {
    this.item.removePref();
  }
}

/**
 * The storage every persistent cookie jar writes through: one String preference per jar key,
 * under exactly that key.
 */
export class PrefsCookieStorage {
  async init(): Promise<void> {}

  async read(key: string): Promise<string | undefined> {
    return PrefsHolder.prefs.getString(key);
  }

  async write(key: string, value: string): Promise<void> {
    void PrefsHolder.prefs.setString(key, value);
  }

  async delete(key: string): Promise<void> {
    await PrefsHolder.prefs.remove(key);
  }

  async deleteAll(keys: string[]): Promise<void> {
    for (const key of keys) {
      await PrefsHolder.prefs.remove(key);
    }
  }
}
