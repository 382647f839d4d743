// The account side as the web pages see it, provided at the root scope.
import { AccountRepositoryKey, AppStatusControllerKey, AuthControllerKey, UserInfoControllerKey } from '@/account/keys';
import { LoadUserInfoEvent } from '@/account/userInfoController';
import type { Scope } from '@/core/scope';
import { WebPageServicesKey, type WebPageServices } from '@/webcourse/webPageServices';

/** The services over `scope`'s own controllers, each looked up (and so made) when first used. */
export function webPageServicesOf(scope: Scope): WebPageServices {
  return {
    get auth() {
      return scope.get(AuthControllerKey);
    },
    get appStatus() {
      return scope.get(AppStatusControllerKey);
    },
    get accountRepository() {
      return scope.get(AccountRepositoryKey);
    },
    reloadUserInfo: () => scope.get(UserInfoControllerKey).add(new LoadUserInfoEvent()),
  };
}

/** Puts the web-page services into `scope` unless a test has provided its own. */
export function provideWebPageServices(scope: Scope): Scope {
  if (!scope.has(WebPageServicesKey)) scope.provide(WebPageServicesKey, webPageServicesOf(scope));
  return scope;
}
