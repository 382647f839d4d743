// The account's pages after the login page. Native builds (and Jest) carry them in the bundle; the
// web build loads each when it first opens (routePages.web.ts).
// Typed as the web build's lazily loaded pages are.
import type { PageComponent } from '@/core/navigation';
import { PhoneVerifyPage as PhoneVerify } from './pages/PhoneVerifyPage';
import { SmsCodePage as SmsCode } from './pages/SmsCodePage';
import { WeChatQrLoginPage as WeChatQrLogin } from './pages/WeChatQrLoginPage';

export const PhoneVerifyPage: PageComponent = PhoneVerify;
export const SmsCodePage: PageComponent = SmsCode;
export const WeChatQrLoginPage: PageComponent = WeChatQrLogin;
