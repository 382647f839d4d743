// Web build: the web page is a chunk of its own (the same one its route loads), fetched from the
// app's origin when the shop first shows.
import { lazyComponent } from '@/core/lazyComponent';

export const WebPage = lazyComponent(() => import('@/webcourse/pages/WebPage').then((m) => m.WebPage));
