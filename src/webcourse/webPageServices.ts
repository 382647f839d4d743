// What the web page needs of the account side: the signed-in user and sign-in kind, the review flag,
// account removal and a reload of the user information. The app provides these at the root scope,
// so this subsystem imports only the account side's types.
import type { AccountRepository } from '@/account/accountRepository';
import type { AuthStatus, AuthUser } from '@/account/authState';
import type { StateSource } from '@/core/controller';
import { scopeKey } from '@/core/scope';

/** The sign-in kind by its stored name (an `AuthStatus` value). */
export type SignInStatus = `${AuthStatus}`;

/** The part of the authentication state a page is filled from. */
export interface WebPageAuth {
  readonly status: SignInStatus;
  readonly user: AuthUser;
}

export interface WebPageServices {
  /** The authentication controller: every state it emits rebuilds the page. */
  readonly auth: StateSource<WebPageAuth>;
  /** The app-status controller: the store-review flag. */
  readonly appStatus: StateSource<{ readonly inReview: boolean }>;
  /** The account repository, for a page's account removal. */
  readonly accountRepository: Pick<AccountRepository, 'removeAccount'>;
  /** Asks the user-information controller to load the user information again. */
  reloadUserInfo(): void;
}

export const WebPageServicesKey = scopeKey<WebPageServices>('WebPageServices', () => {
  throw new Error('WebPageServices: the app root provides them');
});
