// The discover entries are advertisement placements: every entry received is reported as shown,
// every entry opened as clicked, and the opened link carries the entry's instance id.
import { logNamed } from '@/platform/logger';
import type { DiscoverItem } from './models';

/** What the discover side needs of the analytics reporter. */
export interface AdTracker {
  trackAdBehavior(externalId: string, instanceId: string, isClick: boolean): Promise<void>;
}

/**
 * The link an entry opens: `source_adv_id=<instance id>` added to the query, before any fragment.
 * The id is percent-encoded, so that an "&" or "#" in it cannot change the link.
 */
export function appendSourceAdvId(item: Pick<DiscoverItem, 'url' | 'instanceId'>): string {
  const hash = item.url.indexOf('#');
  const base = hash < 0 ? item.url : item.url.slice(0, hash);
  const fragment = hash < 0 ? '' : item.url.slice(hash);
  const separator = base.includes('?') ? '&' : '?';
  return `${base}${separator}source_adv_id=${encodeURIComponent(item.instanceId)}${fragment}`;
}

/** Starts one report without waiting; a reporter that is not ready or fails is logged, never thrown. */
function track(tracker: AdTracker, item: DiscoverItem, isClick: boolean): void {
  const failed = (e: unknown) => logNamed('trackAd', `the ${isClick ? 'click' : 'show'} report was not sent`, e);
  try {
    tracker.trackAdBehavior(item.externalId, item.instanceId, isClick).catch(failed);
  } catch (e) {
    failed(e);
  }
}

/** Reports one "ad_show" per item, list by list, in list order; nothing waits for the reports. */
export function reportAdShows(tracker: AdTracker, lists: readonly (readonly DiscoverItem[])[]): void {
  for (const list of lists) {
    for (const item of list) track(tracker, item, false);
  }
}

/**
 * Opens an entry: nothing for an empty url; otherwise the click report (not awaited) and the web
 * page of the link, pushed by `push`.
 */
export function openDiscoverItem(item: DiscoverItem, tracker: AdTracker, push: (url: string) => void): void {
  if (item.url === '') return;
  track(tracker, item, true);
  push(appendSourceAdvId(item));
}
