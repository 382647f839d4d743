// Web build: each account page after the login page is a chunk of its own, loaded from the app's
// origin when the page first opens.
import { lazyPage } from '@/core/navigation/lazyPage';
import type * as native from './routePages';

export const PhoneVerifyPage = lazyPage(() => import('./pages/PhoneVerifyPage').then((m) => m.PhoneVerifyPage));
export const SmsCodePage = lazyPage(() => import('./pages/SmsCodePage').then((m) => m.SmsCodePage));
export const WeChatQrLoginPage = lazyPage(() => import('./pages/WeChatQrLoginPage').then((m) => m.WeChatQrLoginPage));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./routePages.web')> = T;
