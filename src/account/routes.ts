// The account's routes: the login page and the WeChat QR sign-in.
import { fadeRoute, type ScreenTable } from '@/core/navigation';
import { LoginPage } from './pages/LoginPage';
import { WeChatQrLoginPage } from './pages/WeChatQrLoginPage';

export type AccountRoutes = {
  Login: undefined;
  /** `qrImage`: the QR code as a data URL. */
  WeChatQrLogin: { qrImage: string };
};

export const accountScreens: ScreenTable<AccountRoutes> = {
  Login: fadeRoute(LoginPage),
  WeChatQrLogin: { component: WeChatQrLoginPage },
};
