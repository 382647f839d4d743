// Web build: the web page, with the web container, the bridge and its channels, is a chunk of its
// own, loaded from the app's origin when a web page first opens.
import { lazyComponent } from '@/core/lazyComponent';
import { lazyPage } from '@/core/navigation/lazyPage';

const loadPage = () => import('./pages/WebPage');

export const WebPage = lazyComponent(() => loadPage().then((m) => m.WebPage));
export const WebPageScreen = lazyPage(() => loadPage().then((m) => m.WebPageScreen));
