// Web build: the cipher and its AES library are a chunk of their own, loaded from the app's origin
// when an account status is first asked or marked; start-up and most sessions never need them.
import type * as native from './tokenCipherLoader';
import type * as tokenCipher from './tokenCipher';

export function loadTokenCipher(): Promise<typeof tokenCipher> {
  return import('./tokenCipher');
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./tokenCipherLoader.web')> = T;
