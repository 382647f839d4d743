/*
 * Drives AuthController with events and checks the states it emits, what it stores, and the
 * requests and cookies that result. Tests add events, then await settle() so that the queued work
 * is done before they assert. The login is stored in two parts: the status in preferences, and the
 * user in secure storage on a device but in preferences in the web build. Logout comes over the
 * process-wide bus instead of controller.add(), which is why controllers are collected in made and
 * closed after each test. The last group runs the app twice over the same stores to see which
 * cookies survive.
 */
import { AppBroadCastEvent, broadcastAppEvent } from '@/core/bus';
import {
  createMainApiClient,
  fakeHttp,
  h5HostClient,
  mainApiConfig,
  resetSharedClientsForTest,
  resetSharedCookieJarForTest,
} from '@/core/http';
import { PersistentCookieJar } from '@/core/http/cookies';
import { PrefsHolder } from '@/core/prefs';
import { installHttpStack } from '@/platform/httpstack';
import { runtimeHttpStack as browserStack } from '@/platform/httpstack/stack.web';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { secureStore } from '@/platform/securestore';
import { FakeSecureBackend } from '@/platform/securestore/fake';
import {
  AppleLoginRequested,
  AuthController,
  AuthFailEvent,
  AuthProgress,
  AuthRestoreRequested,
  authState,
  AuthStatus,
  authUser,
  emptyUser,
  GuestLoginRequested,
  WeChatLoginRequested,
  WeChatQrScanned,
  type AuthState,
} from '../index';
import { AccountRepository, scanSignPath } from '../accountRepository';
import { AccountStatusApi } from '../accountStatusApi';
import { collect, loginBody, settle, testRepository } from '../testSupport';

const P = AuthProgress;
const S = AuthStatus;

let log: FakeLogSink;
let prefs: FakePrefsBackend;
let secure: FakeSecureBackend;

/**
 * Plants the stored login before the controller exists; nothing is restored until a test adds
 * AuthRestoreRequested. A field left out means the key is absent, which differs from '', which is
 * stored as an empty text. The web flag switches the operating system, the HTTP stack and the
 * place of the stored user together.
 */
async function setup(stored: { status?: string; user?: string } = {}, web = false) {
  log = new FakeLogSink().install();
  // This override and the next are global; afterEach undoes both by passing null.
  setOperatingSystemForTest(web ? 'other' : 'android');
  installHttpStack(web ? browserStack : null);
  const prefValues: Record<string, string> = {};
  if (stored.status !== undefined) prefValues.app_auth_status = stored.status;
  if (web && stored.user !== undefined) prefValues.app_auth_info = stored.user;
  prefs = new FakePrefsBackend(prefValues).install();
  // Opened after the fake backend is installed, so that the holder works on the values seeded
  // above and not on an earlier test's.
  await PrefsHolder.open();
  secure = new FakeSecureBackend(!web && stored.user !== undefined ? { app_auth_info: stored.user } : {}).install();
  // The browser has no secure storage.
  secure.available = !web;
  const { repo, http } = testRepository();
  const controller = new AuthController(repo);
  made.push(controller);
  // Subscribed before any event is added, so the list holds each emitted state from the first on.
  // The state the controller starts with is not in it.
  const states = collect(controller.stream);
  return { controller, http, states };
}

function storedStatus(): string | undefined {
  return PrefsHolder.prefs.getString('app_auth_status');
}
/**
 * The flag has to match the one given to setup(), or the wrong store is read and the user seems
 * absent.
 */
function storedUser(web = false): string | undefined {
  return web ? PrefsHolder.prefs.getString('app_auth_info') : secureStore().getString('app_auth_info');
}

/**
 * The user expected from the answer loginBody() builds. The tests below compare both the state and
 * the stored record with these values.
 */
const signedInUser = authUser({ lvxId: 'L7', unionid: 'U7', openid: 'O7', accessToken: 'tok-secret-1', kv_app_token: 'read-secret-1' });

