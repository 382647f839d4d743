// The app's own persistent cookie jar in the native builds (Jest takes this file too).
import { sharedCookieJar, type PersistentCookieJar } from './cookies';

export { resetSharedCookieJarForTest } from './cookies';

/** The jar of the clients that keep cookies. */
export function appCookieJar(): PersistentCookieJar | undefined {
  return sharedCookieJar();
}
