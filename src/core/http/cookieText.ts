// Cookie helpers that need no jar: splitting a joined Set-Cookie value, and the web build's expiry
// of the cookies the page can see. Kept apart from the jar so that the web build carries no cookie
// library.
/** Splits a Set-Cookie value that a platform joined with commas (commas inside Expires stay). */
export function splitSetCookie(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  if (Array.isArray(value)) return value.flatMap((v) => splitSetCookie(v));
  return value.split(/,(?=\s*[^;,=\s]+=)/).map((s) => s.trim()).filter((s) => s !== '');
}

/** What the web build needs of the page's document: its cookie string. */
interface CookieDocument {
  cookie: string;
}

function browserCookieDocument(): CookieDocument | undefined {
  const doc = (globalThis as { document?: Partial<CookieDocument> }).document;
  return doc && typeof doc.cookie === 'string' ? (doc as CookieDocument) : undefined;
}

/**
 * Web build: the browser is the jar of the page's origin, where every service and the web pages set
 * their cookies at path "/". Expires each cookie the page can see, so that after a logout the old
 * user's token is no longer sent.
 */
export function expireBrowserCookies(): void {
  const doc = browserCookieDocument();
  if (!doc) return;
  const names = new Set(
    doc.cookie
      .split(';')
      .map((pair) => pair.split('=')[0].trim())
      .filter((name) => name !== ''),
  );
  for (const name of names) doc.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0`;
}
