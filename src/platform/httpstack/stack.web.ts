// The browser is the cookie jar of the page's origin, where every service and the web pages set
// their cookies at path "/", and the app's hosts are paths on that origin.
import type * as native from './stack';
import type { HttpStack } from './index';

/** What the stack needs of the page's document: its cookie string. */
interface CookieDocument {
  cookie: string;
}

function cookieDocument(): CookieDocument | undefined {
  const doc = (globalThis as { document?: Partial<CookieDocument> }).document;
  return doc && typeof doc.cookie === 'string' ? (doc as CookieDocument) : undefined;
}

export const runtimeHttpStack: HttpStack = {
  acceptsCookieHeader: false,
  acceptsUserAgentHeader: false,
  refusesPlainHttp: false,
  // Expires each cookie the page can see, so that after a logout the old user's token is no
  // longer sent.
  expireOwnCookies() {
    const doc = cookieDocument();
    if (!doc) return;
    const names = new Set(
      doc.cookie
        .split(';')
        .map((pair) => pair.split('=')[0].trim())
        .filter((name) => name !== ''),
    );
    for (const name of names) doc.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0`;
  },
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./stack.web')> = T;
