// The profile holder has an account repository of its own (not the root scope's).
import { AccountRepository } from '@/account/accountRepository';
import { AccountStatusApi } from '@/account/accountStatusApi';
import { createMainApiClient, h5HostClient } from '@/core/http';
import { scopeKey } from '@/core/scope';
import type { DiscoverRepository } from '@/course/discover/discoverRepository';
import { UserProfileStore } from './userProfileStore';

export const UserProfileStoreKey = scopeKey(
  'UserProfileStore',
  () => new UserProfileStore(new AccountRepository(new AccountStatusApi(h5HostClient()), createMainApiClient())),
);

/**
 * What the word-book request needs of the discover repository: its client, the main API client. The
 * client is one per process, so this is the same client the root's discover repository holds.
 */
export type WordBookRepository = Pick<DiscoverRepository, 'client'>;

export const WordBookRepositoryKey = scopeKey<WordBookRepository>('WordBookRepository', () => ({ client: createMainApiClient() }));
