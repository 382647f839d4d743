// The profile holder reads through the main API client (the one client per process that the root's
// account repository also holds).
import { createMainApiClient } from '@/core/http';
import { scopeKey } from '@/core/scope';
import type { DiscoverRepository } from '@/course/discover/discoverRepository';
import { UserProfileStore } from './userProfileStore';

export const UserProfileStoreKey = scopeKey(
  'UserProfileStore',
  () => new UserProfileStore({ apiClient: createMainApiClient() }),
);

/**
 * What the word-book request needs of the discover repository: its client, the main API client. The
 * client is one per process, so this is the same client the root's discover repository holds.
 */
export type WordBookRepository = Pick<DiscoverRepository, 'client'>;

export const WordBookRepositoryKey = scopeKey<WordBookRepository>('WordBookRepository', () => ({ client: createMainApiClient() }));
