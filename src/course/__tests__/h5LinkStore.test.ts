/*
 * Checks how the table of web links moves between the preferences, the store and the API. The
 * store reads its cached table when it is constructed, and a successful fetch replaces both the
 * state and the cache. A broken cache or a failed fetch is logged and never thrown to the caller.
 */
import { PrefsHolder } from '@/core/prefs';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { installLogSink } from '@/platform/logger';
import { H5LinkStore } from '../h5LinkStore';
import { emptyH5LinkTable, h5LinkTableJson, type H5LinkTable } from '../models';
import type { ApiAnswer } from '../courseApi';
import { settle } from '../__fixtures__/courses';

const table: H5LinkTable = { ...emptyH5LinkTable, cet4BuyPage: 'https://x/buy4', cet6BuyPageV2: 'https://x/buy6' };

/**
 * The answer can be swapped between calls, and a call is counted before it is answered, so failed
 * fetches count too.
 */
class FakeLinkApi {
  calls = 0;
  answer: () => Promise<ApiAnswer<H5LinkTable>> = async () => ({ code: 0, data: table });
  fetchH5Links() {
    this.calls++;
    return this.answer();
  }
}

let backend: FakePrefsBackend;
let log: FakeLogSink;

/**
 * Has to run before a store is constructed, because the constructor already reads the cache from
 * the preferences.
 */
async function open(initial: Record<string, string> = {}) {
  backend = new FakePrefsBackend(initial).install();
  await PrefsHolder.open();
}

beforeEach(() => {
  log = new FakeLogSink();
  installLogSink(log);
});

describe('restoreH5LinkCache', () => {
  it('starts from the cached table', async () => {
    await open({ global_url_cache: JSON.stringify(h5LinkTableJson(table)) });
    expect(new H5LinkStore(new FakeLinkApi()).state).toEqual(table);
  });

  // The three cases fail at different depths: parsing, the shape of the whole value, and the type
  // of one link. A single bad link discards the entire table.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1,2]'],
    ['a link of the wrong type', '{"cet4_buy_page": 5}'],
  ])('erases a cache holding %s and starts empty', async (_label, cached) => {
    await open({ global_url_cache: cached });
    const store = new H5LinkStore(new FakeLinkApi());
    // The cache is overwritten asynchronously, so the write needs time to land. The entry itself
    // stays in the preferences.
    await settle();
    expect(store.state).toEqual(emptyH5LinkTable);
    expect(backend.data.get('global_url_cache')).toEqual({ t: 's', v: '' });
    expect(log.lines.some((l) => l.message.startsWith('GlobalUrl local cache corrupted '))).toBe(true);
  });
});

describe('loadH5Links', () => {
  it('stores and emits a fetched table', async () => {
    await open();
    const store = new H5LinkStore(new FakeLinkApi());
    await store.loadH5Links();
    await settle();
    expect(store.state).toEqual(table);
    const cached = backend.data.get('global_url_cache');
    expect(JSON.parse((cached as { v: string }).v)).toEqual(h5LinkTableJson(table));
  });

  it('keeps the cached table after a failed fetch or a code other than 0, and fetches again later', async () => {
    const cachedTable = { ...emptyH5LinkTable, wordBookPage: 'https://x/words' };
    await open({ global_url_cache: JSON.stringify(h5LinkTableJson(cachedTable)) });
    const api = new FakeLinkApi();
    const store = new H5LinkStore(api);
    api.answer = async () => {
      throw new Error('offline');
    };
    // The failure ends inside the store: the promise resolves, and the error is found only in the
    // log.
    await expect(store.loadH5Links()).resolves.toBeUndefined();
    expect(store.state).toEqual(cachedTable);
    // A flag left set would make the next load return at once, and the second fetch below would
    // never be sent.
    expect(store.isBusy).toBe(false);
    // The data is valid, but a code other than 0 is enough to reject it.
    api.answer = async () => ({ code: 7, data: table });
    await store.loadH5Links();
    expect(store.state).toEqual(cachedTable);
    expect(api.calls).toBe(2);
    expect(log.lines.filter((l) => l.message.startsWith('Error getting global url: '))).toHaveLength(2);
  });

  it('returns at once while a fetch is running', async () => {
    await open();
    const api = new FakeLinkApi();
    let release!: () => void;
    // The release function exists only once the fetch has been called, and the first load has done
    // that by the time it is used.
    api.answer = () => new Promise((r) => (release = () => r({ code: 0, data: table })));
    const store = new H5LinkStore(api);
    const first = store.loadH5Links();
    // Would hang here if the second call waited for the first.
    await store.loadH5Links();
    expect(api.calls).toBe(1);
    expect(store.isBusy).toBe(true);
    release();
    await first;
    expect(store.isBusy).toBe(false);
  });
});
