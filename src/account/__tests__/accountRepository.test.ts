/*
 * Checks what the account repository sends, how it reads the answers and what it lets into the
 * logs, with HTTP answered by a fake. Each test registers an answer by method and URL fragment,
 * calls the repository, then reads back the promise, http.requests or a log. The log sink is
 * replaced before each test, while requestLog is shared by the whole process and has to be cleared
 * before its entries are counted.
 */
import { createPlainClient, fakeHttp, requestLog } from '@/core/http';
import { JsonTypeError } from '@/core/json';
import { FakeLogSink } from '@/platform/logger/fake';
import { AccountRepository } from '../accountRepository';
import { AccountStatusApi } from '../accountStatusApi';
import { H5, loginBody, MAIN, testRepository } from '../testSupport';

let log: FakeLogSink;
beforeEach(() => {
  log = new FakeLogSink().install();
});

describe('fetchScanSign', () => {
  const ticket = { nonceStr: 'n1', timestamp: 1700000000, signature: 'sig' };

  it('reads the ticket through the envelope after the raw debug print', async () => {
    const { repo, http } = testRepository();
    http.on('GET', '/rir_idu/wechat/scan_sign', { body: { code: 0, msg: 'ok', data: ticket } });
    await expect(repo.fetchScanSign()).resolves.toEqual({ code: 0, data: ticket });
    expect(http.requests[0].url).toBe(`${MAIN}/rir_idu/wechat/scan_sign`);
    // The exact match pins two things: one debug line only, and a signature masked in that line
    // although the caller still gets 'sig'.
    expect(log.debug()).toEqual([
      'raw resp for /rir_idu/wechat/scan_sign is [data: {"code":0,"msg":"ok","data":{"nonceStr":"n1","timestamp":1700000000,"signature":"<redacted>"}}]',
    ]);
  });

  // Fields are not coerced: the text '1700000000' fails although the message prints it like a
  // number. A null data fails whatever the code is.
  it.each([
    ['a timestamp of digits as text', { code: 0, data: { ...ticket, timestamp: '1700000000' } }, JsonTypeError, '"timestamp": expected an integer, got 1700000000'],
    ['no signature', { code: 0, data: { nonceStr: 'n', timestamp: 1 } }, JsonTypeError, '"signature": expected a string, got nothing'],
    ['data null', { code: 1, data: null }, JsonTypeError, '"data": expected an object, got null'],
    ['a list body', [ticket], TypeError, 'scan-sign answer is not a JSON object'],
    ['a text body', 'oops', TypeError, 'scan-sign answer is not a JSON object'],
  ])('fails with %s', async (_n, body, errorType, message) => {
    const { repo, http } = testRepository();
    http.on('GET', 'scan_sign', { body });
    // The promise is kept so that error class and message are both checked on the same request.
    const failure = repo.fetchScanSign();
    await expect(failure).rejects.toThrow(errorType);
    await expect(failure).rejects.toThrow(message);
  });
});

describe('requests', () => {
  it('asks the user information with a GET and no query', async () => {
    const { repo, http } = testRepository();
    http.on('GET', '/rir_idu/auth/user_info', { body: { code: 0, data: { nick_name: 'Ann' } } });
    const answer = await repo.fetchUserInfo();
    expect(answer.data?.nick_name).toBe('Ann');
    expect(http.requests[0]).toMatchObject({ method: 'GET', url: `${MAIN}/rir_idu/auth/user_info` });
    expect(http.requests[0].data).toBeUndefined();
  });

  it('surfaces an HTTP error of a sign-in as a failure', async () => {
    const { repo, http } = testRepository();
    http.on('POST', '/rir_idu/guest/login', { status: 403, body: { code: 403 } });
    // The 403 is not turned into an answer with code 403; callers have to catch the rejection.
    await expect(repo.postGuestLogin()).rejects.toMatchObject({ name: 'AxiosError', response: { status: 403 } });
  });

  it('logs the WeChat code exchange twice, without the code or the answer', async () => {
    const { repo, http } = testRepository();
    http.on('POST', '/rir_idu/wechat/login', { body: loginBody() });
    await repo.authByWechat('wx-secret-code');
    expect(log.named('authByWechat')).toHaveLength(2);
    expect(log.text()).not.toMatch(/wx-secret-code|tok-secret|read-secret/);
  });

  it('keeps codes, tokens and account tokens out of the request log', async () => {
    const http = fakeHttp().install();
    // Built by hand because both clients need request logging switched on, the one for the account
    // check included.
    const repo = new AccountRepository(
      new AccountStatusApi(createPlainClient(H5, { requestLog: true })),
      createPlainClient(MAIN, { requestLog: true }),
    );
    // One handler serves both sign-ins, as both paths end in /login. The cookie header gives the
    // token a second way into the log.
    http.on('POST', '/login', { body: loginBody(), headers: { 'set-cookie': 'access_token=tok-secret-1; Path=/' } });
    http.on('POST', 'check_app_account_status', { body: { code: 0, data: { is_valid: true } } });
    requestLog.clear();
    await repo.authByWechat('wx-secret-code');
    await repo.postAppleLogin('apple-secret-code');
    await repo.isAccountRemoved('L7');
    expect(requestLog.entries).toHaveLength(3);
    // This token is computed during the call, so it is read from the third request, the account
    // check.
    const sentToken = JSON.parse(http.requests[2].data as string).lvx_token as string;
    const logged = JSON.stringify(requestLog.entries);
    for (const secret of ['wx-secret-code', 'apple-secret-code', 'tok-secret-1', 'read-secret-1', sentToken]) {
      expect(logged).not.toContain(secret);
    }
    // what is not secret stays readable
    expect(logged).toContain('L7');
  });
});
