// The key-value preference store. Bool and String values are kept apart (the type is recorded with
// each value); every key is loaded into memory when the store is opened, reads are synchronous from
// that copy, writes show at once and reach the platform store in the order they were started.
import { defaultBackend } from './backend';
import { OrderedWrites } from './orderedWrites';
import { ignoreFailure } from '@/platform/logger';

export type StoredValue = { t: 'b'; v: boolean } | { t: 's'; v: string };

/** What a platform keeps the values in. */
export interface PrefsBackend {
  loadAll(): Promise<Map<string, StoredValue>>;
  write(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  setBool(key: string, value: boolean): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export function decodeStoredValue(raw: string | null | undefined): StoredValue | undefined {
  if (raw == null) return undefined;
  try {
    const v = JSON.parse(raw) as unknown;
    if (v && typeof v === 'object') {
      const o = v as { t?: unknown; v?: unknown };
      if (o.t === 'b' && typeof o.v === 'boolean') return { t: 'b', v: o.v };
      if (o.t === 's' && typeof o.v === 'string') return { t: 's', v: o.v };
    }
  } catch (e) {
    ignoreFailure('a corrupt entry reads as missing; it is left where it is')(e);
  }
  return undefined;
}

export function encodeStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

class MemoryCopyStore implements KeyValueStore {
  private readonly writes = new OrderedWrites();

  constructor(
    private readonly values: Map<string, StoredValue>,
    private readonly backend: PrefsBackend,
  ) {}

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v?.t === 'b' ? v.v : undefined;
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return v?.t === 's' ? v.v : undefined;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { t: 'b', v: value });
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { t: 's', v: value });
  }
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.writes.run(() => this.backend.remove(key));
  }

  private put(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.writes.run(() => this.backend.write(key, value));
  }
}

let backendFactory: () => PrefsBackend = defaultBackend;

/** Opens the store: loads every key into memory. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  const backend = backendFactory();
  const values = await backend.loadAll();
  return new MemoryCopyStore(values, backend);
}

export function installPrefsBackend(factory: () => PrefsBackend): void {
  backendFactory = factory;
}
