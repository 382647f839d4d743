// The services the app owns and lower layers use, provided at the root scope.
import { LoginServicesKey, type LoginServices } from '@/account/loginServices';
import type { Scope } from '@/core/scope';
import { checkPrivacyConsent, newConsentItem, openPrivacyPolicyPage, openUserAgreementPage } from './consent';
import { initThirdPartySdk } from './thirdPartySdk';

export const appLoginServices: LoginServices = {
  newConsentItem,
  checkPrivacyConsent,
  openUserAgreementPage,
  openPrivacyPolicyPage,
  initThirdPartySdk,
};

/** Puts the app's services into `scope` unless a test has provided its own. */
export function provideAppServices(scope: Scope): Scope {
  if (!scope.has(LoginServicesKey)) scope.provide(LoginServicesKey, appLoginServices);
  return scope;
}
