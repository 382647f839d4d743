// Web build: no Apple sign-in until the browser simulation lands.
import type { AppleSignIn } from './index';

export function nativeAppleSignIn(): AppleSignIn {
  return {
    isAvailable: async () => false,
    requestAppleCredential: async () => {
      throw new Error('Apple sign-in is not available in this build');
    },
  };
}
