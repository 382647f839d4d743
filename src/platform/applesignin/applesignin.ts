/*
 * Asks the system for an Apple credential through expo-apple-authentication and passes on only its
 * authorisation code. The requested scopes go through a lookup table to the library's values, and
 * a cancellation by the user leaves as the port's own error class, so callers need not know the
 * library's error codes.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { AppleSignInCancelled, type AppleCredential, type AppleScope, type AppleSignIn } from './index';

const scopeOf: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

export function nativeAppleSignIn(): AppleSignIn {
  return {
    isAvailable: () => AppleAuthentication.isAvailableAsync(),
    async requestAppleCredential(scopes: AppleScope[]): Promise<AppleCredential> {
      let credential: AppleAuthentication.AppleAuthenticationCredential;
      try {
        credential = await AppleAuthentication.signInAsync({ requestedScopes: scopes.map((s) => scopeOf[s]) });
      } catch (e) {
        if ((e as { code?: string } | null)?.code === 'ERR_REQUEST_CANCELED') throw new AppleSignInCancelled();
        throw e;
      }
      // The library types the code as nullable, so a null or empty one becomes a failure instead
      // of reaching the caller.
      if (!credential.authorizationCode) throw new Error('Apple credential without authorisation code');
      return { authorizationCode: credential.authorizationCode };
    },
  };
}
