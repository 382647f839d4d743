// Secrets kept in the platform's secure storage (keychain / keystore). Reads are synchronous from a
// per-key memory copy filled on first read; writes and removals show at once and reach the platform
// in the order they were started.
import { OrderedWrites } from '../prefs/orderedWrites';
import { nativeSecureBackend } from './securestore';

export interface SecureBackend {
  /** False where the platform has no secure storage (a browser): its callers keep secrets elsewhere. */
  readonly available: boolean;
  /** Synchronous read of one key (null when missing). */
  read(key: string): string | null;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class SecureValues {
  private readonly copy = new Map<string, string | null>();
  private readonly writes = new OrderedWrites();

  constructor(private readonly backend: SecureBackend) {}

  /** Whether the platform has secure storage at all; where it has none, every call fails. */
  get available(): boolean {
    return this.backend.available;
  }

  getString(key: string): string | undefined {
    if (!this.copy.has(key)) this.copy.set(key, this.backend.read(key));
    return this.copy.get(key) ?? undefined;
  }

  setString(key: string, value: string): Promise<boolean> {
    this.copy.set(key, value);
    return this.writes.run(() => this.backend.write(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.copy.set(key, null);
    return this.writes.run(() => this.backend.remove(key));
  }
}

let current: SecureValues | undefined;

export function secureStore(): SecureValues {
  current ??= new SecureValues(nativeSecureBackend());
  return current;
}

/** Replaces the backend (tests); the memory copy starts empty. */
export function installSecureBackend(backend: SecureBackend): void {
  current = new SecureValues(backend);
}
