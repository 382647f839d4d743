import { installSecureBackend, type SecureBackend } from './index';

/**
 * In-memory secure storage; `failWrites` makes writes fail, `ops` lists writes and removals.
 * `available = false` stands for a platform without secure storage.
 */
export class FakeSecureBackend implements SecureBackend {
  available = true;
  data = new Map<string, string>();
  failWrites = false;
  ops: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  read(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    // Logged after the failure check, so a failed write leaves no entry in ops.
    this.ops.push(key);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    // The leading minus tells a removal from a write.
    this.ops.push(`-${key}`);
    this.data.delete(key);
  }
  install(): this {
    installSecureBackend(this);
    return this;
  }
}
