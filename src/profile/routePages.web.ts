// Web build: each page of the profile's routes is a chunk of its own, loaded from the app's origin
// when the page first opens; the start bundle holds only the me tab.
import { lazyComponent } from '@/core/lazyComponent';

export const AboutPage = lazyComponent(() => import('./pages/AboutPage').then((m) => m.AboutPage));
export const AccountToolPage = lazyComponent(() => import('./pages/AccountToolPage').then((m) => m.AccountToolPage));
export const BookScanPage = lazyComponent(() => import('./pages/BookScanPage').then((m) => m.BookScanPage));
export const DebugPage = lazyComponent(() => import('./pages/DebugPage').then((m) => m.DebugPage));
export const HelpPage = lazyComponent(() => import('./pages/HelpPage').then((m) => m.HelpPage));
export const PermissionExplainPage = lazyComponent(() => import('./pages/PermissionExplainPage').then((m) => m.PermissionExplainPage));
export const RequestLogPage = lazyComponent(() => import('./pages/RequestLogPage').then((m) => m.RequestLogPage));
export const ScoreStatisticsPage = lazyComponent(() => import('./pages/ScoreStatisticsPage').then((m) => m.ScoreStatisticsPage));
export const SettingsPage = lazyComponent(() => import('./pages/SettingsPage').then((m) => m.SettingsPage));
