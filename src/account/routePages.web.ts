// Web build: each account page after the login page is a chunk of its own, loaded from the app's
// origin when the page first opens.
import { lazyComponent } from '@/core/lazyComponent';

export const PhoneVerifyPage = lazyComponent(() => import('./pages/PhoneVerifyPage').then((m) => m.PhoneVerifyPage));
export const SmsCodePage = lazyComponent(() => import('./pages/SmsCodePage').then((m) => m.SmsCodePage));
export const WeChatQrLoginPage = lazyComponent(() => import('./pages/WeChatQrLoginPage').then((m) => m.WeChatQrLoginPage));
