// The route that opens an HTML5 URL in a web page, and the system settings page of the app.
import type { RouteSpec } from '@/core/navigation';
import { withDebugParam } from '@/core/env';
import { openAppSettingsPage } from '@/platform/settings';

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