/**
 * Filled by setup() and run(). The splice(0) below empties the list while handing out its items,
 * so no controller is closed a second time after a later test.
 */
const made: AuthController[] = [];
afterEach(async () => {
  setOperatingSystemForTest(null);
  installHttpStack(null);
  // the bus is process-wide: earlier controllers must not hear later tests' events
  for (const c of made.splice(0)) await c.close();
});

describe('restore', () => {
  // The status name is matched without regard to case, so 'WECHATAUTHENTICATED' still restores. A
  // text that names no status, such as 'Guest' or '', becomes unauthenticated and not initialized.
  it.each([
    ['weChatAuthenticated', S.weChatAuthenticated],
    ['WECHATAUTHENTICATED', S.weChatAuthenticated],
    ['appleauthenticated', S.appleAuthenticated],
    ['guestAuthenticated', S.guestAuthenticated],
    ['initialized', S.initialized],
    ['unauthenticated', S.unauthenticated],
    ['Guest', S.unauthenticated],
    ['', S.unauthenticated],
  ])('stored status %p restores as %s', async (status, expected) => {
    const { controller } = await setup({ status, user: '{"lvxId":"1","unionid":"u","openid":"o","accessToken":"t"}' });
    controller.add(new AuthRestoreRequested());
    await settle();
    expect(controller.state.status).toBe(expected);
    expect(controller.state.progress).toBe(P.initialized);
  });

  // A broken user record does not undo the status: the state stays weChatAuthenticated, but with
  // the empty user. One field of the wrong type discards the whole record, so with lvxId 5 the
  // valid unionid "u" is lost as well.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['lvxId a number', '{"lvxId":5,"unionid":"u","openid":"o","accessToken":"t"}'],
    ['an empty object', '{}'],
  ])('a stored user that is %s restores as the empty user', async (_name, user) => {
    const { controller } = await setup({ status: 'weChatAuthenticated', user });
    controller.add(new AuthRestoreRequested());
    await settle();
    expect(controller.state).toEqual(authState(S.weChatAuthenticated, emptyUser, P.initialized));
  });

  it('reads nulls as "" and absent tokens as absent, an empty token as present', async () => {
    const { controller } = await setup({
      status: 'guestAuthenticated',
      user: '{"lvxId":"1","unionid":null,"openid":"o","accessToken":"t","kv_app_token":"","lvx_access_token":null}',
    });
    controller.add(new AuthRestoreRequested());
    await settle();
    // toStrictEqual is needed here because toEqual would accept a key that is present with the
    // value undefined. Three rules meet in this record: a null unionid becomes '', a null optional
    // token is dropped, and an empty token is kept.
    expect(controller.state.user).toStrictEqual({ lvxId: '1', unionid: '', openid: 'o', accessToken: 't', kv_app_token: '' });
    expect('lvx_access_token' in controller.state.user).toBe(false);
  });

  it('restores a record without the optional keys with neither token', async () => {
    const { controller } = await setup({ status: 'weChatAuthenticated', user: '{"lvxId":"1","unionid":"u","openid":"o","accessToken":"t"}' });
    controller.add(new AuthRestoreRequested());
    await settle();
    // Compares the key list itself, so an optional token added as undefined would fail.
    expect(Object.keys(controller.state.user)).toEqual(['lvxId', 'unionid', 'openid', 'accessToken']);
  });

  it('reads the user from the preference store in the web build', async () => {
    const { controller } = await setup(
      { status: 'appleAuthenticated', user: '{"lvxId":"9","unionid":"u","openid":"o","accessToken":"t"}' },
      true,
    );
    controller.add(new AuthRestoreRequested());
    await settle();
    expect(controller.state.user.lvxId).toBe('9');
  });
});

