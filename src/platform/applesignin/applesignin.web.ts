// Web build: a simulated Apple sign-in that answers at once with the code devserver's Apple sign-in
// route accepts, so the review-mode Apple button can be tried in the browser.
import type * as native from './applesignin';
import type { AppleCredential, AppleSignIn } from './index';

// The Apple user "cat" of devserver/fixtures/users.json.
export const SIMULATED_APPLE_CODE = 'apple-code-cat';

export function nativeAppleSignIn(): AppleSignIn {
  return {
    isAvailable: async () => true,
    requestAppleCredential: async (): Promise<AppleCredential> => ({ authorizationCode: SIMULATED_APPLE_CODE }),
  };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./applesignin.web')> = T;
