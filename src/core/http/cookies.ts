// The one persistent cookie jar of the app. Every client that keeps cookies shares it: jars over
// the same keys (".index", ".domains", one per host) would overwrite each other's index.
import { Cookie, CookieJar, MemoryCookieStore } from 'tough-cookie';
import { PrefsCookieStorage } from '../prefs';
import { errorText, logNamed } from '@/platform/logger';
import { nowMs } from '@/platform/clock';
import { ignoreFailure } from '@/core/failures';

/**
 * Both keys start with a dot and share the store with one key per host: the index lists those
 * hosts, the other key holds the cookies that are not host-only.
 */
const INDEX_KEY = '.index';
const DOMAINS_KEY = '.domains';

/**
 * Stored text that is missing, malformed or not an array gives an empty list, and an item that
 * does not decode to a cookie is skipped, so one bad entry does not cost the rest.
 */
function readCookieList(text: string | undefined): Cookie[] {
  if (!text) return [];
  try {
    const raw = JSON.parse(text) as unknown;
    if (!Array.isArray(raw)) return [];
    const out: Cookie[] = [];
    for (const item of raw) {
      const c = Cookie.fromJSON(item);
      if (c) out.push(c);
    }
    return out;
  } catch {
    return [];
  }
}

/**
 * A cookie with neither Expires nor Max-Age has an infinite TTL, so it counts as live and is
 * stored like the others.
 */
function isExpired(c: Cookie): boolean {
  return c.TTL(nowMs()) <= 0;
}

export class PersistentCookieJar {
  /**
   * The jar below works on this same store, so cookies put here directly during loading are
   * visible to its URL matching.
   */
  private readonly memory = new MemoryCookieStore();
  readonly jar = new CookieJar(this.memory, { rejectPublicSuffixes: false });
  private loading: Promise<void> | undefined;
  /**
   * Hosts that have a key in the store; a save compares against them to find keys to delete.
   */
  private hostKeys = new Set<string>();
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: PrefsCookieStorage = new PrefsCookieStorage()) {}

  /** Loads the stored cookies once; expired ones are dropped. */
  ready(): Promise<void> {
    // The promise is kept before anything is awaited, so calls that overlap share one load.
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    await this.storage.init();
    let hosts: string[] = [];
    try {
      const raw = JSON.parse((await this.storage.read(INDEX_KEY)) ?? '[]') as unknown;
      if (Array.isArray(raw)) hosts = raw.filter((h): h is string => typeof h === 'string');
    } catch (e) {
      ignoreFailure('an unreadable index reads as empty; the host keys are rewritten at the next save')(e);
    }
    const cookies = readCookieList(await this.storage.read(DOMAINS_KEY));
    for (const host of hosts) {
      // Recorded even if its list turns out empty or expired, so that the next save removes the
      // leftover key.
      this.hostKeys.add(host);
      cookies.push(...readCookieList(await this.storage.read(host)));
    }
    for (const c of cookies) {
      if (!isExpired(c)) await this.memory.putCookie(c);
    }
  }

  /** The Cookie header value for a request to `url`, or "" when none applies. */
  async cookieHeader(url: string): Promise<string> {
    await this.ready();
    return this.jar.getCookieString(url);
  }

  /** Takes the Set-Cookie values of an answer from `url` and persists the jar. */
  async saveFromResponse(url: string, setCookies: string[]): Promise<void> {
    // Without this wait, a load still running could put an older stored cookie over the one just
    // received.
    await this.ready();
    if (setCookies.length === 0) return;
    for (const header of setCookies) {
      try {
        await this.jar.setCookie(header, url, { ignoreError: true });
      } catch (e) {
        logNamed('CookieJar', 'cookie refused', errorText(e));
      }
    }
    await this.persist();
  }

  async allCookies(): Promise<Cookie[]> {
    await this.ready();
    return (await this.memory.getAllCookies()).filter((c) => !isExpired(c));
  }

  /** Deletes every cookie, in memory and in the store. */
  async deleteAll(): Promise<void> {
    await this.ready();
    await this.memory.removeAllCookies();
    // The host keys are copied before the set is emptied, and the removal queues behind saves
    // already requested.
    const keys = [...this.hostKeys, INDEX_KEY, DOMAINS_KEY];
    this.hostKeys = new Set();
    await this.enqueue(() => this.storage.deleteAll(keys));
  }

  /**
   * The memory store is read when the queued work runs, not when it is requested. If keys exist
   * for hosts a and b but only b still has cookies, a's key is deleted, b's is rewritten and the
   * index becomes ["b"].
   */
  private persist(): Promise<void> {
    return this.enqueue(async () => {
      const all = await this.memory.getAllCookies();
      const byHost = new Map<string, unknown[]>();
      const domains: unknown[] = [];
      for (const c of all) {
        if (isExpired(c)) {
          await this.memory.removeCookie(c.domain ?? '', c.path ?? '', c.key);
          continue;
        }
        if (c.hostOnly && c.domain) {
          const list = byHost.get(c.domain) ?? [];
          list.push(c.toJSON());
          byHost.set(c.domain, list);
        } else {
          domains.push(c.toJSON());
        }
      }
      for (const old of this.hostKeys) {
        if (!byHost.has(old)) await this.storage.delete(old);
      }
      for (const [host, list] of byHost) await this.storage.write(host, JSON.stringify(list));
      this.hostKeys = new Set(byHost.keys());
      await this.storage.write(DOMAINS_KEY, JSON.stringify(domains));
      // Written last, so a new host is listed only once its own key is in place.
      await this.storage.write(INDEX_KEY, JSON.stringify([...byHost.keys()]));
    });
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work);
    // The queue's tail swallows a failure so later work still runs, while the caller gets the
    // rejection through the returned promise.
    this.queue = run.catch((e) => logNamed('CookieJar', 'storing cookies failed', e));
    return run;
  }
}

let sharedJar: PersistentCookieJar | undefined;

/** The app's one persistent jar. */
export function sharedCookieJar(): PersistentCookieJar {
  sharedJar ??= new PersistentCookieJar();
  return sharedJar;
}

/** Tests only: the next jar loads afresh from the store. */
export function resetSharedCookieJarForTest(): void {
  // Only the reference is dropped; stored cookies stay.
  sharedJar = undefined;
}
