// A discover reply for the tests: two items per list, the night card locked and without a word.
import { fromPlain, type Json } from '@/core/json';
import type { ApiAnswer } from '../../courseApi';
import type { AdTracker } from '../adTracking';
import type { DiscoverFetcher } from '../discoverStore';
import { readDiscoverDataValue, type DiscoverData } from '../models';

/**
 * Derives each field from `id`, so a failed assertion shows which entry it came from:
 * item('find-1') has externalId 'ext-find-1' and title 't-find-1'. Passing `url` replaces the link
 * alone.
 */
export function item(id: string, url = `https://m.example/${id}`) {
  return { url, backgroudUrl: `https://img.example/${id}.png`, externalId: `ext-${id}`, instanceId: `inst-${id}`, title: `t-${id}` };
}

/**
 * Builds a new object on each call, so a test may delete or overwrite keys without changing what
 * other tests get.
 */
export function discoverJson(): Record<string, unknown> {
  return {
    study_reading_info: {
      morning_read: {
        lock: false,
        read_type: '晨读',
        read_word_info: { word: 'abandon', phonetic_symbol: '/əˈbændən/' },
        backgroudUrl: 'https://img.example/morning.png',
        url: 'https://m.example/morning',
      },
      night_read: { lock: true, read_type: '晚读', placeholder: '晚读 20:00 开放', backgroudUrl: 'https://img.example/night.png', url: 'https://m.example/night' },
    },
    find_info: [item('find-1'), item('find-2')],
    free_study_info: [item('free-1'), item('free-2')],
    top_discover_info: [item('top-1'), item('top-2')],
    floating_discover_info: [item('float-1'), item('float-2')],
  };
}

/** Answers each fetch with the next entry: data json, or an error to throw. */
export class FakeDiscoverApi implements DiscoverFetcher {
  /**
   * Used up from the front, one entry per fetch; once it is empty, a fetch gets the full reply.
   */
  answers: (Record<string, unknown> | Error | 'hang')[] = [];
  calls = 0;
  async fetchDiscover(): Promise<ApiAnswer<DiscoverData>> {
    this.calls++;
    const next = this.answers.shift() ?? discoverJson();
    // This promise never settles, which keeps a load pending.
    if (next === 'hang') return new Promise(() => undefined);
    if (next instanceof Error) throw next;
    // The real reader runs here, so an entry with malformed data rejects the fetch.
    return { code: 0, data: readDiscoverDataValue(fromPlain(next) as Json) };
  }
}

export class RecordingTracker implements AdTracker {
  /**
   * Holds one line per report in call order, such as 'show:ext-find-1:inst-find-1'.
   */
  reports: string[] = [];
  async trackAdBehavior(externalId: string, instanceId: string, isClick: boolean): Promise<void> {
    this.reports.push(`${isClick ? 'click' : 'show'}:${externalId}:${instanceId}`);
  }
}
