// The services the app owns and lower layers use, provided at the root scope.
import { StackActions } from '@react-navigation/native';
import { LoginServicesKey, type LoginServices } from '@/account/loginServices';
import { phoneVerifyRoute } from '@/account/phoneVerify';
import { DebugServicesKey, type DebugServices } from '@/profile/debugServices';
import { getAppUpdater } from '@/updater/appUpdater';
import { checkForUpdateNow } from '@/updater/dailyUpdateCheck';
import type { Scope } from '@/core/scope';
import { checkPrivacyConsent, newConsentItem, openPrivacyPolicyPage, openUserAgreementPage } from './consent';
import { provideProfileServices } from './profileServices';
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

/** Puts the app's services into `scope` unless a test has provided its own. */
export function provideAppServices(scope: Scope): Scope {
  // Each key is checked on its own: a scope that already holds one service keeps it and still gets
  // the other.
  if (!scope.has(LoginServicesKey)) scope.provide(LoginServicesKey, appLoginServices);
  if (!scope.has(DebugServicesKey)) scope.provide(DebugServicesKey, appDebugServices);
  provideProfileServices(scope);
  return scope;
}
