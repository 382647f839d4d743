import { AuthFailEvent, AuthProgress, WeChatLoginRequested } from '@/account/authState';
import type { AuthController } from '@/account/authController';
import type { AccountRepository } from '@/account/accountRepository';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakeWeChat } from '@/platform/wechat/fake';
import * as overlay from '@/core/ui/overlay';
import {
  authWeChatByQRCode,
  onWeChatResponse,
  qrImageUri,
  sendWeChatAuth,
  showAuthProgress,
  WeChatAuthAttempt,
} from '../Login/loginFlows';

// Jest hoists this call above the imports, so loginFlows already receives the mocks when it loads.
jest.mock('@/core/ui/overlay', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

const showToast = overlay.showToast as jest.Mock;
const showLoading = overlay.showLoading as jest.Mock;

/**
 * Records events in the order they are added. The object has nothing but add, so a flow that used
 * another member of the controller would fail the test.
 */
function fakeAuth() {
  const added: unknown[] = [];
  return { auth: { add: (e: unknown) => added.push(e) } as unknown as AuthController, added };
}

let sdk: FakeWeChat;
let log: FakeLogSink;
// Each test gets new SDK and log fakes. The overlay mocks are created once for the module, so
// their recorded calls have to be cleared or the call counts would add up across tests.
beforeEach(() => {
  sdk = new FakeWeChat().install();
  log = new FakeLogSink().install();
  showToast.mockClear();
  showLoading.mockClear();
});

describe('showAuthProgress', () => {
  it.each([
    [AuthProgress.inProgress, 'loading', '登录中'],
    [AuthProgress.waitingQAConfirm, 'loading', '等待微信端确认'],
    [AuthProgress.success, 'toast', '登录成功'],
    [AuthProgress.wxFailed, 'toast', '微信授权失败'],
    [AuthProgress.appleFailed, 'toast', '苹果登录失败'],
    [AuthProgress.guestFailed, 'toast', '游客登录失败'],
    [AuthProgress.accountRemoved, 'toast', '账号已注销'],
  ])('%s shows the %s "%s"', (progress, kind, text) => {
    showAuthProgress(progress);
    // Picks the mock that must be called and the one that must stay untouched, so a loading text
    // shown as a toast fails as well.
    const [used, unused] = kind === 'loading' ? [showLoading, showToast] : [showToast, showLoading];
    expect(used).toHaveBeenCalledTimes(1);
    // Only the text is compared; further arguments to the overlay call are left open.
    expect(used.mock.calls[0][0]).toBe(text);
    expect(unused).not.toHaveBeenCalled();
  });

  it('initialized shows nothing', () => {
    showAuthProgress(AuthProgress.initialized);
    expect(showToast).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
  });
});

describe('the WeChat state of a sign-in through the WeChat app', () => {
  // Sends a real request through the fake SDK and reads back the scope and state it was given. It
  // takes the last call because a test may start two attempts on the same SDK.
  async function start() {
    const attempt = new WeChatAuthAttempt();
    await sendWeChatAuth(attempt);
    const calls = sdk.callsOf('sendAuth');
    const [scope, state] = calls[calls.length - 1] as [string, string];
    return { attempt, scope, state };
  }

  it('is fresh for every attempt and asks for the user info scope', async () => {
    const a = await start();
    const b = await start();
    expect(a.scope).toBe('snsapi_userinfo');
    // The prefix is followed by exactly 24 lowercase hex digits, which is room for 96 bits.
    expect(a.state).toMatch(/^orv_login_[0-9a-f]{24}$/);
    expect(b.state).not.toBe(a.state);
  });

  it('takes the code of an answer with the request state', async () => {
    const { attempt, state } = await start();
    const { auth, added } = fakeAuth();
    onWeChatResponse({ kind: 'auth', errCode: 0, code: 'c1', state }, { auth, attempt, openQrPage: jest.fn() });
    // toEqual compares the class instances by their fields, so a newly built event is enough as
    // the expected value.
    expect(added).toEqual([new WeChatLoginRequested('c1')]);
  });

  // Both rows carry errCode 0 and a code, so the state alone decides the refusal. The message
  // therefore reads (0), the SDK's own error code, although the sign-in failed.
  it.each([
    ['another state', 'orv_login_forged'],
    ['no state', undefined],
  ])('refuses an answer with %s as a failed WeChat sign-in', async (_what, state) => {
    const { attempt } = await start();
    const { auth, added } = fakeAuth();
    onWeChatResponse({ kind: 'auth', errCode: 0, code: 'c1', state }, { auth, attempt, openQrPage: jest.fn() });
    expect(added).toEqual([new AuthFailEvent('微信授权失败(0)')]);
  });

  it('takes one answer per attempt: a replayed answer is refused', async () => {
    const { attempt, state } = await start();
    const { auth, added } = fakeAuth();
    // Both answers go through the same attempt, which is what the test depends on: the first one
    // uses the state up, and the identical second one no longer matches.
    const h = { auth, attempt, openQrPage: jest.fn() };
    onWeChatResponse({ kind: 'auth', errCode: 0, code: 'c1', state }, h);
    onWeChatResponse({ kind: 'auth', errCode: 0, code: 'c1', state }, h);
    expect(added).toEqual([new WeChatLoginRequested('c1'), new AuthFailEvent('微信授权失败(0)')]);
  });

  it('a refusal with the right state and no code fails with its error code', async () => {
    const { attempt, state } = await start();
    const { auth, added } = fakeAuth();
    // Here the state matches and the code is missing, so the failure comes from the answer itself,
    // and its -2 appears in the message.
    onWeChatResponse({ kind: 'auth', errCode: -2, state }, { auth, attempt, openQrPage: jest.fn() });
    expect(added).toEqual([new AuthFailEvent('微信授权失败(-2)')]);
  });
});

describe('other SDK answers on the login page', () => {
  // The attempt has never been sent, which shows that QR answers are accepted without a pending
  // app sign-in.
  const handlers = () => {
    const { auth, added } = fakeAuth();
    const openQrPage = jest.fn();
    return { h: { auth, attempt: new WeChatAuthAttempt(), openQrPage }, added, openQrPage };
  };

  // An empty authCode and an absent one both count as failure. The const assertions keep each kind
  // as a literal type, so the rows fit the response union.
  it.each([
    ['a code', { kind: 'qrFinished', errCode: 0, authCode: 'qr1' } as const, new WeChatLoginRequested('qr1')],
    ['an empty code', { kind: 'qrFinished', errCode: -2, authCode: '' } as const, new AuthFailEvent('微信授权失败(-2)')],
    ['no code', { kind: 'qrFinished', errCode: -1 } as const, new AuthFailEvent('微信授权失败(-1)')],
  ])('a finished QR sign-in with %s', (_what, response, event) => {
    const { h, added } = handlers();
    onWeChatResponse(response, h);
    expect(added).toEqual([event]);
  });

  it('opens the QR page for image bytes, as a data URL, and not without bytes', () => {
    const { h, openQrPage } = handlers();
    // Both the absent image and the zero-length one are sent before the check, so neither may open
    // the page.
    onWeChatResponse({ kind: 'qrImage' }, h);
    onWeChatResponse({ kind: 'qrImage', image: new Uint8Array() }, h);
    expect(openQrPage).not.toHaveBeenCalled();
    // Four bytes make one full base64 group and one padded group: the first three give iVBO, and
    // the last gives Rw==.
    onWeChatResponse({ kind: 'qrImage', image: new Uint8Array([137, 80, 78, 71]) }, h);
    expect(openQrPage).toHaveBeenCalledWith('data:image/png;base64,iVBORw==');
  });

  it('ignores other kinds and swallows a failing handler', () => {
    const { h, added, openQrPage } = handlers();
    onWeChatResponse({ kind: 'qrScanned' }, h);
    onWeChatResponse({ kind: 'pay', errCode: 0 }, h);
    // From here the page opener throws. The error must not reach the SDK stream that calls the
    // handler, and the empty event list shows that it is not turned into a failed sign-in either.
    openQrPage.mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => onWeChatResponse({ kind: 'qrImage', image: 'data:image/png;base64,AA' }, h)).not.toThrow();
    expect(added).toEqual([]);
  });

  it('prints the kind of every answer, never its code', () => {
    const { h } = handlers();
    onWeChatResponse({ kind: 'qrFinished', errCode: 0, authCode: 'secret-code' }, h);
    // The kind is expected in the debug output, while the authorization code must be absent from
    // the log text.
    expect(log.debug()).toContain('event = WeChatResponse.qrFinished');
    expect(log.text()).not.toContain('secret-code');
  });

  // An image that already arrives as a data URL must not be encoded a second time.
  it('keeps a data URL as it is', () => {
    expect(qrImageUri('data:image/png;base64,AA')).toBe('data:image/png;base64,AA');
  });
});

