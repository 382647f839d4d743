// The profile holder has an account repository of its own (not the root scope's).
import { AccountRepository } from '@/account/accountRepository';
import { AccountStatusApi } from '@/account/accountStatusApi';
import { createMainApiClient, h5HostClient } from '@/core/http';
import { scopeKey } from '@/core/scope';
import { UserProfileStore } from './userProfileStore';

export const UserProfileStoreKey = scopeKey(
  'UserProfileStore',
  () => new UserProfileStore(new AccountRepository(new AccountStatusApi(h5HostClient()), createMainApiClient())),
);
