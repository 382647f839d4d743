// Web build: the discover tab's views are a chunk of their own. The tab mounts hidden at start, so
// the chunk is fetched then, long before the tab can be chosen; its page and loads stay at start.
import { lazyComponent } from '@/core/lazyComponent';
import type * as native from './discoverViews';

export const DiscoverBody = lazyComponent(() => import('./DiscoverBody').then((m) => m.DiscoverBody));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./discoverViews.web')> = T;
