// The discover tab's state holder: the last list that read, and the error of the last failed load.
// Loads are not serialised; each emits when it ends and the last emission wins.
import { StateStore } from '@/core/controller';
import { debugPrint, errorText } from '@/platform/logger';
import type { ApiAnswer } from '../courseApi';
import { reportAdShows, type AdTracker } from './adTracking';
import type { DiscoverData } from './models';

export interface DiscoverState {
  readonly error?: unknown;
  readonly data?: DiscoverData;
}

export const initialDiscoverState: DiscoverState = Object.freeze({});

/** `data` stays when not given; `error` is what is given, so a copy without one clears it. */
export function discoverStateCopyWith(state: DiscoverState, changes: { error?: unknown; data?: DiscoverData } = {}): DiscoverState {
  return Object.freeze({ error: changes.error, data: changes.data ?? state.data });
}

export interface DiscoverFetcher {
  fetchDiscover(): Promise<ApiAnswer<DiscoverData | undefined>>;
}

export class DiscoverStore extends StateStore<DiscoverState> {
  constructor(
    readonly repository: DiscoverFetcher,
    private readonly tracker: AdTracker,
  ) {
    super(initialDiscoverState);
  }

  async loadDiscover(): Promise<void> {
    this.setState(discoverStateCopyWith(this.state));
    try {
      const data = (await this.repository.fetchDiscover()).data;
      if (!data) throw new Error('discover: the answer has no data');
      // Every item received counts as shown, also those of sections hidden in review.
      reportAdShows(this.tracker, [data.findInfo, data.freeStudyInfo, data.topDiscoverInfo, data.floatingDiscoverInfo]);
      this.setState(discoverStateCopyWith(this.state, { data }));
    } catch (e) {
      debugPrint(`initStudyInfo err ${errorText(e)}`);
      this.setState(discoverStateCopyWith(this.state, { error: e ?? new Error('discover load failed') }));
    }
  }
}
