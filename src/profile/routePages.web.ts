// Web build: each page of the profile's routes is a chunk of its own, loaded from the app's origin
// when the page first opens; the start bundle holds only the me tab.
import { lazyPage } from '@/core/navigation/lazyPage';
import type * as native from './routePages';

export const AboutPage = lazyPage(() => import('./pages/AboutPage').then((m) => m.AboutPage));
export const AccountToolPage = lazyPage(() => import('./pages/AccountToolPage').then((m) => m.AccountToolPage));
export const BookScanPage = lazyPage(() => import('./pages/BookScanPage').then((m) => m.BookScanPage));
export const DebugPage = lazyPage(() => import('./pages/DebugPage').then((m) => m.DebugPage));
export const HelpPage = lazyPage(() => import('./pages/HelpPage').then((m) => m.HelpPage));
export const PermissionExplainPage = lazyPage(() => import('./pages/PermissionExplainPage').then((m) => m.PermissionExplainPage));
export const RequestLogPage = lazyPage(() => import('./pages/RequestLogPage').then((m) => m.RequestLogPage));
export const ScoreStatisticsPage = lazyPage(() => import('./pages/ScoreStatisticsPage').then((m) => m.ScoreStatisticsPage));
export const SettingsPage = lazyPage(() => import('./pages/SettingsPage').then((m) => m.SettingsPage));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./routePages.web')> = T;
