// The account-token cipher, for the account-status calls. Native builds (and Jest) carry it in the
// bundle as it stands; the web build loads it on first need (tokenCipherLoader.web.ts).
import * as tokenCipher from './tokenCipher';

export function loadTokenCipher(): Promise<typeof tokenCipher> {
  return Promise.resolve(tokenCipher);
}