describe('sign-in', () => {
  // Each row gives a name, the event, its login path, the status on success and the progress on
  // failure. The three table tests below run over these rows, so a further way to sign in is
  // covered by adding one.
  const paths = [
    ['guest', new GuestLoginRequested(), '/rir_idu/guest/login', S.guestAuthenticated, P.guestFailed],
    ['apple', new AppleLoginRequested('apple-code'), '/rir_idu/apple/login', S.appleAuthenticated, P.appleFailed],
    ['wechat', new WeChatLoginRequested('wx-code'), '/rir_idu/wechat/login', S.weChatAuthenticated, P.wxFailed],
  ] as const;

  it.each(paths)('%s: success records user then status and emits inProgress then success', async (_n, event, path, status) => {
    const { controller, http, states } = await setup();
    http.on('POST', path, { body: loginBody({ code: 1 }) });
    // Needed by the WeChat row, whose sign-in also asks for the account status; the other two rows
    // leave this answer unused.
    http.on('POST', '/check_app_account_status', { body: { code: 0, data: { is_valid: true } } });
    controller.add(event);
    await settle();
    // Two emissions and no more: status and user change together in the success state, with no
    // step between that has one without the other.
    expect(states.map((s) => s.progress)).toEqual([P.inProgress, P.success]);
    expect(controller.state).toEqual(authState(status, signedInUser, P.success));
    expect(storedStatus()).toBe(status);
    expect(JSON.parse(storedUser()!)).toEqual({
      lvxId: 'L7',
      unionid: 'U7',
      openid: 'O7',
      accessToken: 'tok-secret-1',
      kv_app_token: 'read-secret-1',
    });
    // toEqual ignores key order, so the order of the stored record is pinned separately.
    expect(Object.keys(JSON.parse(storedUser()!))).toEqual(['lvxId', 'unionid', 'openid', 'accessToken', 'kv_app_token']);
    // the token lives in secure storage, not in the preference store
    expect(prefs.data.has('app_auth_info')).toBe(false);
    // One write and no removal: the status goes to preferences and must not show up here.
    expect(secure.ops).toEqual(['app_auth_info']);
    const sent = http.requests.find((r) => r.url.includes(path))!;
    // A guest sign-in still posts a JSON object, an empty one, because it has no code to send.
    expect(JSON.parse(sent.data as string)).toEqual('code' in event ? { code: event.code } : {});
    expect(log.text()).not.toMatch(/tok-secret|read-secret|wx-code|apple-code/);
  });

  it.each(paths)('%s: failure keeps status and user', async (_n, event, path, _status, failed) => {
    const { controller, http, states } = await setup();
    // Code 0 with null data still fails the attempt: the code alone does not make a sign-in
    // succeed.
    http.on('POST', path, { body: { code: 0, data: null } });
    controller.add(event);
    await settle();
    expect(states.map((s) => s.progress)).toEqual([P.inProgress, failed]);
    // The user is taken from the state itself, so this line settles status and progress; the next
    // one pins the user.
    expect(controller.state).toEqual(authState(S.initialized, controller.state.user, failed));
    // 'pending' is the lvxId a new controller holds before any restore or sign-in.
    expect(controller.state.user.lvxId).toBe('pending');
    expect(storedStatus()).toBeUndefined();
  });

  it.each(paths)('%s: an HTTP error fails the attempt', async (_n, event, path, _status, failed) => {
    const { controller, http } = await setup();
    // An HTTP error ends in the same failed progress as an answer without data, so listeners need
    // one case for both.
    http.on('POST', path, { status: 500, body: 'boom' });
    controller.add(event);
    await settle();
    expect(controller.state.progress).toBe(failed);
  });

  it('logs the WeChat failure under weChatLogin and the guest failure to the console', async () => {
    const { controller, http } = await setup();
    // The two attempts fail in different ways: this answer arrives but its user_info is empty,
    // while the guest login gets a 500.
    http.on('POST', '/rir_idu/wechat/login', { body: { code: 0, data: { user_info: {} } } });
    http.on('POST', '/rir_idu/guest/login', { status: 500 });
    controller.add(new WeChatLoginRequested('c'));
    controller.add(new GuestLoginRequested());
    await settle();
    expect(log.named('weChatLogin')).toHaveLength(1);
    // Exactly one debug line, so the WeChat failure is logged under its name and not on the
    // console as well.
    expect(log.debug()).toEqual([expect.stringMatching(/^err /)]);
  });

  it('refuses a WeChat sign-in to a removed account, keeping the state and storing nothing', async () => {
    const { controller, http, states } = await setup({ status: 'guestAuthenticated', user: '{"lvxId":"g","unionid":"","openid":"","accessToken":"gt"}' });
    http.on('POST', '/rir_idu/wechat/login', { body: loginBody() });
    http.on('POST', '/check_app_account_status', { body: { code: 0, data: { is_valid: false } } });
    // The restore comes first so that there is a guest login to fall back to. The refused sign-in
    // must leave status, user and stored record as this event set them.
    controller.add(new AuthRestoreRequested());
    controller.add(new WeChatLoginRequested('wx'));
    await settle();
    expect(controller.state.status).toBe(S.guestAuthenticated);
    expect(controller.state.user.lvxId).toBe('g');
    expect(states.map((s) => s.progress)).toEqual([P.initialized, P.inProgress, P.accountRemoved]);
    expect(storedStatus()).toBe('guestAuthenticated');
    // Seeding the fake store does not count as an operation, so an empty list means the guest
    // record was neither overwritten nor removed.
    expect(secure.ops).toEqual([]);
    const check = http.requests.find((r) => r.url.includes('check_app_account_status'))!;
    // The token is computed for the request, so the test fixes only its type.
    expect(JSON.parse(check.data as string)).toEqual({ app_type: 'rir_idu', lvx_token: expect.any(String) });
  });

  it('lets the WeChat sign-in through when the account-status service fails', async () => {
    const { controller, http } = await setup();
    http.on('POST', '/rir_idu/wechat/login', { body: loginBody() });
    // A check that gets no answer is not a refusal: an outage of the status service must not lock
    // users out. Compare the test above, where an explicit is_valid false refuses.
    http.on('POST', '/check_app_account_status', { networkError: true });
    controller.add(new WeChatLoginRequested('wx'));
    await settle();
    expect(controller.state.status).toBe(S.weChatAuthenticated);
  });

  it('does not ask the account status for guest and Apple sign-ins', async () => {
    const { controller, http } = await setup();
    http.on('POST', '/login', { body: loginBody() });
    controller.add(new GuestLoginRequested());
    controller.add(new AppleLoginRequested('a'));
    await settle();
    // The fragment is looked for in every request sent, so a check made by either sign-in would
    // fail the test.
    expect(http.requests.some((r) => r.url.includes('account_status'))).toBe(false);
  });

  it('WeChatLoginRequested("") logs and fails without inProgress or a request', async () => {
    const { controller, http, states } = await setup();
    controller.add(new WeChatLoginRequested(''));
    await settle();
    // The empty code is caught before inProgress is emitted, so a listener showing a spinner on
    // inProgress never starts one for this attempt.
    expect(states.map((s) => s.progress)).toEqual([P.wxFailed]);
    expect(log.named('weChatLogin')).toEqual(['empty code, failed']);
    expect(http.requests).toHaveLength(0);
  });

  it('stores an empty reading token as present', async () => {
    const { controller, http } = await setup();
    const body = loginBody();
    // The server's readin_token is stored under kv_app_token. An empty one is kept and not
    // dropped, which agrees with the restore, where an empty token counts as present.
    (body.data as { readin_token: string }).readin_token = '';
    http.on('POST', '/rir_idu/apple/login', { body });
    controller.add(new AppleLoginRequested('a'));
    await settle();
    expect(storedUser()).toContain('"kv_app_token":""');
  });

  it('logs a failed write under AuthRecorder and still emits the state', async () => {
    const { controller, http } = await setup();
    // Both stores fail, since the user goes to one and the status to the other.
    secure.failWrites = true;
    prefs.failWrites = true;
    http.on('POST', '/rir_idu/guest/login', { body: loginBody() });
    controller.add(new GuestLoginRequested());
    await settle();
    expect(controller.state.status).toBe(S.guestAuthenticated);
    // Two lines in this order, user then status, show that the failed first write does not stop
    // the second. The sign-in then holds in memory only.
    expect(log.named('AuthRecorder')).toEqual(['持久化用户认证信息失败', '持久化用户认证状态失败']);
  });
});

