// The profile's routes: the settings, help and about pages (opened by name), the permission page and
// the book scan page. The test page's route is declared; its screen comes with the test tools.
import type { ScreenTable } from '@/core/navigation';
import { AboutPage } from './pages/AboutPage';
import { BookScanPage } from './pages/BookScanPage';
import { HelpPage } from './pages/HelpPage';
import { PermissionExplainPage } from './pages/PermissionExplainPage';
import { SettingsPage } from './pages/SettingsPage';
import type { ProfileRoutes } from './routeNames';

export type { ProfileRoutes } from './routeNames';
export { profileNamedRoutes } from './routeNames';

export const profileScreens: ScreenTable<ProfileRoutes> = {
  me_setting: { component: SettingsPage },
  help_and_feedback: { component: HelpPage },
  about_page: { component: AboutPage },
  PermissionExplain: { component: PermissionExplainPage },
  BookScan: { component: BookScanPage },
};
