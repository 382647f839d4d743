/*
 * Checks that clearing cookies reaches the page's cookies only with the browser stack installed
 * and a configuration that keeps cookies. Each test starts with a fresh fake document on
 * globalThis holding three cookies, picks a stack, then calls clearCookieJar. The recorded writes
 * and the remaining jar show what it did.
 */
import { installHttpStack } from '@/platform/httpstack';
import { runtimeHttpStack as browserStack } from '@/platform/httpstack/stack.web';
import { ApiClientConfig, clearCookieJar } from '../client';

/** A page document's cookie string: reads "a=1; b=2", takes one "name=value; attrs" per write. */
class FakeCookieDocument {
  readonly jar = new Map<string, string>();
  readonly writes: string[] = [];
  get cookie(): string {
    return [...this.jar].map(([k, v]) => `${k}=${v}`).join('; ');
  }
  set cookie(text: string) {
    this.writes.push(text);
    const [pair, ...attrs] = text.split(';').map((s) => s.trim());
    const eq = pair.indexOf('=');
    const name = pair.slice(0, eq);
    // Either attribute alone deletes here: "access_token=; path=/; max-age=0" removes
    // access_token.
    const expired = attrs.some((a) => /^max-age=0$/i.test(a) || /^expires=.*1970/i.test(a));
    if (expired) this.jar.delete(name);
    else this.jar.set(name, pair.slice(eq + 1));
  }
}

const withJar = () => new ApiClientConfig({ testBaseUrl: 'https://t', productionBaseUrl: 'https://p', keepCookies: true });
const withoutJar = () => new ApiClientConfig({ testBaseUrl: 'https://t', productionBaseUrl: 'https://p', keepCookies: false });

let doc: FakeCookieDocument;
beforeEach(() => {
  doc = new FakeCookieDocument();
  // Filling the jar directly bypasses the cookie setter, so writes starts empty and later holds
  // only what clearCookieJar wrote.
  for (const [k, v] of [['access_token', 'at_ann_1'], ['X-Auth-Token', 'at_ann_1'], ['readin_token', 'rt_ann_1']]) doc.jar.set(k, v);
  (globalThis as { document?: unknown }).document = doc;
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  installHttpStack(null);
});

describe('clearCookieJar in the web build', () => {
  it('expires every cookie the page sees, at path "/", so the old token is no longer sent', () => {
    installHttpStack(browserStack);
    // No client is built from this configuration, so its cookieJar is undefined and only the
    // stack's expireOwnCookies can touch cookies.
    clearCookieJar(withJar());
    expect(doc.cookie).toBe('');
    expect(doc.writes).toHaveLength(3);
    for (const w of doc.writes) expect(w).toMatch(/^[^=]+=; path=\/; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0$/);
  });

  it.each([
    ['natively', false, withJar],
    ['for a configuration without cookies', true, withoutJar],
  ])('leaves the browser cookies alone %s', (_n, web, make) => {
    installHttpStack(web ? browserStack : null);
    clearCookieJar(make());
    // An empty list also rules out a write that left the jar's size unchanged.
    expect(doc.writes).toEqual([]);
    expect(doc.jar.size).toBe(3);
  });
});
