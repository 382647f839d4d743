// Every route and the page that answers it: the app's own pages, joined with each layer's screens.
// The navigator reads this table.
import { fadeRoute, fadeRouteOnFirstUse, type ScreenTable } from '@/core/navigation';
import { coreScreens } from '@/core/ui/routes';
import { accountScreens } from '@/account/routes';
import { courseScreens } from '@/course/routes';
import { profileScreens } from '@/profile/routes';
import { webcourseScreens } from '@/webcourse/routes';
import { devEntriesEnabled } from './dev/devSwitch';
import type * as HomeModule from './pages/HomePage';
import { LaunchPage } from './pages/LaunchPage';
import { DevGallery, PolicyUpdatePage, WelcomePage } from './routePages';
import type { AppRoutes, RootStackParamList } from './routes';

const appScreens: ScreenTable<AppRoutes> = {
  Launch: { component: LaunchPage, animation: 'none' },
  // The home page and its tabs load when a signed-in start first shows them, not before the
  // sign-in page. A require inside the loader is React Navigation's documented form of `getComponent`.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Home: fadeRouteOnFirstUse(() => (require('./pages/HomePage') as typeof HomeModule).HomePage),
  PolicyUpdate: fadeRoute(PolicyUpdatePage),
  Welcome: { component: WelcomePage },
};

/** The test-only gallery, in test builds only. */
const devScreens: ScreenTable<AppRoutes> = devEntriesEnabled() ? { DevGallery: { component: DevGallery, animation: 'none' } } : {};

export const screens: ScreenTable<RootStackParamList> = {
  ...appScreens,
  ...devScreens,
  ...coreScreens,
  ...accountScreens,
  ...webcourseScreens,
  ...courseScreens,
  ...profileScreens,
};
