/*
 * Renders the web page with a fake web view and checks what it hands to the container, how it
 * answers bridge messages, and how its route refuses the back key. The container is wrapped so
 * that each configuration it receives is recorded, while the real one still runs. Tests change
 * auth or app status through the sources returned by setup, send messages through post, and read
 * evaluated scripts, navigation actions, toasts and bus events. Delayed effects are reached by
 * advancing Jest's fake timers.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { BehaviorSubject } from 'rxjs';
import type { AuthUser } from '@/account/authState';
import { AppBroadCastEvent, AppEventBus } from '@/core/bus';
import { makerOrigins } from '@/core/config';
import { Scope, ScopeProvider } from '@/core/scope';
import { showToast } from '@/core/ui/overlay';
import type { WebContainer as Config } from '@/common/web/types';
import { FakeLogSink } from '@/platform/logger/fake';
import { setWebViewImplForTest } from '@/platform/webview';
import { FakeWebView, fakeWebViews } from '@/platform/webview/fake';
import { WebPage, WebPageScreen } from '../pages/WebPage';
import { WebPageServicesKey, type SignInStatus, type WebPageAuth, type WebPageServices } from '../webPageServices';
import { installBackKeySource } from '@/platform/backhandler';
import { FakeBackKey } from '@/platform/backhandler/fake';
import { stub } from '@/core/testing/stub';

jest.mock('@/core/ui/overlay', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

const seenConfigs: Config[] = [];
// Records the configuration, then calls the real component as a plain function, so its hooks run
// as part of this wrapper. Everything else in the module stays real. One entry is added per
// render, which is why the tests read the last one.
jest.mock('@/common/web/WebContainer', () => {
  const actual = jest.requireActual('@/common/web/WebContainer');
  return {
    ...actual,
    WebContainer: (props: { config: Config }) => {
      seenConfigs.push(props.config);
      return actual.WebContainer(props);
    },
  };
});

const trusted = makerOrigins()[0];
const pageUrl = `${trusted}/h5/lesson.html`;

class Source<S> {
  readonly subject: BehaviorSubject<S>;
  constructor(s: S) {
    this.subject = new BehaviorSubject(s);
  }
  get state(): S {
    return this.subject.value;
  }
  get stream() {
    return this.subject.asObservable();
  }
  /**
   * Subscribers are told synchronously, so a call after mounting belongs inside act.
   */
  set(s: S): void {
    this.subject.next(s);
  }
}

const ann: AuthUser = { lvxId: 'lvx1', unionid: 'u1', openid: 'o1', accessToken: 'acc1', kv_app_token: 'kv1' };

/**
 * Builds the services and the element but renders nothing, so a test can still subscribe to the
 * bus or replace the navigation first. Defaults are a WeChat user, a standalone page and an
 * account removal that succeeds.
 */
function setup(opts: { status?: SignInStatus; standalone?: boolean; removal?: boolean } = {}) {
  const auth = new Source<WebPageAuth>({ status: opts.status ?? 'weChatAuthenticated', user: ann });
  const app = new Source({ inReview: false });
  const added: string[] = [];
  const removeAccount = jest.fn(async () => opts.removal ?? true);
  const services: WebPageServices = {
    auth,
    appStatus: app,
    accountRepository: { removeAccount },
    reloadUserInfo: () => void added.push('load user info'),
  };
  const scope = new Scope().provide(WebPageServicesKey, services);
  const dispatch = jest.fn();
  const navigation = { dispatch, canGoBack: () => true, goBack: jest.fn(), isFocused: () => true };
  // Makes a fresh element on each call. React skips the render when it is given the identical
  // element again, so a rerender with ui would not build a new configuration.
  const makeUi = () => (
    <ScopeProvider scope={scope}>
      <NavigationContext.Provider value={stub(navigation)}>
        <WebPage url={pageUrl} titleBarConfig={{ showTitleBar: true, showBackButton: true }} standalone={opts.standalone ?? true} />
      </NavigationContext.Provider>
    </ScopeProvider>
  );
  const ui = makeUi();
  return { auth, app, added, removeAccount, dispatch, ui, makeUi };
}

