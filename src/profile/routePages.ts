// The pages of the profile's routes. Native builds (and Jest) carry them in the bundle; the web build
// loads each when it first opens (routePages.web.ts).
export { AboutPage } from './pages/AboutPage';
export { AccountToolPage } from './pages/AccountToolPage';
export { BookScanPage } from './pages/BookScanPage';
export { DebugPage } from './pages/DebugPage';
export { HelpPage } from './pages/HelpPage';
export { PermissionExplainPage } from './pages/PermissionExplainPage';
export { RequestLogPage } from './pages/RequestLogPage';
export { ScoreStatisticsPage } from './pages/ScoreStatisticsPage';
export { SettingsPage } from './pages/SettingsPage';