describe('progress events', () => {
  it('emits an equal state only once', async () => {
    const { controller, states } = await setup();
    controller.add(new AuthFailEvent('微信授权失败(-2)'));
    controller.add(new AuthFailEvent('微信授权失败(-2)'));
    controller.add(new WeChatQrScanned());
    controller.add(new WeChatQrScanned());
    await settle();
    // Four events give two states, because a state equal to the current one is not emitted again.
    // The handler still runs for the repeat, as the two log lines below show.
    expect(states.map((s) => s.progress)).toEqual([P.wxFailed, P.waitingQAConfirm]);
    expect(log.named('AuthFailEvent')).toEqual(['errStr: 微信授权失败(-2)', 'errStr: 微信授权失败(-2)']);
  });
});

describe('logout', () => {
  /** A real jar whose clearing is counted, in the main API's config until the returned restore runs. */
  function installCountedJar(): (() => void) & { deleteAll: jest.SpyInstance } {
    const before = mainApiConfig.cookieJar;
    const jar = new PersistentCookieJar();
    // The stub replaces the real clearing, so the jar only counts calls.
    const deleteAll = jest.spyOn(jar, 'deleteAll').mockResolvedValue(undefined);
    mainApiConfig.cookieJar = jar;
    return Object.assign(() => void (mainApiConfig.cookieJar = before), { deleteAll });
  }

  // For tests that have nothing else to undo; the web test that also fakes document calls
  // installCountedJar() itself and cleans up both in one place.
  async function withCountedJar(run: (deleteAll: jest.SpyInstance) => Promise<void>): Promise<void> {
    const restore = installCountedJar();
    try {
      await run(restore.deleteAll);
    } finally {
      restore();
    }
  }

  const storedUserJson = '{"lvxId":"1","unionid":"u","openid":"o","accessToken":"t"}';

  it.each([
    ['initialized'],
    ['weChatAuthenticated'],
    ['appleAuthenticated'],
    ['guestAuthenticated'],
    ['unauthenticated'],
  ])('from %s: cookies cleared, signed-out state delivered, then the keys removed', async (status) => {
    const { controller } = await setup({ status, user: storedUserJson });
    await withCountedJar(async (deleteAll) => {
      controller.add(new AuthRestoreRequested());
      await settle();
      const seen: { state: AuthState; statusStored: boolean; userStored: boolean; cookiesCleared: boolean }[] = [];
      // The stores are read inside the listener, at the moment of delivery; reading them
      // afterwards could not show the order. Subscribing after the restore keeps the restored
      // state out of the list.
      controller.stream.subscribe((state) =>
        seen.push({
          state,
          statusStored: storedStatus() !== undefined,
          userStored: storedUser() !== undefined,
          cookiesCleared: deleteAll.mock.calls.length > 0,
        }),
      );
      broadcastAppEvent(AppBroadCastEvent.app_logout);
      await settle();
      const signedOut = authState(S.unauthenticated, emptyUser, P.initialized);
      // (unauthenticated restores with the stored user, so its signed-out state still differs)
      expect(seen).toEqual([{ state: signedOut, statusStored: true, userStored: true, cookiesCleared: true }]);
      expect(storedStatus()).toBeUndefined();
      expect(storedUser()).toBeUndefined();
      // The fakes record a removal as the key with a leading minus.
      expect(prefs.writes).toContain('-app_auth_status');
      expect(secure.ops).toContain('-app_auth_info');
    });
  });

  it('while already signed out emits nothing but still clears the stored login and cookies', async () => {
    // This pair restores to exactly the signed-out state, so the logout has no different state to
    // emit. The cleaning must not depend on an emission.
    const { controller, states } = await setup({ status: 'Guest', user: '' });
    controller.add(new AuthRestoreRequested());
    await settle();
    expect(controller.state).toEqual(authState(S.unauthenticated, emptyUser, P.initialized));
    // (the restore cleared the jar already; this counts the logout's own clearing)
    await withCountedJar(async (deleteAll) => {
      broadcastAppEvent(AppBroadCastEvent.app_logout);
      await settle();
      // The single state is the one from the restore.
      expect(states).toHaveLength(1);
      expect(deleteAll).toHaveBeenCalledTimes(1);
      expect(prefs.writes).toContain('-app_auth_status');
    });
  });

  it('in the web build expires the browser cookies the main API requests carry', async () => {
    const { controller } = await setup({ status: 'guestAuthenticated', user: storedUserJson }, true);
    const written: string[] = [];
    let jar = 'access_token=at_guest_1; readin_token=rt_guest_1';
    (globalThis as { document?: unknown }).document = {
      get cookie() {
        return jar;
      },
      // Like the browser's setter, this takes one cookie per assignment and leaves the others
      // alone. A text with max-age=0 removes the cookie of that name: expiring access_token leaves
      // 'readin_token=rt_guest_1'. Other writes are recorded but do not change the jar.
      set cookie(text: string) {
        written.push(text);
        const name = text.split('=')[0];
        if (/max-age=0/.test(text)) jar = jar.split('; ').filter((p) => !p.startsWith(`${name}=`)).join('; ');
      },
    };
    try {
      controller.add(new AuthRestoreRequested());
      await settle();
      broadcastAppEvent(AppBroadCastEvent.app_logout);
      await settle();
      expect(jar).toBe('');
      // Each cookie is expired once, in the order the jar lists them.
      expect(written.map((w) => w.split('=')[0])).toEqual(['access_token', 'readin_token']);
      expect(controller.state.status).toBe(S.unauthenticated);
      expect(storedUser(true)).toBeUndefined();
    } finally {
      // Removed even when an assertion fails, because a leftover global document would be visible
      // to the tests that follow.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  // The cookies are in place before the attempt is judged, so both ways of failing have to remove
  // them: a good login answer with a refused account, and a login answer that is itself an error.
  it.each([
    ['refused (a removed account)', { body: loginBody() }, { body: { code: 0, data: { is_valid: false } } }],
    ['abandoned (the login answer fails)', { status: 502, body: '<html>bad gateway</html>' }, { body: { code: 0, data: { is_valid: true } } }],
  ])('a WeChat sign-in that is %s clears the cookies it set, in the web build too', async (_what, login, check) => {
    const { controller, http } = await setup({}, true);
    // Used without withCountedJar() so that one finally block undoes both the jar and the fake
    // document.
    const restoreJar = installCountedJar();
    const deleteAll = restoreJar.deleteAll;
    let jar = 'access_token=at_refused_1';
    (globalThis as { document?: unknown }).document = {
      get cookie() {
        return jar;
      },
      set cookie(text: string) {
        const name = text.split('=')[0];
        if (/max-age=0/.test(text)) jar = jar.split('; ').filter((p) => !p.startsWith(`${name}=`)).join('; ');
      },
    };
    try {
      http.on('POST', '/rir_idu/wechat/login', login);
      http.on('POST', '/check_app_account_status', check);
      controller.add(new WeChatLoginRequested('wx'));
      await settle();
      expect(controller.state.status).not.toBe(S.weChatAuthenticated);
      expect(jar).toBe('');
      // The app's own jar has to be cleared as well as the browser's cookies; the check above
      // covers only the latter.
      expect(deleteAll).toHaveBeenCalled();
    } finally {
      delete (globalThis as { document?: unknown }).document;
      restoreJar();
    }
  });

  it('waits for a pending sign-in, then signs out', async () => {
    const { controller, http, states } = await setup();
    // Assigned when the fake receives the request, so the test has to settle once after adding the
    // event before it may call answer().
    let answer!: () => void;
    http.on('POST', '/rir_idu/guest/login', () => new Promise((resolve) => (answer = () => resolve({ body: loginBody() }))));
    controller.add(new GuestLoginRequested());
    await settle();
    broadcastAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    // The logout is already broadcast, yet the state has not moved: it waits its turn behind the
    // open sign-in and does not cancel it.
    expect(controller.state.progress).toBe(P.inProgress);
    answer();
    await settle();
    // The sign-in completes and is emitted before the sign-out. In the reverse order the late
    // answer would leave the user signed in after logging out.
    expect(states.map((s) => [s.status, s.progress])).toEqual([
      [S.initialized, P.inProgress],
      [S.guestAuthenticated, P.success],
      [S.unauthenticated, P.initialized],
    ]);
    expect(storedStatus()).toBeUndefined();
  });
});

describe('a start with no signed-in stored login', () => {
  const LOGIN_COOKIE = 'access_token=at-abandoned-1';

  /** One run of the app: clients and cookie jar made afresh over the same stores. */
  async function run(backend: FakePrefsBackend): Promise<AuthController> {
    // Dropping the shared clients and jar stands for the process ending: what the next run knows
    // of cookies has to come from the preference backend passed in.
    resetSharedClientsForTest();
    resetSharedCookieJarForTest();
    backend.install();
    await PrefsHolder.open();
    // Uses the app's own client factories and not testRepository(), because the cookie jar those
    // clients share is what this group tests.
    const controller = new AuthController(new AccountRepository(new AccountStatusApi(h5HostClient()), createMainApiClient()));
    made.push(controller);
    return controller;
  }

  afterEach(() => {
    resetSharedClientsForTest();
    resetSharedCookieJarForTest();
  });

  // The third value is the cookie header expected from the second run, undefined meaning no
  // header. The abandoned sign-in's cookie survives only beside a stored status that is signed in;
  // with no status, a sign-out or an unknown name it has to go.
  it.each<[string, string | undefined, string | undefined]>([
    ['nothing stored', undefined, undefined],
    ['a stored sign-out', 'unauthenticated', undefined],
    ['a stored status that names no value', 'Guest', undefined],
    ['a stored WeChat login', 'weChatAuthenticated', LOGIN_COOKIE],
    ['a stored guest login', 'guestAuthenticated', LOGIN_COOKIE],
  ])('with %s (status %p) the next run sends %p of a sign-in closed during its account check', async (_what, stored, sent) => {
    log = new FakeLogSink().install();
    setOperatingSystemForTest('android');
    secure = new FakeSecureBackend().install();
    const backend = new FakePrefsBackend();
    const http = fakeHttp().install();
    // The login answer sets the cookie and the account check then hangs, so the first run stops
    // after receiving the cookie but before recording a status.
    http
      .on('POST', '/rir_idu/wechat/login', { body: loginBody(), headers: { 'set-cookie': `${LOGIN_COOKIE}; Path=/` } })
      .on('POST', '/check_app_account_status', { hang: true })
      .on('GET', scanSignPath, { body: { code: 1, msg: 'busy' } });
    const first = await run(backend);
    first.add(new WeChatLoginRequested('wx-code'));
    await settle();
    expect(first.state.progress).toBe(P.inProgress);
    // Written directly through the recorder, as the pending sign-in has stored no status itself.
    // With undefined the key stays absent.
    if (stored !== undefined) await first.recorder.statusItem.writePref(stored);
    await settle();

    // The same backend object is handed over, so the second run sees what the first one wrote.
    const second = await run(backend);
    // The cookie is judged during this restore, so it has to settle before the request below is
    // sent.
    second.add(new AuthRestoreRequested());
    await settle();
    await createMainApiClient().get(scanSignPath);
    // Makes sure that the header checked next belongs to this request and not to one from the
    // first run.
    expect(http.requests.at(-1)!.url).toContain(scanSignPath);
    expect(http.requests.at(-1)!.headers.cookie).toBe(sent);
  });
});
