// Web build: each of the app's later pages is a chunk of its own, loaded from the app's origin when
// the page first opens.
import { lazyPage } from '@/core/navigation/lazyPage';
import type * as native from './routePages';

export const DevGallery = lazyPage(() => import('./dev/DevGallery').then((m) => m.DevGallery));
export const PolicyUpdatePage = lazyPage(() => import('./pages/PolicyUpdatePage').then((m) => m.PolicyUpdatePage));
export const WelcomePage = lazyPage(() => import('./pages/WelcomePage').then((m) => m.WelcomePage));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./routePages.web')> = T;
