// Web build: the browser is the cookie jar of the page's origin and sends the cookies itself, so the
// clients keep no jar of their own, and neither the jar nor its cookie library with its
// public-suffix table is in the web bundle.
import type { PersistentCookieJar } from './cookies';

export function appCookieJar(): PersistentCookieJar | undefined {
  return undefined;
}

export function resetSharedCookieJarForTest(): void {
  // no jar to forget
}
