/*
 * Drives the login page through a test navigator and checks which sign-in events, SDK calls,
 * toasts and routes come out of a tap. open() builds the stored preferences, the auth and app
 * status sources and the scope, then mounts the page and lets it settle; tests then push answers
 * through the WeChat, Apple and exit fakes. Those fakes are installed before each test, so their
 * answers can be set before open(), while the ticket mock is created inside open() and can be
 * changed only after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccountRepositoryKey, AppStatusControllerKey, AuthControllerKey } from '@/account/keys';
import { AppStarted, appStatusOf, type AppStatus } from '@/account/appStatusController';
import {
  AppleLoginRequested,
  authState,
  AuthProgress,
  AuthStatus,
  emptyUser,
  GuestLoginRequested,
  WeChatLoginRequested,
  WeChatQrScanned,
  type AuthState,
} from '@/account/authState';
import { navigationRef } from '@/core/navigation';
import { resetThirdPartySdkForTest } from '@/app/thirdPartySdk';
import { resetPolicyStateForTest } from '@/app/policy';
import { provideAppServices } from '@/app/services';
import { PrefsHolder } from '@/core/prefs';
import { Scope } from '@/core/scope';
import { setWindowSizeForTest } from '@/core/screen';
import * as overlay from '@/core/ui/overlay';
import { FakeAppExit } from '@/platform/appexit/fake';
import { FakeAppleSignIn } from '@/platform/applesignin/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeWeChat } from '@/platform/wechat/fake';
import { LoginPage } from '@/account/pages/LoginPage';
import { WeChatQrLoginPage } from '@/account/pages/WeChatQrLoginPage';
import { FakeSource } from '@/core/__tests__/fakeSource';
import { currentRouteName, flush, TestNavigator } from '@/core/__tests__/testNavigator';
import { stub } from '@/core/testing/stub';

// With the overlay mocked, messages and loading texts are read from the recorded calls instead of
// from the screen.
jest.mock('@/core/ui/overlay', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));
const showToast = overlay.showToast as jest.Mock;
const showLoading = overlay.showLoading as jest.Mock;

/**
 * The tests check that this address reaches the image source unchanged.
 */
const QR = 'data:image/png;base64,iVBORw==';
const ticket = { nonceStr: 'n', timestamp: 1, signature: 's' };

let backend: FakePrefsBackend;
let sdk: FakeWeChat;
let apple: FakeAppleSignIn;
let exit: FakeAppExit;
/**
 * Both sources work in two directions: set() pushes a new state to the page, and added collects
 * the events the page sends back.
 */
let auth: FakeSource<AuthState>;
let appStatus: FakeSource<AppStatus>;
let fetchScanSign: jest.Mock;

/**
 * The defaults mean stored consent, not in review and WeChat not installed. A plain open()
 * therefore shows no consent dialog, offers the WeChat button alone and sends a tap on it the QR
 * way.
 */
async function open({ consented = true, status = appStatusOf(false, false) } = {}) {
  backend = new FakePrefsBackend(consented ? { cet_privacy_agree: true } : {}).install();
  await PrefsHolder.open();
  // Progress starts at initialized, so the first different progress a test sets counts as a
  // change.
  auth = new FakeSource(authState(AuthStatus.unauthenticated, emptyUser, AuthProgress.initialized));
  appStatus = new FakeSource(status);
  fetchScanSign = jest.fn(async () => ({ code: 0, data: ticket }));
  const scope = provideAppServices(new Scope())
    .provide(AuthControllerKey, stub(auth))
    .provide(AppStatusControllerKey, stub(appStatus))
    .provide(AccountRepositoryKey, stub({ fetchScanSign }));
  // The QR page is registered next to the login page because the QR sign-in opens it as a route of
  // its own.
  await render(<TestNavigator scope={scope} initial="Login" screens={{ Login: LoginPage, WeChatQrLogin: WeChatQrLoginPage }} />);
  // The consent question and the SDK registration come after the first frame; flushing here lets
  // tests start from a settled page.
  await flush();
}

