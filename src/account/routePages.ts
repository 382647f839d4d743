// The account's pages after the login page. Native builds (and Jest) carry them in the bundle; the
// web build loads each when it first opens (routePages.web.ts).
export { PhoneVerifyPage } from './pages/PhoneVerifyPage';
export { SmsCodePage } from './pages/SmsCodePage';
export { WeChatQrLoginPage } from './pages/WeChatQrLoginPage';
