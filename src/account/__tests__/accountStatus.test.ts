/*
 * Checks the account token cipher and the account-status service that sends such tokens. Node's
 * own crypto acts as the independent reference: the cipher tests compare with nodeEncrypt, and
 * tokens containing a random number are opened with nodeDecrypt and matched against a pattern. The
 * service tests run through the fake HTTP layer and separate the API calls, which reject on a
 * malformed answer, from the repository methods, which turn such failures into false. The random
 * source is shared, so it is reinstalled after each test.
 */
import { config } from '@/core/config';
import { installUnseededRandom } from '@/platform/random';
import { installFixedRandom } from '@/platform/random/fake';
import { base64Encode, encryptAccountToken, encryptWithAccountKey } from '../tokenCipher';
import { testRepository } from '../testSupport';

const nodeCrypto = require('node:crypto') as typeof import('node:crypto');

/**
 * AES-256 needs a key of exactly 32 bytes, and ECB takes no IV, hence the null. The pieces are
 * joined before the Base64 step because encoding them separately could put padding in the middle
 * of the text.
 */
function nodeEncrypt(plain: string, key: string): string {
  const c = nodeCrypto.createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}
/**
 * final() removes the padding and throws if it is malformed, so a damaged token can fail here
 * before any comparison. Joining the bytes before decoding keeps a character that spans two blocks
 * whole.
 */
function nodeDecrypt(token: string, key: string): string {
  const d = nodeCrypto.createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(token, 'base64')), d.final()]).toString('utf8');
}

const realRandom = { nextInt: (max: number) => Math.floor(Math.random() * max) };
// installFixedRandom replaces the source for everyone, so a later test would otherwise draw from a
// leftover list such as [42].
afterEach(() => installUnseededRandom(() => realRandom));

describe('encryptAccountToken', () => {
  // The inputs sit around the 16-byte block size: 15 bytes, exactly 16, and shorter ones. The
  // Chinese text is 8 characters but 12 bytes, which shows that the cipher works on UTF-8 bytes.
  it.each(['1024-7', '-', 'a'.repeat(15), 'b'.repeat(16), '用户-99998'])('matches Node crypto for %p', (plain) => {
    expect(encryptWithAccountKey(plain)).toBe(nodeEncrypt(plain, config.accountStatusKey));
  });

  // Padding always adds at least one byte: 15 bytes gain 1 and fill one block, while 16 bytes gain
  // a whole block and become 32.
  it('pads to whole blocks, a full block more at a multiple of 16', () => {
    expect(Buffer.from(encryptWithAccountKey('x'.repeat(15)), 'base64')).toHaveLength(16);
    expect(Buffer.from(encryptWithAccountKey('x'.repeat(16)), 'base64')).toHaveLength(32);
  });

  it('encrypts "<user id>-<n>" with the drawn n', () => {
    installFixedRandom([7]);
    expect(encryptAccountToken('1024')).toBe(nodeEncrypt('1024-7', config.accountStatusKey));
    installFixedRandom([42]);
    // An empty user id is not rejected; the plain text is then just the separator and the number.
    expect(nodeDecrypt(encryptAccountToken(''), config.accountStatusKey)).toBe('-42');
  });

  // The plain texts can differ only in the drawn number, so unequal tokens mean that each call
  // makes its own draw.
  it('gives two different tokens for one user, both decrypting to the id and a number below 99999', () => {
    const a = encryptAccountToken('555');
    const b = encryptAccountToken('555');
    expect(a).not.toBe(b);
    for (const t of [a, b]) {
      const m = /^555-(\d+)$/.exec(nodeDecrypt(t, config.accountStatusKey));
      expect(m).not.toBeNull();
      expect(Number(m![1])).toBeLessThan(99999);
    }
  });

  it('writes Base64 with padding', () => {
    // One to four bytes go through every padding case: 1 byte gives "/w==", 2 give "//8=", 3 give
    // "////" and 4 start over with "/////w==".
    expect([1, 2, 3, 4].map((n) => base64Encode(new Uint8Array(n).fill(255)))).toEqual(
      [1, 2, 3, 4].map((n) => Buffer.alloc(n, 255).toString('base64')),
    );
  });
});