describe('authWeChatByQRCode', () => {
  // The timestamp is a number here, while the SDK call below expects the string '1700000000', so
  // the conversion is part of what is tested.
  const ticket = { nonceStr: 'n1', timestamp: 1700000000, signature: 's1' };
  // Only the ticket request exists on this repository. The answer is a function, so each row can
  // resolve or reject when it is called.
  const repo = (answer: () => Promise<unknown>) => ({ fetchScanSign: answer }) as unknown as AccountRepository;

  it('starts the QR sign-in with the ticket', async () => {
    await expect(authWeChatByQRCode(repo(async () => ({ code: 0, data: ticket })))).resolves.toBe(true);
    // The outer array lists the calls and the inner one holds the arguments, so this also proves
    // that there was exactly one call.
    expect(sdk.callsOf('authByQRCode')).toEqual([
      [{ appId: 'wx5f3c1e9a2b7d4c60', scope: 'snsapi_userinfo', nonceStr: 'n1', timeStamp: '1700000000', signature: 's1', schemeData: 'cet' }],
    ]);
    expect(log.debug()).toContain('authWeChatByQRCode, result = true');
  });

  // The first row still carries a usable ticket, so the code alone has to stop the flow.
  it.each([
    ['a code other than 0', async () => ({ code: 1, data: ticket })],
    ['a failed ticket request', async () => Promise.reject(new Error('offline'))],
  ])('stops silently on %s', async (_what, answer) => {
    await expect(authWeChatByQRCode(repo(answer))).resolves.toBe(false);
    expect(sdk.callsOf('authByQRCode')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // Both helpers must resolve to false instead of rejecting, because LoginPage starts them without
  // awaiting or catching. After the failed send, the attempt must not go on waiting for an answer.
  it('ends in a handled state when the SDK throws (QR sign-in and app sign-in)', async () => {
    sdk.answers.authByQRCode = new Error('sdk broke');
    await expect(authWeChatByQRCode(repo(async () => ({ code: 0, data: ticket })))).resolves.toBe(false);
    sdk.answers.sendAuth = new Error('sdk broke');
    const attempt = new WeChatAuthAttempt();
    await expect(sendWeChatAuth(attempt)).resolves.toBe(false);
    expect(attempt.pending).toBe(false);
  });
});
