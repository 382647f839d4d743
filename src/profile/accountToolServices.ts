// What the account tool needs of the account side: its account-status service. The app provides it
// at the root scope, so this subsystem imports only the account side's types.
import type { AccountStatusApi } from '@/account/accountStatusApi';
import { scopeKey } from '@/core/scope';

export type AccountStatusService = Pick<AccountStatusApi, 'checkAccountStatus' | 'markAccountRemoved' | 'markAccountRestored'>;

export interface AccountToolServices {
  /** A new account-status service over the H5 host client as it stands (one per opened tool). */
  newAccountStatusApi(): AccountStatusService;
}

export const AccountToolServicesKey = scopeKey<AccountToolServices>('AccountToolServices', () => {
  throw new Error('AccountToolServices: the app root provides them');
});
