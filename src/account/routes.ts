// The account's routes: the login page, the WeChat QR sign-in and the phone-verification flow.
import { fadeRoute, type ScreenTable } from '@/core/navigation';
import { LoginPage } from './pages/LoginPage';
import { PhoneVerifyPage, SmsCodePage, WeChatQrLoginPage } from './routePages';
import type { PhoneVerifyParams, SmsCodeParams } from './phoneVerify';

export type AccountRoutes = {
  Login: undefined;
  /** `qrImage`: the QR code as a data URL. */
  WeChatQrLogin: { qrImage: string };
  PhoneVerify: PhoneVerifyParams;
  SmsCode: SmsCodeParams;
};

export const accountScreens: ScreenTable<AccountRoutes> = {
  Login: fadeRoute(LoginPage),
  WeChatQrLogin: { component: WeChatQrLoginPage },
  PhoneVerify: { component: PhoneVerifyPage },
  SmsCode: { component: SmsCodePage },
};