describe('AccountStatusApi', () => {
  // The bodies are raw text so that 0.0 reaches the parser as written; it parses to the number 0
  // and counts as success. A code of another type or a missing code answers false instead of
  // throwing.
  it.each([
    ['the number 0', '{"code":0}', true],
    ['the number 0.0', '{"code":0.0}', true],
    ['the text "0"', '{"code":"0"}', false],
    ['1', '{"code":1}', false],
    ['no code', '{"msg":"x"}', false],
  ])('markAccountRemoved with code %s (%s) answers %p', async (_n, body, expected) => {
    const { repo, http } = testRepository();
    http.on('POST', '/api/v1/user/mark_app_account_status', { body });
    await expect(repo.accountStatusApi.markAccountRemoved('12', 'rir_idu')).resolves.toBe(expected);
    const sent = JSON.parse(http.requests[0].data as string);
    expect(sent).toEqual({ app_type: 'rir_idu', lvx_token: expect.any(String), status: 0 });
    // The token differs from call to call, so it is decrypted and only the id in front is
    // compared.
    expect(nodeDecrypt(sent.lvx_token, config.accountStatusKey)).toMatch(/^12-\d+$/);
  });

  it('marks restored with status 2', async () => {
    const { repo, http } = testRepository();
    http.on('POST', 'mark_app_account_status', { body: { code: 0 } });
    await repo.accountStatusApi.markAccountRestored('12', 'other_app');
    expect(JSON.parse(http.requests[0].data as string)).toMatchObject({ app_type: 'other_app', status: 2 });
  });

  // The same bad answer is used twice: the API method rejects, while removeAccount catches the
  // failure and reports false.
  it.each(['[1]', '"text"', 'not json'])('fails a marking answer %p that is not an object', async (body) => {
    const { repo, http } = testRepository();
    http.on('POST', 'mark_app_account_status', { body });
    await expect(repo.accountStatusApi.markAccountRemoved('1', 'rir_idu')).rejects.toThrow();
    await expect(repo.removeAccount('1')).resolves.toBe(false);
  });

  // An account counts as removed only when code is 0 and is_valid is false. With code 3 the data
  // is not consulted, so it may even be missing.
  it.each([
    ['valid false', { code: 0, data: { is_valid: false } }, true],
    ['valid true', { code: 0, data: { is_valid: true } }, false],
    ['code 3', { code: 3, data: { is_valid: false } }, false],
    ['code 3 without data', { code: 3 }, false],
  ])('checkAccountStatus: %s (%j) → removed %p', async (_n, body, removed) => {
    const { repo, http } = testRepository();
    http.on('POST', '/api/v1/user/check_app_account_status', { body });
    await expect(repo.accountStatusApi.checkAccountStatus('1', 'rir_idu')).resolves.toBe(removed);
  });

  // With code 0 the data is required, and is_valid must be a real boolean: the text 'false' is an
  // error. The repository reads such an error as "not removed".
  it.each([
    ['no data', { code: 0 }],
    ['no code', { data: { is_valid: false } }],
    ['is_valid a text', { code: 0, data: { is_valid: 'false' } }],
  ])('checkAccountStatus fails with %s, isAccountRemoved answers false', async (_n, body) => {
    const { repo, http } = testRepository();
    http.on('POST', 'check_app_account_status', { body });
    await expect(repo.accountStatusApi.checkAccountStatus('1', 'rir_idu')).rejects.toThrow();
    await expect(repo.isAccountRemoved('1')).resolves.toBe(false);
  });

  it('removeAccount marks for this app and answers the service', async () => {
    const { repo, http } = testRepository();
    http.on('POST', 'mark_app_account_status', { body: { code: 0 } });
    await expect(repo.removeAccount('77')).resolves.toBe(true);
    expect(JSON.parse(http.requests[0].data as string).app_type).toBe('rir_idu');
    // This later answer takes over from the one registered above for the same path, so the second
    // call meets a network error.
    http.on('POST', 'mark_app_account_status', { networkError: true });
    await expect(repo.removeAccount('77')).resolves.toBe(false);
  });
});
