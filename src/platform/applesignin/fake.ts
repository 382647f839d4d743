/*
 * Plays the system's Apple sign-in in tests, failing or answering as its public fields say at the
 * moment of the request. After `install`, `appleSignIn()` returns this object.
 */
import { AppleSignInCancelled, installAppleSignIn, type AppleCredential, type AppleScope, type AppleSignIn } from './index';

/** Apple sign-in for tests: answers `code`, or fails when `cancel` / `error` is set. */
export class FakeAppleSignIn implements AppleSignIn {
  code = 'apple-test-code';
  cancel = false;
  error: Error | undefined;
  available = true;
  readonly requests: AppleScope[][] = [];

  install(): this {
    installAppleSignIn(this);
    return this;
  }
  async isAvailable() {
    return this.available;
  }
  async requestAppleCredential(scopes: AppleScope[]): Promise<AppleCredential> {
    // Recorded before the outcome is chosen, so cancelled and failed requests are kept too;
    // `cancel` wins over `error`.
    this.requests.push(scopes);
    if (this.cancel) throw new AppleSignInCancelled();
    if (this.error) throw this.error;
    return { authorizationCode: this.code };
  }
}
