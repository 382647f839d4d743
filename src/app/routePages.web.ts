// Web build: each of the app's later pages is a chunk of its own, loaded from the app's origin when
// the page first opens.
import { lazyComponent } from '@/core/lazyComponent';

export const DevGallery = lazyComponent(() => import('./dev/DevGallery').then((m) => m.DevGallery));
export const PolicyUpdatePage = lazyComponent(() => import('./pages/PolicyUpdatePage').then((m) => m.PolicyUpdatePage));
export const WelcomePage = lazyComponent(() => import('./pages/WelcomePage').then((m) => m.WelcomePage));
