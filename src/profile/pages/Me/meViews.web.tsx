// Web build: the me tab's views (header, rows, the purchase-required dialog) are a chunk of their
// own. The tab mounts hidden at start, so the chunk is fetched then, long before the tab can be
// chosen; its page and loads stay at start.
import { lazyComponent } from '@/core/lazyComponent';
import type * as native from './meViews';

export const MeBody = lazyComponent(() => import('./MeBody').then((m) => m.MeBody));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./meViews.web')> = T;
