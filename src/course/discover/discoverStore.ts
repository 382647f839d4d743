// The discover tab's state holder; its lists come with the discover tab.
import { StateStore } from '@/core/controller';
import type { DiscoverRepository } from './discoverRepository';

export interface DiscoverState {
  readonly loading: boolean;
  readonly data?: unknown;
}

export class DiscoverStore extends StateStore<DiscoverState> {
  constructor(readonly repository: DiscoverRepository) {
    super({ loading: false });
  }
}
