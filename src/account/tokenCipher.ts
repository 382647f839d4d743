// The account token of the account-status service: "<user id>-<n>" under AES-256-ECB with PKCS7
// padding, Base64 with padding. The random n makes two tokens of one user differ.
import { ecb } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { config } from '@/core/config';
import { unseededRandom } from '@/platform/random';

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function base64Encode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (b0 << 16) | (b1 << 8) | b2;
    out += base64Alphabet[(n >> 18) & 63] + base64Alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? base64Alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? base64Alphabet[n & 63] : '=';
  }
  return out;
}

/** Encrypts one plaintext with the account-status key. */
export function encryptWithAccountKey(plaintext: string, key: string = config.accountStatusKey): string {
  const keyBytes = utf8ToBytes(key);
  if (keyBytes.length !== 32) throw new Error('account-status key must be 32 bytes');
  return base64Encode(ecb(keyBytes).encrypt(utf8ToBytes(plaintext)));
}

/** The `lvx_token` for a product user id. */
export function encryptAccountToken(userId: string): string {
  const n = unseededRandom().nextInt(99999);
  return encryptWithAccountKey(`${userId}-${n}`);
}
