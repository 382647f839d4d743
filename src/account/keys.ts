// Root-scope keys of the account repository and controllers (made at first lookup, then kept).
import { reviewFlag } from '@/core/startupValues';
import { createMainApiClient, h5HostClient } from '@/core/http';
import { scopeKey } from '@/core/scope';
import { AccountRepository } from './accountRepository';
import { AccountStatusApi } from './accountStatusApi';
import { AppStatusController } from './appStatusController';
import { AuthController } from './authController';
import { PhoneBindApi, PhoneBindController } from './phoneBind';
import { UserInfoController } from './userInfoController';
import { WebTokenController } from './webTokenController';

/**
 * Binds each account service to a factory, so importing these keys builds none of them. The
 * user-information and auth controllers get the repository through scope.get and so share one
 * instance with its clients; looking up either one first also creates the repository. The
 * remaining controllers depend on no other key here.
 */
export const AccountRepositoryKey = scopeKey(
  'AccountRepository',
  () => new AccountRepository(new AccountStatusApi(h5HostClient()), createMainApiClient()),
);

/**
 * The flag is read when the factory runs, so it must have its final value before the first lookup.
 */
export const AppStatusControllerKey = scopeKey('AppStatusController', () => new AppStatusController(reviewFlag()));

export const WebTokenControllerKey = scopeKey('WebTokenController', () => new WebTokenController());

export const UserInfoControllerKey = scopeKey(
  'UserInfoController',
  (scope) => new UserInfoController(scope.get(AccountRepositoryKey)),
);

export const AuthControllerKey = scopeKey('AuthController', (scope) => new AuthController(scope.get(AccountRepositoryKey)));

export const PhoneBindControllerKey = scopeKey('PhoneBindController', () => new PhoneBindController(new PhoneBindApi()));
