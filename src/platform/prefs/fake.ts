/*
 * Stands in for the platform store in tests. Install it before the store is opened, since opening
 * picks the backend.
 */
import { installPrefsBackend, type PrefsBackend, type StoredValue } from './index';

/** In-memory backend; `failWrites` makes every write fail. */
export class FakePrefsBackend implements PrefsBackend {
  data = new Map<string, StoredValue>();
  failWrites = false;
  writes: string[] = [];

  constructor(initial: Record<string, boolean | string> = {}) {
    for (const [k, v] of Object.entries(initial)) {
      this.data.set(k, typeof v === 'boolean' ? { t: 'b', v } : { t: 's', v });
    }
  }
  async loadAll() {
    // A copy, because the opened store changes the map it receives; a shared one would show failed
    // writes as stored.
    return new Map(this.data);
  }
  async write(key: string, value: StoredValue) {
    if (this.failWrites) throw new Error('write failed');
    this.writes.push(key);
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.writes.push(`-${key}`);
    this.data.delete(key);
  }
  install(): this {
    installPrefsBackend(() => this);
    return this;
  }
}
