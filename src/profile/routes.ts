// The profile's routes: the settings, help and about pages (opened by name), the permission page,
// the book scan page, the score statistics, and the hidden test page with its network log and
// account tool.
import type { ScreenTable } from '@/core/navigation';
import {
  AboutPage,
  AccountToolPage,
  BookScanPage,
  DebugPage,
  HelpPage,
  PermissionExplainPage,
  RequestLogPage,
  ScoreStatisticsPage,
  SettingsPage,
} from './routePages';
import type { ProfileRoutes } from './routeNames';

export type { ProfileRoutes } from './routeNames';

export const profileScreens: ScreenTable<ProfileRoutes> = {
  me_setting: { component: SettingsPage },
  help_and_feedback: { component: HelpPage },
  about_page: { component: AboutPage },
  PermissionExplain: { component: PermissionExplainPage },
  BookScan: { component: BookScanPage },
  DebugPage: { component: DebugPage },
  RequestLog: { component: RequestLogPage },
  AccountTool: { component: AccountToolPage },
  ScoreStatistics: { component: ScoreStatisticsPage },
};
