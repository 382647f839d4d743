// The pages of the profile's routes. Native builds (and Jest) carry them in the bundle; the web build
// loads each when it first opens (routePages.web.ts).
// Typed as the web build's lazily loaded pages are.
import type { PageComponent } from '@/core/navigation';
import { AboutPage as About } from './pages/AboutPage';
import { AccountToolPage as AccountTool } from './pages/AccountToolPage';
import { BookScanPage as BookScan } from './pages/BookScanPage';
import { DebugPage as Debug } from './pages/DebugPage';
import { HelpPage as Help } from './pages/HelpPage';
import { PermissionExplainPage as PermissionExplain } from './pages/PermissionExplainPage';
import { RequestLogPage as RequestLog } from './pages/RequestLogPage';
import { ScoreStatisticsPage as ScoreStatistics } from './pages/ScoreStatisticsPage';
import { SettingsPage as Settings } from './pages/SettingsPage';

export const AboutPage: PageComponent = About;
export const AccountToolPage: PageComponent = AccountTool;
export const BookScanPage: PageComponent = BookScan;
export const DebugPage: PageComponent = Debug;
export const HelpPage: PageComponent = Help;
export const PermissionExplainPage: PageComponent = PermissionExplain;
export const RequestLogPage: PageComponent = RequestLog;
export const ScoreStatisticsPage: PageComponent = ScoreStatistics;
export const SettingsPage: PageComponent = Settings;
