// The browser has no secure storage; the web build keeps its secrets in the preference store instead
// and never reaches this backend's reads and writes.
import type * as native from './securestore';
import type { SecureBackend } from './index';

export function nativeSecureBackend(): SecureBackend {
  const unavailable = (): never => {
    throw new Error('secure storage is not available in the browser');
  };
  return { available: false, read: unavailable, write: async () => unavailable(), remove: async () => unavailable() };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./securestore.web')> = T;