/**
 * Turns microtasks only. Advancing the clock here would fire the 500 ms and 3 s delays that the
 * tests measure themselves.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function web() {
  return fakeWebViews.at(-1)!;
}

async function post(channel: string, text: string): Promise<void> {
  await act(async () => {
    web().props.channels.find((c) => c.name === channel)!.onMessage(text, trusted);
  });
  await settle();
}

beforeEach(() => {
  new FakeLogSink().install();
  fakeWebViews.length = 0;
  seenConfigs.length = 0;
  setWebViewImplForTest(FakeWebView);
  // The overlay mock is created once for the whole file, so calls from an earlier test would
  // otherwise satisfy a toast check.
  (showToast as jest.Mock).mockClear();
});

afterEach(() => setWebViewImplForTest(null));

describe('WebPage', () => {
  it('loads with the three cookies, and a changed user or app status rebuilds it with a new page key', async () => {
    const { auth, app, ui } = setup();
    await render(ui);
    await settle();
    // The values follow the user in ann: accessToken acc1, a fixed prefix followed by unionid u1,
    // and kv_app_token kv1.
    expect(web().props.cookies.map((c) => [c.name, c.value])).toEqual([
      ['access_token', 'acc1'],
      ['X-Auth-Token', 'RFA_NLDPNGU_YOO/u1'],
      ['readin_token', 'kv1'],
    ]);
    const first = seenConfigs.at(-1)!;
    expect(first.loginType).toBe('wechat');
    expect(first.uniKey).toMatch(/^quill_web_uniKey_\d+$/);

    await act(async () => auth.set({ status: 'guestAuthenticated', user: ann }));
    const second = seenConfigs.at(-1)!;
    expect(second.loginType).toBe('guest');
    expect(second.uniKey).not.toBe(first.uniKey);

    await act(async () => app.set({ inReview: true }));
    const third = seenConfigs.at(-1)!;
    expect(third.isReviewing).toBe(true);
    // Comparing neighbours would miss a return to the first key; a set of size 3 proves that all
    // three differ.
    expect(new Set([first.uniKey, second.uniKey, third.uniKey]).size).toBe(3);

    // The same web view: it keeps the URL it was created with; the next load sees the new values.
    expect(fakeWebViews).toHaveLength(1);
    // The page globals are evaluated when a load finishes, so a finished load is reported by hand
    // to see the values of the latest configuration.
    await act(async () => web().props.onPageFinished?.(pageUrl));
    await settle();
    expect(web().controller.evaluated).toEqual(
      expect.arrayContaining(['window.appUserType = "guest"', 'window.isReviewing = true']),
    );
  });

  it('every build makes a new page key, also one that changes neither the user nor the status', async () => {
    const { ui, makeUi } = setup();
    const view = await render(ui);
    await settle();
    const first = seenConfigs.at(-1)!;
    await act(async () => view.rerender(makeUi()));
    const second = seenConfigs.at(-1)!;
    expect(second.uniKey).not.toBe(first.uniKey);
    expect(fakeWebViews).toHaveLength(1);
  });

  it('a page built while no one is signed in sees appUserType "unknown"', async () => {
    const { ui } = setup({ status: 'unauthenticated' });
    await render(ui);
    await settle();
    await act(async () => web().props.onPageFinished?.(pageUrl));
    await settle();
    expect(web().controller.evaluated).toContain('window.appUserType = "unknown"');
  });

  it.each([
    [true, 'REPLACE'],
    [false, 'PUSH'],
  ])('replaceWebPage from a page with standalone %p dispatches %s', async (standalone, action) => {
    const { ui, dispatch } = setup({ standalone });
    await render(ui);
    await settle();
    // The address is on the same maker origin. Whichever action is dispatched, the new page is a
    // route of its own, so its params carry standalone true even when the sender was embedded.
    await post('AppNavigator', JSON.stringify({ type: 'replaceWebPage', url: `${trusted}/h5/b.html` }));
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: action,
        payload: expect.objectContaining({
          name: 'WebPage',
          params: { url: `${trusted}/h5/b.html`, titleBarConfig: { showTitleBar: true, showBackButton: true }, standalone: true },
        }),
      }),
    );
  });

  it('refresh_app_data reloads the user information 500 ms later, even when the page closed meanwhile', async () => {
    const { ui, added } = setup();
    const view = await render(ui);
    await settle();
    await post('OrvitaApp', '{"type":"refresh_app_data"}');
    // Unmounting before the clock moves shows two things: the reload has not run yet, and the
    // cleanup does not cancel its timer.
    await act(async () => {
      await view.unmount();
    });
    expect(added).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(added).toEqual(['load user info']);
  });

  it('a removed account tells the page, toasts at once and signs out 3 s later', async () => {
    const { ui, removeAccount } = setup({ removal: true });
    const events: AppBroadCastEvent[] = [];
    const sub = AppEventBus.shared.listen((e) => events.push(e));
    await render(ui);
    await settle();
    await post('Account', '{"type":"remove_account"}');
    expect(removeAccount).toHaveBeenCalledWith('lvx1');
    expect(web().controller.evaluated).toContain('window.onRemoveAccountCallback(true)');
    expect(showToast).toHaveBeenCalledWith('注销成功, 3s后返回登录界面');
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms: no event before, one app_logout
    // after.
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(events).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(events).toEqual([AppBroadCastEvent.app_logout]);
    sub.unsubscribe();
  });

  it('a failed removal toasts and keeps the user signed in', async () => {
    const { ui } = setup({ removal: false });
    const events: AppBroadCastEvent[] = [];
    const sub = AppEventBus.shared.listen((e) => events.push(e));
    await render(ui);
    await settle();
    await post('Account', '{"type":"remove_account"}');
    expect(web().controller.evaluated).toContain('window.onRemoveAccountCallback(false)');
    expect(showToast).toHaveBeenCalledWith('注销失败，请联系客服');
    // 5 s is well past the 3 s of a successful removal, so a logout that was merely delayed would
    // show up here.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(events).toEqual([]);
    sub.unsubscribe();
  });
});


describe('the WebPage route with refuseBack', () => {
  // The back key source is global to the module, so the fake must not remain for later tests.
  afterEach(() => installBackKeySource(null));

  it.each([
    [true, true, false],
    [false, false, undefined],
  ])('refuseBack %s: back key taken %s, swipe-back option %s', async (refuseBack, taken, gesture) => {
    const key = new FakeBackKey();
    installBackKeySource(key);
    const { ui } = setup();
    const setOptions = jest.fn();
    const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn(), isFocused: () => true, setOptions };
    const route = {
      key: 'w1',
      name: 'WebPage' as const,
      params: { url: pageUrl, titleBarConfig: { showTitleBar: true, showBackButton: false }, standalone: true, refuseBack },
    };
    // Takes just the scope out of the element made by setup; the page is rendered through its
    // route component instead, because the guard lives there.
    await render(
      <ScopeProvider scope={(ui.props as { scope: Scope }).scope}>
        <NavigationContext.Provider value={stub(navigation)}>
          <WebPageScreen route={stub(route)} navigation={stub(navigation)} />
        </NavigationContext.Provider>
      </ScopeProvider>,
    );
    await settle();
    // The container itself also listens; only the route's guard may take the press when nothing else can.
    const before = navigation.goBack.mock.calls.length;
    // The press returns whether a listener took it. With refuseBack it must be taken without any
    // further goBack call, hence the count from before.
    const result = key.press();
    if (taken) {
      expect(result).toBe(true);
      expect(navigation.goBack.mock.calls.length).toBe(before);
    }
    // Other calls may set other options, so the one holding gestureEnabled is searched for.
    // Without refuseBack there is none and the result is undefined, not true.
    expect(setOptions.mock.calls.find((c) => 'gestureEnabled' in c[0])?.[0].gestureEnabled).toBe(gesture);
  });
});
