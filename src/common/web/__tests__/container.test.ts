/*
 * Drives one web page container from outside and reads the effects from the fake controller and
 * the callback mocks. Messages come in through post, loads and errors through the state's handle
 * methods, and lifecycle changes through an installed fake source. Some effects finish in promises
 * that nobody awaits, so flush lets them run before the assertions. The operating system and the
 * lifecycle source are process-wide settings, which afterEach resets. The title tests move the
 * clock by hand and therefore need Jest's fake timers to be active.
 */
import vm from 'node:vm';
import { makeState, trusted } from '../testSupport';
import { bridgePlugins } from '../plugins';
import { shareOverlaySlot } from '../shareOverlaySlot';
import { nextPageKey } from '../types';
import { WebContainerState } from '../WebContainerState';
import { installAppLifecycleSource } from '@/platform/applifecycle';
import { FakeAppLifecycle } from '@/platform/applifecycle/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import { FakeLogSink } from '@/platform/logger/fake';

beforeEach(() => {
  new FakeLogSink().install();
});

afterEach(() => {
  setOperatingSystemForTest(null);
  installAppLifecycleSource(null);
});

/**
 * Gives pending promise chains ten turns without moving any timer. A longer chain would still be
 * unfinished afterwards, so raise the count if a flow gains more awaits, above all where a test
 * asserts that nothing happened.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('AppNavigator', () => {
  // The toast is built from routeName and not from type: a missing name is written as null, and
  // the number 5 becomes the text 5.
  it.each([
    ['{"type":"reload"}', 'null:不存在'],
    ['{"type":"unknownThing","routeName":"course"}', 'course:不存在'],
    ['{"routeName":5}', '5:不存在'],
  ])('%s toasts %s', async (text, toast) => {
    const { post, config } = makeState();
    await post('AppNavigator', text);
    expect(config.toastCallback).toHaveBeenCalledWith(toast);
  });

  // An empty or non-string title is ignored, so the initial loading text stays in place.
  it.each([
    ['{"type":"setTitle","title":""}', '加载中...'],
    ['{"type":"setTitle","title":3}', '加载中...'],
    ['{"type":"setTitle","title":"第一课"}', '第一课'],
  ])('%s leaves the title %s', async (text, title) => {
    const { post, state } = makeState();
    await post('AppNavigator', text);
    expect(state.title).toBe(title);
  });

  // The last column is the app bar flag: it is true when the message leaves showAppBar out, and
  // false only in the row that says so.
  it.each([
    ['{"type":"pushNewWebPage","url":"https://x.example/a"}', 'push', 'https://x.example/a', true],
    ['{"type":"pushNewWebPage","url":"http://x.example/b","showAppBar":false}', 'push', 'http://x.example/b', false],
    ['{"type":"replaceWebPage","url":"https://x.example/c"}', 'replace', 'https://x.example/c', true],
  ])('%s opens the page', async (text, which, url, bar) => {
    const pushPage = jest.fn();
    const replacePage = jest.fn();
    const { post, state } = makeState({ newPageHandlers: { pushPage, replacePage } });
    await post('AppNavigator', text);
    const fn = which === 'push' ? pushPage : replacePage;
    expect(fn).toHaveBeenCalledWith(state.context, url, bar);
  });

  // Script, file and custom schemes, and text that is no URL at all, must end without a push,
  // although pushPage is set and the message is otherwise valid.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'riridu://x', 'not a url'])('refuses to open %s', async (url) => {
    const pushPage = jest.fn();
    const { post } = makeState({ newPageHandlers: { pushPage } });
    await post('AppNavigator', JSON.stringify({ type: 'pushNewWebPage', url }));
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('pop goes back in the web history when it can, else pops the route', async () => {
    const { post, controller, pop } = makeState();
    // Two entries allow exactly one step back: the first pop uses it up, and the second finds no
    // history and falls through to the route.
    controller.history = ['a', 'b'];
    await post('AppNavigator', '{"type":"pop"}');
    expect(controller.backCalls).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    await post('AppNavigator', '{"type":"pop"}');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('close pops the route even with history', async () => {
    const { post, controller, pop } = makeState();
    // The same history as in the pop test, so the different outcome comes from the message type
    // alone.
    controller.history = ['a', 'b'];
    await post('AppNavigator', '{"type":"close"}');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(controller.backCalls).toBe(0);
  });
});

describe('OrvitaApp, Tracker and NativeScheme', () => {
  // A missing param reaches the callback as an empty string, not as undefined.
  it.each([
    ['{"type":"refresh_app_data"}', ''],
    ['{"type":"refresh_app_data","param":"x"}', 'x'],
  ])('%s calls refreshAppData(%j)', async (text, param) => {
    const { post, config } = makeState();
    await post('OrvitaApp', text);
    expect(config.refreshAppData).toHaveBeenCalledWith(param);
  });

  it('data_ensure writes the variables again and then calls onDataEnsure', async () => {
    const { post, controller } = makeState();
    await post('OrvitaApp', '{"type":"data_ensure"}');
    await flush();
    // onDataEnsure has to be the last script, so that the page finds the variables already written
    // when its callback runs.
    expect(controller.evaluated.at(-1)).toBe('window.onDataEnsure()');
    expect(controller.evaluated).not.toContain('window.appLifecycle = "resumed"');
    // Ten scripts come before the onDataEnsure call. A finished page load writes eleven variables;
    // appLifecycle is the one left out here.
    expect(controller.evaluated).toHaveLength(11);
  });

  it('close_window pops the route', async () => {
    const { post, pop } = makeState();
    await post('OrvitaApp', '{"type":"close_window"}');
    expect(pop).toHaveBeenCalled();
  });

  // Both rows without a usable statKey, and the unparsable text, give no report; a number is not
  // converted to text.
  it.each([
    ['{"subType":"a","statKey":"k"}', true],
    ['{"subType":"a"}', false],
    ['{"subType":"a","statKey":5}', false],
    ['garbage', false],
  ])('Tracker %s reports: %p', async (text, reported) => {
    const statCallback = jest.fn();
    const { post } = makeState({ statCallback });
    await post('Tracker', text);
    if (reported) expect(statCallback).toHaveBeenCalledWith('a', 'k');
    else expect(statCallback).not.toHaveBeenCalled();
  });
});

describe('page variables', () => {
  it('keep their types in the page', async () => {
    // The quote and the U+2028 in the device id would break a script that pasted the value in
    // unescaped.
    const { state, controller } = makeState({ userGroups: { vip: 1 }, deviceId: 'id"\u2028x' });
    controller.title = '课';
    await state.handlePageFinished(trusted + '/h5/a.html');
    const page: Record<string, unknown> = {};
    // The scripts assign to window.name, so window points back at the sandbox object and each
    // assignment becomes a property of page.
    page.window = page;
    const ctx = vm.createContext(page);
    // Only the eleven assignments are run. The twelfth script is the ready call, compared as text
    // below; its position shows that the page hears of readiness after its variables exist.
    for (const s of controller.evaluated.slice(0, 11)) vm.runInContext(s, ctx);
    // The types matter here: ovDisabled is the string 'false', which is truthy in the page, while
    // isReviewing is the boolean false, and the build number is a string.
    expect(page).toMatchObject({
      appActiveId: 'id"\u2028x',
      appUserGroups: { vip: 1 },
      appUserType: 'guest',
      ovDisabled: 'false',
      appVersion: '2.3.0',
      appBuildNumber: '45',
      quillAppName: 'rir_idu',
      isReviewing: false,
      appLifecycle: 'resumed',
      focused: true,
      isQuillApp: true,
    });
    // The typeof test makes the script evaluate to false on a page that defines no such function,
    // where a bare call would throw.
    expect(controller.evaluated[11]).toBe('typeof window.onOrvitaSdkReady === "function" && window.onOrvitaSdkReady()');
  });

  it('are not written into a page of another origin', async () => {
    const { state, controller } = makeState();
    await state.handlePageFinished('https://evil.example.com/x');
    // Not even the ready call is sent to such a page.
    expect(controller.evaluated).toEqual([]);
  });

  it('are held back when the page shown is no longer the maker page that finished loading', async () => {
    const lifecycle = new FakeAppLifecycle();
    installAppLifecycleSource(lifecycle);
    const { state, controller, post } = makeState();
    // The maker page handed over to a foreign page just before the writes ran.
    controller.url = 'https://evil.example.com/x';
    // The reported address is still a maker page, so a check on the argument alone would let the
    // writes through. Load, refresh_info, a direct refresh and a lifecycle change all have to look
    // at the page shown at the moment of writing.
    await state.handlePageFinished(trusted + '/h5/a.html');
    await post('OrvitaApp', '{"type":"refresh_info"}');
    await state.refreshPageGlobals(controller);
    lifecycle.change('paused');
    await flush();
    // The pattern picks out plain assignments such as window.appVersion = "2.3.0" and leaves
    // function calls aside.
    expect(controller.evaluated.filter((js) => /^window\.\w+ = /.test(js))).toEqual([]);
    // An empty list could also mean that no write was tried; this entry shows that one was tried
    // and held back.
    expect(controller.refused).toContain('window.appVersion = "2.3.0"');
  });
});

describe('title', () => {
  it('is re-read 200 ms after the load; on Android without its quotes', async () => {
    setOperatingSystemForTest('android');
    const { state, controller } = makeState();
    controller.title = 'first';
    // The quotes are part of the value, because Android's WebView returns script results as JSON
    // text; they have to be gone from the title.
    controller.answers = [{ match: 'document.title', value: '"正确标题"' }];
    await state.handlePageFinished(trusted + '/a');
    expect(state.title).toBe('first');
    // Stopping at 199 ms and then adding one pins the delay to exactly 200 ms. Each step needs a
    // flush as well, since the timer only starts the asynchronous read.
    jest.advanceTimersByTime(199);
    await flush();
    expect(state.title).toBe('first');
    jest.advanceTimersByTime(1);
    await flush();
    expect(state.title).toBe('正确标题');
  });

  it('a fixed title wins over everything', async () => {
    const { state, controller, post } = makeState({ titleBarConfig: { showTitleBar: true, showBackButton: true, fixedTitle: '固定' } });
    expect(state.titleBarText()).toBe('固定');
    controller.title = 'page';
    await state.handlePageFinished(trusted + '/a');
    await post('AppNavigator', '{"type":"setTitle","title":"other"}');
    // 500 ms is well past the 200 ms re-read, so a page title that arrived late would show up by
    // now.
    jest.advanceTimersByTime(500);
    await flush();
    expect(state.titleBarText()).toBe('固定');
    // With a fixed title the page is not even asked for its own.
    expect(controller.evaluated).not.toContain('document.title');
  });

  it('two configurations get different keys', () => {
    expect(nextPageKey()).not.toBe(nextPageKey());
    expect(nextPageKey()).toMatch(/^quill_web_uniKey_\d+$/);
  });
});

describe('lifecycle, errors, back key, dispose', () => {
  it('tells the page about the app lifecycle', async () => {
    const lifecycle = new FakeAppLifecycle();
    installAppLifecycleSource(lifecycle);
    const { controller } = makeState();
    lifecycle.change('paused');
    await flush();
    // The variable is written before the listener is called, so a listener that reads
    // window.appLifecycle sees the new value. The && skips the call on a page that has no
    // listener.
    expect(controller.evaluated).toEqual([
      'window.appLifecycle = "paused"',
      'window.onAppLifecycleListener && window.onAppLifecycleListener("paused")',
    ]);
  });

  it('a lifecycle change before the web view exists is told once it does (the latest one)', async () => {
    const lifecycle = new FakeAppLifecycle();
    installAppLifecycleSource(lifecycle);
    // created: false leaves the state without a controller, so both changes arrive while there is
    // nowhere to send them.
    const { state, controller } = makeState({}, { created: false });
    lifecycle.change('paused');
    lifecycle.change('inactive');
    await flush();
    expect(controller.evaluated).toEqual([]);
    state.handleWebViewCreated(controller);
    await flush();
    // Only the latest state is kept for later; replaying 'paused' would tell the page of a state
    // that has already passed.
    expect(controller.evaluated).toContain('window.appLifecycle = "inactive"');
    expect(controller.evaluated).not.toContain('window.appLifecycle = "paused"');
  });

  it('on iOS a terminated content process reloads the configured URL', async () => {
    setOperatingSystemForTest('ios');
    const { state, controller, config } = makeState();
    // This address differs from config.url, so the assertion can tell a load of the configured
    // page from a reload of the page on screen.
    controller.url = `${trusted}/h5/page-three.html`;
    state.handleWebResourceError({ description: 'gone', errorType: 'webContentProcessTerminated' });
    await flush();
    expect(controller.loaded).toEqual([config.url]);
    expect(config.hideLoadingCallback).toHaveBeenCalled();
  });

  it('back key closes the share overlay first, then goes back in history, then allows the pop', async () => {
    const { state, controller } = makeState();
    controller.history = ['a', 'b'];
    shareOverlaySlot.show('overlay');
    // handleBackKey resolves false when it used the key itself and true when the route may pop.
    // Overlay, one step of history and route take three presses, one layer for each press.
    expect(await state.handleBackKey()).toBe(false);
    expect(shareOverlaySlot.isShowing).toBe(false);
    expect(controller.backCalls).toBe(0);
    expect(await state.handleBackKey()).toBe(false);
    expect(controller.backCalls).toBe(1);
    expect(await state.handleBackKey()).toBe(true);
  });

  it('disposes in order: lifecycle, subscriptions, broadcast, purchase mode, loading', () => {
    const order: string[] = [];
    const lifecycle = new FakeAppLifecycle();
    // Wraps the fake source so that the remover given out on registration notes its call and then
    // really removes the observer; the count of 0 at the end depends on that second part.
    installAppLifecycleSource({
      addObserver: (o) => {
        const remove = lifecycle.addObserver(o);
        return () => {
          order.push('lifecycle');
          remove();
        };
      },
    });
    const { state, config } = makeState();
    const group = state.subscriptions;
    // Binding the original first lets the replacement record the call and still do the real
    // clean-up.
    const origDispose = group.dispose.bind(group);
    group.dispose = () => {
      order.push('group');
      origDispose();
    };
    // The cast gets past the type check on broadcastSub so that unsubscribe can be replaced on
    // this one subscription object.
    const sub = (state as unknown as { broadcastSub: { unsubscribe(): void } }).broadcastSub;
    const origUnsub = sub.unsubscribe.bind(sub);
    sub.unsubscribe = () => {
      order.push('broadcast');
      origUnsub();
    };
    const reset = bridgePlugins.releasePurchaseMode;
    bridgePlugins.releasePurchaseMode = () => order.push('purchase');
    (config.hideLoadingCallback as jest.Mock).mockImplementation(() => order.push('hide'));
    state.dispose();
    // bridgePlugins is shared between tests. It is restored before the assertions, so a failed one
    // does not leave the stub behind.
    bridgePlugins.releasePurchaseMode = reset;
    // The order is the contract: outside sources are cut off first, and the loading indicator is
    // hidden last.
    expect(order).toEqual(['lifecycle', 'group', 'broadcast', 'purchase', 'hide']);
    expect(lifecycle.count).toBe(0);
  });

  it('a disposed page ignores late messages', async () => {
    const onLogout = jest.fn();
    const { state, post } = makeState({ accountCallbacks: { onLogout } });
    // The same logout message calls the callback on a live page, so dispose alone makes the
    // difference.
    state.dispose();
    await post('Account', '{"type":"logout"}');
    expect(onLogout).not.toHaveBeenCalled();
    expect(state).toBeInstanceOf(WebContainerState);
  });
});
