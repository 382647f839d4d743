// Web build: the web page is a chunk of its own (the same one its route loads), fetched from the
// app's origin when the shop first shows, together with the bridge's plugins (payments), so that
// they are installed before the page can post.
import { bridgePluginsReady } from '@/common/web/plugins';
import { lazyComponent } from '@/core/lazyComponent';

export const WebPage = lazyComponent(() =>
  Promise.all([import('@/webcourse/pages/WebPage'), bridgePluginsReady()]).then(([m]) => m.WebPage),
);
