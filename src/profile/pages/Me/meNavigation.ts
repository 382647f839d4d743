// Opening the me tab's pages: web pages, the score statistics, and the settings and scan pages.
import { openWebPage } from '@/core/ui/routes';
import { pushIfRegistered, pushRoute, type Navigation } from '../../navigate';

export { pushIfRegistered, type Navigation };

export const SCORE_STATISTICS_ROUTE = 'ScoreStatistics';
/** What the named route "/me_setting" opens. */
export const SETTINGS_ROUTE = 'me_setting';
export const BOOK_SCAN_ROUTE = 'BookScan';

export function pushWebPage(navigation: Navigation, url: string): void {
  pushRoute(navigation, openWebPage(url));
}

export function pushScreen(navigation: Navigation, name: string): void {
  pushRoute(navigation, { name });
}