// Modules stay loaded between the tests of a file, so SDK and policy state is reset and new fakes
// are installed before each one; otherwise a registration or consent could carry over.
beforeEach(() => {
  setWindowSizeForTest({ width: 375, height: 812 });
  resetThirdPartySdkForTest();
  resetPolicyStateForTest();
  sdk = new FakeWeChat().install();
  apple = new FakeAppleSignIn().install();
  exit = new FakeAppExit().install();
  showToast.mockClear();
  showLoading.mockClear();
});

/**
 * This toggles: the page starts unticked, so one call ticks the box and a second clears it again.
 */
async function tick() {
  await fireEvent.press(screen.getByTestId('agreement-checkbox'));
}

describe('the buttons', () => {
  // The WeChat button is missing in one case, in review without WeChat installed. The Apple and
  // guest buttons follow the review state alone, whichever way WeChat is.
  it.each([
    [false, false, { wechat: true, apple: false, guest: false }],
    [false, true, { wechat: true, apple: false, guest: false }],
    [true, true, { wechat: true, apple: true, guest: true }],
    [true, false, { wechat: false, apple: true, guest: true }],
  ])('in review %s, WeChat installed %s', async (inReview, installed, shown) => {
    await open({ status: appStatusOf(inReview, installed) });
    expect(screen.queryByTestId('wechat-login-button') !== null).toBe(shown.wechat);
    expect(screen.queryByTestId('apple-login-button') !== null).toBe(shown.apple);
    expect(screen.queryByText('游客登录') !== null).toBe(shown.guest);
  });

  it('follow the app status when it changes', async () => {
    await open({ status: appStatusOf(true, false) });
    expect(screen.queryByTestId('wechat-login-button')).toBeNull();
    // The page is already mounted here, so the button can appear only if the page listens to the
    // source rather than reading it once.
    await act(async () => appStatus.set(appStatusOf(true, true)));
    expect(screen.getByTestId('wechat-login-button')).toBeTruthy();
  });
});

