// The web container's configuration from the app's own state: the signed-in user, the review flag,
// the device and app information, and the app's callbacks.
import type { AuthUser } from '@/account/authState';
import { hostUrl } from '@/core/config';
import { isTestEnvironment } from '@/core/env';
import { debugPrint } from '@/platform/logger';
import type { WebChannel, WebCookie } from '@/platform/webview';
import { nextPageKey, type AccountCallbacks, type NewPageHandlers, type ShareIconSet, type TitleBarConfig, type WebContainer } from '@/common/web/types';
import type { WebViewController } from '@/platform/webview';
import type { SignInStatus } from './webPageServices';

/**
 * Differs from `purchaseAppName` only in the underscore, and the two are not interchangeable: this
 * one becomes the container's `appName`, the hyphenated one goes into `purchaseConfig`.
 */
export const webAppName = 'rir_idu';
export const purchaseAppName = 'rir-idu';
/**
 * Joined directly to the user's `unionid`, so the trailing slash is the only separator between
 * them.
 */
export const authTokenPrefix = 'RFA_NLDPNGU_YOO/';

/** The maker's root domain that the HTML5 pages share: the main host without its first label. */
export function webCookieDomain(): string {
  let host: string;
  try {
    // `new URL` throws on text that is not an absolute URL; the catch turns that into an empty
    // domain, so building the cookies does not fail.
    host = new URL(hostUrl('main', 'https')).hostname;
  } catch {
    return '';
  }
  const labels = host.split('.');
  if (labels.length <= 2 || /^\d+$/.test(labels[labels.length - 1])) return host;
  return `.${labels.slice(1).join('.')}`;
}

export function webCookies(user: AuthUser, domain: string = webCookieDomain()): WebCookie[] {
  const cookies: WebCookie[] = [
    { name: 'access_token', value: user.accessToken, domain, path: '/' },
    { name: 'X-Auth-Token', value: `${authTokenPrefix}${user.unionid}`, domain, path: '/' },
  ];
  // Only undefined leaves the cookie out; an empty token would still be added.
  if (user.kv_app_token !== undefined) cookies.push({ name: 'readin_token', value: user.kv_app_token, domain, path: '/' });
  return cookies;
}

/**
 * A status without a case here is reported as 'unknown', with no error to point it out.
 */
export function loginTypeOf(status: SignInStatus): string {
  switch (status) {
    case 'appleAuthenticated':
      return 'apple';
    case 'guestAuthenticated':
      return 'guest';
    case 'weChatAuthenticated':
      return 'wechat';
    default:
      return 'unknown';
  }
}

export interface WebPageInputs {
  url: string;
  titleBarConfig: TitleBarConfig;
  status: SignInStatus;
  user: AuthUser;
  inReview: boolean;
  userAgent: string;
  appVersion: string;
  buildNumber: string;
  deviceId: string;
  extraChannels: WebChannel[];
  newPageHandlers: NewPageHandlers;
  statCallback(subType: string, statKey: string): void;
  accountCallbacks: AccountCallbacks;
  refreshAppData(param: string): void;
  shareIcons: ShareIconSet;
  showLoading(text: string): void;
  hideLoading(): void;
  toast(text: string): void;
  controllerCallback(controller: WebViewController): void;
}

/**
 * The cookies and the purchase token are both read from `i.user` at this moment, so a token
 * renewed later needs a newly built configuration.
 */
export function buildWebPageConfig(i: WebPageInputs): WebContainer {
  const cookies = webCookies(i.user);
  // Logs cookie names only, because the values carry the user's tokens.
  debugPrint(`注入cookie: \n\t\t${cookies.map((c) => c.name).join('\n\t\t')}\n加载链接: \n\t\t${i.url}`);
  return {
    uniKey: nextPageKey(),
    url: i.url,
    titleBarConfig: i.titleBarConfig,
    userAgent: i.userAgent,
    cookies,
    extraChannels: i.extraChannels,
    newPageHandlers: i.newPageHandlers,
    statCallback: i.statCallback,
    accountCallbacks: i.accountCallbacks,
    refreshAppData: i.refreshAppData,
    appName: webAppName,
    appVersion: i.appVersion,
    buildNumber: i.buildNumber,
    isReviewing: i.inReview,
    deviceId: i.deviceId,
    loginType: loginTypeOf(i.status),
    ovDisabled: false,
    userGroups: {},
    shareIcons: i.shareIcons,
    showLoadingCallback: i.showLoading,
    hideLoadingCallback: i.hideLoading,
    toastCallback: i.toast,
    controllerCallback: i.controllerCallback,
    purchaseConfig: { enabled: true, token: i.user.accessToken, appName: purchaseAppName, alpha: isTestEnvironment() },
  };
}

/**
 * `appShareIcons` fits this type; it works out the icon sizes on each call.
 */
export type ShareIconFactory = () => ShareIconSet;
