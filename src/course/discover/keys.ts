/*
 * Wires the discover tab together: the store's factory takes the repository from the same scope,
 * and the repository's factory builds the main API client. The tracker touches
 * `EventReporter.shared` only when called, so importing this module does not need it.
 */
import { EventReporter } from '@/core/analytics';
import { createMainApiClient } from '@/core/http';
import { scopeKey } from '@/core/scope';
import type { AdTracker } from './adTracking';
import { DiscoverRepository } from './discoverRepository';
import { DiscoverStore } from './discoverStore';

/** The analytics reporter, looked up at each report. */
export const analyticsAdTracker: AdTracker = {
  trackAdBehavior: (externalId, instanceId, isClick) => EventReporter.shared.trackAdBehavior(externalId, instanceId, isClick),
};

export const DiscoverRepositoryKey = scopeKey('DiscoverRepository', () => new DiscoverRepository(createMainApiClient()));

export const DiscoverStoreKey = scopeKey(
  'DiscoverStore',
  (scope) => new DiscoverStore(scope.get(DiscoverRepositoryKey), analyticsAdTracker),
);
