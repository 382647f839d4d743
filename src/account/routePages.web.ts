// Web build: each account page after the login page is a chunk of its own, loaded from the app's
// origin when the page first opens.
import { lazyPage } from '@/core/navigation/lazyPage';

export const PhoneVerifyPage = lazyPage(() => import('./pages/PhoneVerifyPage').then((m) => m.PhoneVerifyPage));
export const SmsCodePage = lazyPage(() => import('./pages/SmsCodePage').then((m) => m.SmsCodePage));
export const WeChatQrLoginPage = lazyPage(() => import('./pages/WeChatQrLoginPage').then((m) => m.WeChatQrLoginPage));