describe('the agreement box gates every sign-in', () => {
  it.each([
    ['wechat-login-button'],
    ['apple-login-button'],
    ['guest-login'],
  ])('%s without the box ticked only toasts', async (button) => {
    // In review with WeChat installed is the one combination that shows all three buttons, so one
    // setup serves the three rows.
    await open({ status: appStatusOf(true, true) });
    await fireEvent.press(screen.getByTestId(button));
    await flush();
    expect(showToast).toHaveBeenCalledWith('请先同意用户协议和隐私政策');
    expect(auth.added).toEqual([]);
    // Empty lists in both SDK fakes show that the gate comes before the outside call, not just
    // before the event.
    expect(sdk.callsOf('sendAuth')).toEqual([]);
    expect(apple.requests).toEqual([]);
  });

  it('unticking the box again gates again', async () => {
    await open();
    await tick();
    await tick();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    expect(showToast).toHaveBeenCalledWith('请先同意用户协议和隐私政策');
    // Without WeChat installed the first step of a sign-in is the ticket request, so its absence
    // shows that nothing was started.
    expect(fetchScanSign).not.toHaveBeenCalled();
  });

  it('ticking and unticking changes only the box, and a new login page starts unticked', async () => {
    await open();
    // Counted after opening, so writes made by the start itself do not disturb the comparison.
    const writes = backend.writes.length;
    // A function, because the box has to be looked up again after each new render.
    const checked = () => screen.getByTestId('agreement-checkbox').props.accessibilityState.checked;
    expect(checked()).toBe(false);
    await tick();
    expect(checked()).toBe(true);
    await tick();
    // The third toggle: unticked, ticked, unticked, ticked.
    await tick();
    await flush();
    expect(checked()).toBe(true);
    expect(backend.writes.length).toBe(writes);
    expect(auth.added).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    // Consent is stored in both openings, yet the second page starts unticked: the box does not
    // take its value from the stored consent.
    screen.unmount();
    await open();
    expect(checked()).toBe(false);
  });

  it('the 24 × 24 box takes taps in 44 × 44, reaching no nearer than 6h to the button above', async () => {
    await open();
    // The slop must add at least 20 in each direction to the 24 of the box. With at most 6 of it
    // on top, at least 14 has to go below; a larger top would reach into the button above.
    const slop = screen.getByRole('checkbox').props.hitSlop;
    expect(24 + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(24 + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    expect(slop.top).toBeLessThanOrEqual(6);
  });

  it('guest sign-in with the box ticked', async () => {
    await open({ status: appStatusOf(true, false) });
    await tick();
    await fireEvent.press(screen.getByTestId('guest-login'));
    expect(auth.added).toEqual([new GuestLoginRequested()]);
  });

  it('Apple sign-in asks for email and full name and sends the code', async () => {
    await open({ status: appStatusOf(true, false) });
    await tick();
    await fireEvent.press(screen.getByTestId('apple-login-button'));
    // The event carries the code from the sheet's answer, which arrives asynchronously, so the
    // flush has to come before the checks.
    await flush();
    expect(apple.requests).toEqual([['email', 'fullName']]);
    expect(auth.added).toEqual([new AppleLoginRequested('apple-test-code')]);
  });

  it('a cancelled Apple sheet ends the tap without an event or message', async () => {
    await open({ status: appStatusOf(true, false) });
    // The fake now answers as if the user had closed the sheet, which must not be treated as a
    // failure worth a toast.
    apple.cancel = true;
    await tick();
    await fireEvent.press(screen.getByTestId('apple-login-button'));
    await flush();
    expect(auth.added).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('WeChat sign-in', () => {
  it('with WeChat installed goes through the WeChat app', async () => {
    await open({ status: appStatusOf(false, true) });
    await tick();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    expect(sdk.callsOf('sendAuth')).toHaveLength(1);
    expect(fetchScanSign).not.toHaveBeenCalled();
  });

  // Follows the whole QR path: the ticket starts the SDK session, the image opens the page, the
  // scan closes it, and the finished answer brings the code that signs in.
  it('without WeChat: ticket, QR page, scan closes it and waits; the finished answer signs in', async () => {
    await open();
    await tick();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    expect(fetchScanSign).toHaveBeenCalledTimes(1);
    expect(sdk.callsOf('authByQRCode')).toHaveLength(1);
    // The QR page opens on the image, not on the ticket, so the image has to be pushed before the
    // route is checked.
    await act(async () => sdk.push({ kind: 'qrImage', image: QR }));
    await flush();
    expect(currentRouteName()).toBe('WeChatQrLogin');
    expect(screen.getByText('请用微信扫描以下二维码登录')).toBeTruthy();
    expect(screen.getByTestId('wechat-qr-image').props.source).toEqual({ uri: QR });

    await act(async () => sdk.push({ kind: 'qrScanned' }));
    await flush();
    expect(currentRouteName()).toBe('Login');
    expect(auth.added).toEqual([new WeChatQrScanned()]);
    // The page closes on a scan just as it does on a back tap, but the session must keep running
    // here: stopping it would lose the finished answer that carries the code.
    expect(sdk.callsOf('stopAuthByQRCode')).toEqual([]);

    await act(async () => sdk.push({ kind: 'qrFinished', errCode: 0, authCode: 'qr-code-1' }));
    // The list is cumulative, so it also shows that the scan event was sent once and came first.
    expect(auth.added).toEqual([new WeChatQrScanned(), new WeChatLoginRequested('qr-code-1')]);
  });

  it('leaving the QR page before a scan stops the QR sign-in and changes no state', async () => {
    await open();
    await tick();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    await act(async () => sdk.push({ kind: 'qrImage', image: QR }));
    await flush();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await flush();
    expect(currentRouteName()).toBe('Login');
    // No scan has happened, so nobody waits for this session any more and leaving the page has to
    // end it.
    expect(sdk.callsOf('stopAuthByQRCode')).toHaveLength(1);
    expect(auth.added).toEqual([]);
  });

  it('a failed ticket opens no QR page and says nothing', async () => {
    await open();
    // Set after open(), which creates a new mock and would replace an earlier setting.
    fetchScanSign.mockRejectedValue(new Error('offline'));
    await tick();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    expect(sdk.callsOf('authByQRCode')).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('Login');
  });
});

describe('a sign-in tap while one is starting', () => {
  // The start's first step held open, as on a slow network.
  function held<T>() {
    // The promise runs its executor at once, so release is assigned before held() returns, which
    // is what the "!" promises the type checker.
    let release!: (value: T) => void;
    const promise = new Promise<T>((resolve) => (release = resolve));
    return { promise, release };
  }

  it('QR way: three taps during a slow ticket ask once and open one QR page', async () => {
    await open();
    const ticketAnswer = held<{ code: number; data: typeof ticket }>();
    fetchScanSign.mockReturnValue(ticketAnswer.promise);
    await tick();
    // The ticket is still pending during the three taps, so the second and third arrive while the
    // first start is under way.
    for (let i = 0; i < 3; i += 1) await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    expect(fetchScanSign).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
    await act(async () => ticketAnswer.release({ code: 0, data: ticket }));
    await flush();
    expect(sdk.callsOf('authByQRCode')).toHaveLength(1);
    await act(async () => sdk.push({ kind: 'qrImage', image: QR }));
    await flush();
    // The whole stack is compared because the top route name alone would not reveal a second QR
    // page underneath.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login', 'WeChatQrLogin']);
  });

  it('QR way: a slow QR session counts as starting too', async () => {
    await open();
    const session = held<boolean>();
    // The ticket is answered at once here and the SDK session stays pending, so the start must
    // still count as running after its first step is done.
    sdk.answers.authByQRCode = () => session.promise;
    await tick();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    expect(fetchScanSign).toHaveBeenCalledTimes(1);
    expect(sdk.callsOf('authByQRCode')).toHaveLength(1);
  });

  it('a start that failed lets the next tap try again', async () => {
    await open();
    // Rejects a single time; the second tap gets the normal ticket from open() and goes on to the
    // SDK. If the failure left the start marked as running, that tap would be ignored.
    fetchScanSign.mockRejectedValueOnce(new Error('offline'));
    await tick();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    await fireEvent.press(screen.getByTestId('wechat-login-button'));
    await flush();
    expect(fetchScanSign).toHaveBeenCalledTimes(2);
    expect(sdk.callsOf('authByQRCode')).toHaveLength(1);
  });

  it('Apple: a second tap while the Apple sheet is open asks nothing more', async () => {
    await open({ status: appStatusOf(true, false) });
    const sheet = held<{ authorizationCode: string }>();
    // The pending promise stands for an open sheet, and the spy counts how often it was asked for.
    const request = jest.spyOn(apple, 'requestAppleCredential').mockReturnValue(sheet.promise);
    await tick();
    await fireEvent.press(screen.getByTestId('apple-login-button'));
    await fireEvent.press(screen.getByTestId('apple-login-button'));
    // One guard covers the different ways to sign in: the guest tap is dropped too, and the final
    // list holds the Apple event alone.
    await fireEvent.press(screen.getByTestId('guest-login'));
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => sheet.release({ authorizationCode: 'a1' }));
    await flush();
    expect(auth.added).toEqual([new AppleLoginRequested('a1')]);
  });
});

describe('progress feedback', () => {
  // Builds signed-out states that differ in progress and, if given, in the user's lvxId, so a test
  // can change one without the other.
  const at = (progress: AuthProgress, lvxId = '') =>
    authState(AuthStatus.unauthenticated, { ...emptyUser, lvxId }, progress);

  it('shows each change once, in order, and nothing for a change of the user alone', async () => {
    await open();
    // Five states give three messages. The second and the fifth repeat the progress before them
    // with another user and must show nothing; the two waiting states bring loading texts and the
    // failure brings the toast.
    await act(async () => {
      auth.set(at(AuthProgress.waitingQAConfirm));
      auth.set(at(AuthProgress.waitingQAConfirm, 'other'));
      auth.set(at(AuthProgress.inProgress));
      auth.set(at(AuthProgress.wxFailed));
      auth.set(at(AuthProgress.wxFailed, 'again'));
    });
    expect(showLoading.mock.calls.map((c) => c[0])).toEqual(['等待微信端确认', '登录中']);
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(['微信授权失败']);
    expect(overlay.hideLoading).not.toHaveBeenCalled();
  });
});

describe('first-run consent', () => {
  it('stored consent: no dialog, the SDK is registered and the app status asked', async () => {
    await open({ consented: true });
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    expect(sdk.callsOf('register')).toHaveLength(1);
    expect(appStatus.added).toEqual([new AppStarted()]);
  });

  it('starts the app status only once the SDK registration has finished', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    // The answer is set before open() because registration already runs while the page settles.
    // Until finish is called it stays pending, which separates the registration call from its
    // completion.
    sdk.answers.register = () => new Promise<boolean>((resolve) => (finish = resolve));
    await open({ consented: true });
    expect(sdk.callsOf('register')).toHaveLength(1);
    expect(appStatus.added).toEqual([]);
    await act(async () => finish(true));
    await flush();
    expect(appStatus.added).toEqual([new AppStarted()]);
  });

  it('asks after the first frame and stays open on a barrier tap', async () => {
    await open({ consented: false });
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    // A tap beside the box is not an answer, so the question stays and neither the SDK nor the app
    // status may start.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(screen.getByTestId('dialog-box')).toBeTruthy();
    expect(appStatus.added).toEqual([]);
    expect(sdk.callsOf('register')).toEqual([]);
  });

  it('"同意" stores the consent, registers the SDK and starts the app status', async () => {
    await open({ consented: false });
    await fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(screen.queryByTestId('dialog-box')).toBeNull();
    // The same key that open() fills for stored consent, so a later start finds it and skips the
    // dialog.
    expect(backend.data.get('cet_privacy_agree')).toEqual({ t: 'b', v: true });
    expect(sdk.callsOf('register')).toHaveLength(1);
    expect(appStatus.added).toEqual([new AppStarted()]);
  });

  it('"不同意并退出" ends the app with 0 and stores nothing', async () => {
    await open({ consented: false });
    await fireEvent.press(screen.getByText('不同意并退出'));
    await flush();
    // The fake notes the exit code and lets the test run on, which makes the state after a refused
    // exit visible.
    expect(exit.codes).toEqual([0]);
    expect(backend.writes).toEqual([]);
    expect(appStatus.added).toEqual([]);
    // Where the platform could not end the app, the page stays behind the question.
    expect(screen.getByTestId('dialog-box')).toBeTruthy();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login', 'Dialog']);
  });

  it('the document links open above the dialog, which stays beneath', async () => {
    await open({ consented: false });
    // Index 1 picks the second link in the dialog text.
    await fireEvent.press(screen.getAllByTestId('dialog-link')[1]);
    await flush();
    expect(currentRouteName()).toBe('WebPage');
    expect(screen.getByTestId('web-page').props.children).toContain('/wiki/2e195a0bb2609b30c2349ed1e1ee69d9?noheader=1');
    // Dialog stays in the stack below the web page, so going back returns to the unanswered
    // question.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login', 'Dialog', 'WebPage']);
  });
});
