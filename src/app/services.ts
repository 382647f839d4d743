// The services the app owns and lower layers use, provided at the root scope.
import { StackActions } from '@react-navigation/native';
import { AccountStatusApi } from '@/account/accountStatusApi';
import { LoginServicesKey, type LoginServices } from '@/account/loginServices';
import { phoneVerifyRoute } from '@/account/phoneVerify';
import { ShopServicesKey, type ShopServices } from '@/course/shopServices';
import { AccountToolServicesKey, type AccountToolServices } from '@/profile/accountToolServices';
import { DebugServicesKey, type DebugServices } from '@/profile/debugServices';
import { getAppUpdater } from '@/updater/appUpdater';
import { checkForUpdateNow } from '@/updater/dailyUpdateCheck';
import { WebPage } from '@/webcourse/webPageView';
import { h5HostClient } from '@/core/http';
import { NetworkErrorView } from '@/common/components/NetworkErrorView';
import { LoadFailureViewKey } from '@/core/lazyComponent';
import type { Scope } from '@/core/scope';
import { checkPrivacyConsent, newConsentItem, openPrivacyPolicyPage, openUserAgreementPage } from './consent';
import { provideProfileServices } from './profileServices';
import { provideWebPageServices } from './webPageServices';
import { initThirdPartySdk } from './thirdPartySdk';
import { pushWelcomePageForced } from './welcome';

export const appLoginServices: LoginServices = {
  newConsentItem,
  checkPrivacyConsent,
  openUserAgreementPage,
  openPrivacyPolicyPage,
  initThirdPartySdk,
};

/**
 * Each member is a function, so the updater and the navigation target are looked up when a debug
 * entry is used, not when this module loads.
 */
export const appDebugServices: DebugServices = {
  // Called without arguments, so the defaults apply: the root scope and the shared navigation ref,
  // not a navigator handed in by the caller.
  pushWelcomePageForced: () => pushWelcomePageForced(),
  pushPhoneVerify(navigation, style) {
    const route = phoneVerifyRoute(style);
    // A push adds a new page even when the same route is already on the stack.
    navigation.dispatch(StackActions.push(route.name, route.params));
  },
  jumpToAppStore: (appId) => getAppUpdater().jumpToAppStore(appId),
  downloadApk: () => getAppUpdater().downloadApk(),
  testUpdateDialog: (navigation) => checkForUpdateNow(navigation),
};

export const appAccountToolServices: AccountToolServices = {
  newAccountStatusApi: () => new AccountStatusApi(h5HostClient()),
};

/** The shop's tabs draw the web page (on the web, its lazy wrapper). */
export const appShopServices: ShopServices = { WebPage };

/** Puts the app's services into `scope` unless a test has provided its own. */
export function provideAppServices(scope: Scope): Scope {
  if (!scope.has(LoginServicesKey)) scope.provide(LoginServicesKey, appLoginServices);
  if (!scope.has(DebugServicesKey)) scope.provide(DebugServicesKey, appDebugServices);
  // A view whose code could not be fetched shows the network error view; its retry fetches again.
  if (!scope.has(LoadFailureViewKey)) scope.provide(LoadFailureViewKey, NetworkErrorView);
  if (!scope.has(AccountToolServicesKey)) scope.provide(AccountToolServicesKey, appAccountToolServices);
  if (!scope.has(ShopServicesKey)) scope.provide(ShopServicesKey, appShopServices);
  provideProfileServices(scope);
  provideWebPageServices(scope);
  return scope;
}
