// The table of HTML5 page links, cached in the preferences so pages have links before the first fetch.
import { StateStore } from '@/core/controller';
import { isJsonObject, parseJsonText } from '@/core/json';
import { PrefItem } from '@/core/prefs';
import { debugPrint } from '@/platform/logger';
import { emptyH5LinkTable, h5LinkTableJson, readH5LinkTable, type H5LinkTable } from './models';
import type { ApiAnswer } from './courseApi';
import { ignoreFailure } from '@/core/failures';

export interface H5LinkFetcher {
  fetchH5Links(): Promise<ApiAnswer<H5LinkTable>>;
}

export const globalUrlCacheItem = new PrefItem<string>('', 'global_url_cache');

export class H5LinkStore extends StateStore<H5LinkTable> {
  /**
   * Set before the first await in `loadH5Links`, so a second call made meanwhile sees it.
   */
  private busy = false;

  constructor(private readonly api: H5LinkFetcher) {
    super(emptyH5LinkTable);
    // Runs during construction, so the cached links are in the state before anyone can start a
    // fetch.
    this.restoreH5LinkCache();
  }

  /** Whether a fetch is running. */
  get isBusy(): boolean {
    return this.busy;
  }

  restoreH5LinkCache(): void {
    const cached = globalUrlCacheItem.readPref();
    if (cached === '') return;
    try {
      const json = parseJsonText(cached);
      if (!isJsonObject(json)) throw new TypeError('cached links are not a JSON object');
      // Reached only if the whole text parsed and read; otherwise the state keeps the table it
      // had.
      this.setState(readH5LinkTable(json));
    } catch (e) {
      debugPrint(`GlobalUrl local cache corrupted ${String(e)}`);
      // Clears the unreadable text, so that the next start does not stumble over it again.
      void globalUrlCacheItem.writePref('').catch(ignoreFailure('a cache not cleared is read as corrupt again and ignored'));
    }
  }

  /** Fetches the table; at most one fetch runs at a time, and failures stay here. */
  async loadH5Links(): Promise<void> {
    // The second caller returns at once and does not wait for the running fetch, so the table may
    // still be the old one when its promise resolves.
    if (this.busy) return;
    this.busy = true;
    try {
      const resp = await this.api.fetchH5Links();
      // A non-zero code leaves both the current table and the cache as they were.
      if (resp.code !== 0) {
        debugPrint(`Error getting global url: ${JSON.stringify({ code: resp.code, data: resp.data ?? null })}`);
        return;
      }
      const table = resp.data;
      // The write is not awaited, so slow storage does not delay the new table. Building the text
      // happens first, though: if that throws, the table is not set either.
      void globalUrlCacheItem.writePref(JSON.stringify(h5LinkTableJson(table))).catch(ignoreFailure('a cache not written is fetched again next start'));
      this.setState(table);
    } catch (e) {
      debugPrint(`Error getting global url: ${String(e)}`);
    } finally {
      // Also runs after the early return for a non-zero code; without it, one refused answer would
      // block every later fetch.
      this.busy = false;
    }
  }
}
