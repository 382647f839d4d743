import { createMainApiClient } from '@/core/http';
import { scopeKey } from '@/core/scope';
import { DiscoverRepository } from './discoverRepository';
import { DiscoverStore } from './discoverStore';

export const DiscoverRepositoryKey = scopeKey('DiscoverRepository', () => new DiscoverRepository(createMainApiClient()));

export const DiscoverStoreKey = scopeKey('DiscoverStore', (scope) => new DiscoverStore(scope.get(DiscoverRepositoryKey)));
