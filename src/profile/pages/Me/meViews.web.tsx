// Web build: the me tab's views (header, rows, the purchase-required dialog) are a chunk of their
// own. The tab mounts hidden at start, so the chunk is fetched then, long before the tab can be
// chosen; its page and loads stay at start.
import { lazyComponent } from '@/core/lazyComponent';

export const MeBody = lazyComponent(() => import('./MeBody').then((m) => m.MeBody));
