// The signed-in learner's profile (the store reads through the main API client only), read by the
// me page and the score statistics. Every emission reaches the store's subscribers; a page redraws
// only when the state differs field by field from the one it shows.
import { StateStore } from '@/core/controller';
import { fetchUserProfile, type ProfileHttpClient } from './profileApi';
import type { UserProfile } from './models';

export interface UserProfileState {
  readonly loading: boolean;
  readonly profile?: UserProfile;
}

export const initialUserProfileState: UserProfileState = Object.freeze({ loading: false });

/** A copy with the given fields changed; fields not given keep their values. */
export function userProfileCopyWith(
  state: UserProfileState,
  changes: { loading?: boolean; profile?: UserProfile },
): UserProfileState {
  const profile = changes.profile ?? state.profile;
  return Object.freeze({ loading: changes.loading ?? state.loading, ...(profile ? { profile } : {}) });
}

export class UserProfileStore extends StateStore<UserProfileState> {
  /** Bumped at sign-out and sign-in: a load started before it no longer lands. */
  private epoch = 0;

  constructor(readonly repository: { readonly apiClient: ProfileHttpClient }) {
    super(initialUserProfileState);
  }

  /** Back to no profile (a new user); loads still running are dropped. */
  reset(): void {
    this.epoch++;
    this.setState(initialUserProfileState);
  }

  /** Loads the profile; a failure keeps the previous one and shows nothing. */
  async loadUserProfile(): Promise<void> {
    const epoch = this.epoch;
    this.setState(userProfileCopyWith(this.state, { loading: true }));
    try {
      const resp = await fetchUserProfile(this.repository.apiClient);
      if (epoch !== this.epoch) return;
      this.setState(userProfileCopyWith(this.state, { profile: resp.data }));
    } catch {
      if (epoch !== this.epoch) return;
      // Failures show nothing: the previous profile stays.
      this.setState(userProfileCopyWith(this.state, {}));
    }
    this.setState(userProfileCopyWith(this.state, { loading: false }));
  }
}
