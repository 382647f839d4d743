// Web build: the web page, with the web container, the bridge and its channels, is a chunk of its
// own, loaded from the app's origin when a web page first opens, together with the bridge's plugins
// (payments), so that they are installed before the page can post.
import { bridgePluginsReady } from '@/common/web/plugins';
import { lazyComponent } from '@/core/lazyComponent';
import { lazyPage } from '@/core/navigation/lazyPage';
import type * as native from './webPageView';

const loadPage = () => Promise.all([import('./pages/WebPage'), bridgePluginsReady()]).then(([m]) => m);

export const WebPage = lazyComponent(() => loadPage().then((m) => m.WebPage));
export const WebPageScreen = lazyPage(() => loadPage().then((m) => m.WebPageScreen));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./webPageView.web')> = T;
