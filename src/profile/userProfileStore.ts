// The me page's profile holder. Only its shape and lifetime stand so far: the profile itself comes
// with the me page.
import type { AccountRepository } from '@/account/accountRepository';
import { StateStore } from '@/core/controller';

export interface UserProfileState {
  readonly loading: boolean;
  readonly profile?: unknown;
}

export class UserProfileStore extends StateStore<UserProfileState> {
  constructor(readonly repository: AccountRepository) {
    super({ loading: false });
  }

  /** Loads the signed-in user's profile (the me page fills this in). */
  async loadUserProfile(): Promise<void> {}
}
