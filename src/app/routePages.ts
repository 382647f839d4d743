// The app's pages after the first ones: the policy update, the welcome page and the test-only
// gallery. Native builds (and Jest) carry them in the bundle; the web build loads each when it first
// opens (routePages.web.ts).
// Typed as the web build's lazily loaded pages are.
import type { PageComponent } from '@/core/navigation';
import { DevGallery as Gallery } from './dev/DevGallery';
import { PolicyUpdatePage as PolicyUpdate } from './pages/PolicyUpdatePage';
import { WelcomePage as Welcome } from './pages/WelcomePage';

export const DevGallery: PageComponent = Gallery;
export const PolicyUpdatePage: PageComponent = PolicyUpdate;
export const WelcomePage: PageComponent = Welcome;
