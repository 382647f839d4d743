// Web build: each of the app's later pages is a chunk of its own, loaded from the app's origin when
// the page first opens.
import { lazyPage } from '@/core/navigation/lazyPage';

export const DevGallery = lazyPage(() => import('./dev/DevGallery').then((m) => m.DevGallery));
export const PolicyUpdatePage = lazyPage(() => import('./pages/PolicyUpdatePage').then((m) => m.PolicyUpdatePage));
export const WelcomePage = lazyPage(() => import('./pages/WelcomePage').then((m) => m.WelcomePage));
