// The profile's routes. Their pages are not built yet: a route without a page opens the launch route
// (see the app's named routes).
import type { ScreenTable } from '@/core/navigation';

export type ProfileRoutes = {
  me_setting: undefined;
  help_and_feedback: undefined;
  about_page: undefined;
};

export const profileScreens: ScreenTable<ProfileRoutes> = {};
