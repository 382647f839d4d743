// Web build: the browser is the cookie jar of the page's origin and sends the cookies itself, so the
// clients keep no jar of their own, and neither the jar nor its cookie library with its
// public-suffix table is in the web bundle.
import type * as native from './cookieJar';
import type { PersistentCookieJar } from './cookies';

export function appCookieJar(): PersistentCookieJar | undefined {
  return undefined;
}

export function resetSharedCookieJarForTest(): void {
  // no jar to forget
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./cookieJar.web')> = T;
