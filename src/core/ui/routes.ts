// The routes core declares (dialogs and popup menus), the route that opens an HTML5 URL in a web
// page, and the system settings page of the app.
import type { RouteSpec, ScreenTable } from '@/core/navigation';
import { withDebugParam } from '@/core/env';
import { openAppSettingsPage } from '@/platform/settings';
import { ModalRouteScreen, type ModalParams } from './modalRoute';

export type CoreRoutes = {
  /** A dialog (transparent modal); what it shows is registered under `modalId`. */
  Dialog: ModalParams;
  /** An open popup menu (transparent modal). */
  PopupMenu: ModalParams;
};

export const coreScreens: ScreenTable<CoreRoutes> = {
  Dialog: { component: ModalRouteScreen, animation: 'fade', presentation: 'transparentModal' },
  PopupMenu: { component: ModalRouteScreen, animation: 'none', presentation: 'transparentModal' },
};

/** The web-page route for `url` (not pushed): title bar with back button, no fixed title. */
export function openWebPage(url: string): RouteSpec<'WebPage'> {
  return {
    name: 'WebPage',
    params: {
      url: withDebugParam(url),
      titleBarConfig: { showTitleBar: true, showBackButton: true },
      standalone: true,
    },
  };
}

/** Asks the platform to open this app's page in the system settings; nothing waits for it. */
export function openAppSettings(): void {
  openAppSettingsPage();
}
