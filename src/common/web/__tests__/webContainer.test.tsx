/*
 * Mounts the web container on a fake web view and checks its title bar, what it passes to the web
 * view, and how it treats the back key. The tests play the browser's part: they call the start,
 * finish and channel handlers that the container gave the fake, then look at the screen, the
 * controller's counters and the pop function. Back key, app lifecycle and operating system are
 * fakes as well, and they must be installed before mounting, because the container subscribes to
 * them while it is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebContainer } from '../WebContainer';
import { makeConfig } from '../testSupport';
import { makerOrigins } from '@/core/config';
import { shareOverlaySlot } from '../shareOverlaySlot';
import type { WebContainer as Config } from '../types';
import { installAppLifecycleSource } from '@/platform/applifecycle';
import { FakeAppLifecycle } from '@/platform/applifecycle/fake';
import { installBackKeySource } from '@/platform/backhandler';
import { FakeBackKey } from '@/platform/backhandler/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import { setWebViewImplForTest } from '@/platform/webview';
import { FakeWebView, fakeWebViews } from '@/platform/webview/fake';
import { stub } from '@/core/testing/stub';

// The container checks senders against the maker's hosts of the app's own config.
const trusted = makerOrigins()[0];
let back: FakeBackKey;
let lifecycle: FakeAppLifecycle;

// The array of created web views is shared by the tests, so it is emptied in place. Android is the
// starting system because the container does not listen to the back key on iOS.
beforeEach(() => {
  new FakeLogSink().install();
  fakeWebViews.length = 0;
  setWebViewImplForTest(FakeWebView);
  back = new FakeBackKey();
  installBackKeySource(back);
  lifecycle = new FakeAppLifecycle();
  installAppLifecycleSource(lifecycle);
  setOperatingSystemForTest('android');
});

// The slot is emptied as well, because one test fills it directly and an overlay left there would
// swallow the next test's back key press.
afterEach(() => {
  shareOverlaySlot.remove();
  setWebViewImplForTest(null);
  installBackKeySource(null);
  installAppLifecycleSource(null);
  setOperatingSystemForTest(null);
});

/**
 * Ten microtask turns inside act, so that what the container does after a promise is drawn before
 * the checks. Timers are left to the tests.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Renders the container and returns its handles. The defaults are a page on a trusted host and no
 * navigation object, so back presses end in the pop mock; over replaces single fields of the
 * config.
 */
async function mount(over: Partial<Config> = {}) {
  const config = makeConfig({ url: `${trusted}/h5/lesson.html`, ...over });
  const pop = jest.fn();
  const view = await render(<WebContainer config={config} context={{ navigation: null, pop }} />);
  await settle();
  // Read after settling, because the fake adds itself to the list when it is created. The last
  // entry is the one just mounted.
  const web = fakeWebViews.at(-1)!;
  // Plays one page load. The title is put on the controller first, since the container reads it
  // when the load ends. Start and finish have an act of their own, so the state after the start is
  // rendered before the finish arrives.
  const finish = async (title: string | undefined, url = `${trusted}/h5/lesson.html`) => {
    web.controller.title = title;
    await act(async () => {
      web.props.onPageStarted?.(url);
    });
    await act(async () => {
      web.props.onPageFinished?.(url);
    });
    await settle();
  };
  return { config, pop, web, finish, view };
}

describe('WebContainer title bar', () => {
  it('shows 加载中... while loading, then the page title, corrected 200 ms later from document.title', async () => {
    const { web, finish } = await mount();
    expect(screen.getByTestId('web-title')).toHaveTextContent('加载中...');
    // The web view returns script results as JSON text, so the answer carries quotes of its own;
    // the bar must show the title without them. It is set before the load ends, so that it is
    // ready for the delayed query.
    web.controller.answers = [{ match: 'document.title', value: '"课文一"' }];
    await finish('第一课');
    expect(screen.getByTestId('web-title')).toHaveTextContent('第一课');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await settle();
    expect(screen.getByTestId('web-title')).toHaveTextContent('课文一');
  });

  // Two sources try to change the title, the loaded page and a setTitle message, and neither may
  // get through.
  it('a fixed title stands from the first frame whatever the page says', async () => {
    const { web, finish } = await mount({ titleBarConfig: { showTitleBar: true, showBackButton: true, fixedTitle: '隐私政策' } });
    expect(screen.getByTestId('web-title')).toHaveTextContent('隐私政策');
    await finish('page title');
    await act(async () => {
      // Messages come in through the handler the container registered for the channel. The second
      // argument is the sender's origin, which has to be one of the accepted hosts for the message
      // to count.
      web.props.channels.find((c) => c.name === 'AppNavigator')!.onMessage('{"type":"setTitle","title":"x"}', trusted);
    });
    await settle();
    expect(screen.getByTestId('web-title')).toHaveTextContent('隐私政策');
  });

  it('a setTitle message from the page shows in the bar', async () => {
    const { web, finish } = await mount();
    await finish('page');
    await act(async () => {
      web.props.channels.find((c) => c.name === 'AppNavigator')!.onMessage('{"type":"setTitle","title":"新标题"}', trusted);
    });
    expect(screen.getByTestId('web-title')).toHaveTextContent('新标题');
  });

  // The back button sits inside the bar, but each has its own switch: a hidden bar takes the
  // button with it even when showBackButton is true.
  it.each([
    [{ showTitleBar: false, showBackButton: true }, false, false],
    [{ showTitleBar: true, showBackButton: false }, true, false],
    [{ showTitleBar: true, showBackButton: true }, true, true],
  ])('%j: bar %p, back button %p', async (titleBarConfig, bar, button) => {
    await mount({ titleBarConfig });
    expect(screen.queryByTestId('web-title-bar') !== null).toBe(bar);
    expect(screen.queryByTestId('web-title-back') !== null).toBe(button);
  });

  it('the back button is named 返回 and takes taps 44 wide around its 40 × 48', async () => {
    await mount({ titleBarConfig: { showTitleBar: true, showBackButton: true } });
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.props.testID).toBe('web-title-back');
    const slop = back.props.hitSlop;
    // The drawn width is 40, so the slop on both sides must add at least 4, for example 2 and 2. A
    // missing slop counts as 0 and fails.
    expect(40 + (slop?.left ?? 0) + (slop?.right ?? 0)).toBeGreaterThanOrEqual(44);
  });

  // With two entries in the history the tap goes to the web view and the route stays. Once the
  // history is used up, the same button pops the route with false. The second load is needed
  // because the button works from what the container knew at its last build.
  it('back tap goes back in the web history when there is one, else pops with false', async () => {
    const { web, pop, finish } = await mount();
    web.controller.history = ['a', 'b'];
    await finish('b');
    await act(async () => {
      fireEvent.press(screen.getByTestId('web-title-back'));
    });
    await settle();
    expect(web.controller.backCalls).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    // The next build's snapshot knows there is no history left.
    await finish('a');
    await act(async () => {
      fireEvent.press(screen.getByTestId('web-title-back'));
    });
    await settle();
    expect(pop).toHaveBeenCalledWith(false);
    expect(web.controller.backCalls).toBe(1);
  });
});

describe('WebContainer web view', () => {
  // toEqual compares the order too: the extra channel must come after the twelve fixed ones, not
  // among them.
  it('registers the twelve channels in their order, then the extra ones, with the cookies and user agent', async () => {
    const cookies = [{ name: 'access_token', value: 'v', domain: '.d', path: '/' }];
    const { web } = await mount({ cookies, userAgent: 'UA x', extraChannels: [{ name: 'AppRecorder', onMessage: () => {} }] });
    expect(web.props.channels.map((c) => c.name)).toEqual([
      'AppImageSaver', 'OrvitaApp', 'AppImagePreview', 'Wechat', 'AppPurchase', 'AppNavigator', 'AppImageShare',
      'Account', 'Tracker', 'NativePay', 'NativeScheme', 'File', 'AppRecorder',
    ]);
    expect(web.props.cookies).toEqual(cookies);
    expect(web.props.userAgent).toBe('UA x');
  });

  it('hands the controller to controllerCallback once the web view exists', async () => {
    const controllerCallback = jest.fn();
    const { web } = await mount({ controllerCallback });
    expect(controllerCallback).toHaveBeenCalledWith(web.controller);
  });

  // A new document starts with a fresh window object, so variables written for the previous page
  // are gone. Two loads must therefore give exactly two writes; a guard that wrote them once would
  // leave the second page without them.
  it('writes the page variables again after every load in the frame', async () => {
    const { web, finish } = await mount();
    await finish('a');
    await finish('b', `${trusted}/h5/b.html`);
    expect(web.controller.evaluated.filter((s) => s === 'window.isQuillApp = true')).toHaveLength(2);
  });
});

describe('WebContainer back key (not iOS)', () => {
  // One press does one thing, from the top layer down: the overlay, then the web history, then the
  // route. After the first press the history counter is still 0, which proves that closing the
  // overlay used the press up.
  it('closes the share overlay, then goes back in history, then pops the route', async () => {
    const { web, pop, finish } = await mount();
    web.controller.history = ['a', 'b'];
    await finish('b');
    // Filled directly, without a page or a drawn layer; for the back key it matters just that the
    // slot is taken.
    shareOverlaySlot.show('sheet');
    expect(back.press()).toBe(true);
    await settle();
    expect(shareOverlaySlot.isShowing).toBe(false);
    expect(web.controller.backCalls).toBe(0);
    back.press();
    await settle();
    expect(web.controller.backCalls).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    // No page load is reported between this press and the one before, yet the used-up history is
    // already noticed and the route is popped.
    back.press();
    await settle();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // With no overlay and no history, the navigation object decides. If it can go back, the route is
  // popped; if this is the bottom route, nothing is popped and the press goes to the system's
  // default action.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('with nothing left in the page, canGoBack %p pops %i times, hands %i presses to the system', async (canGoBack, pops, defaults) => {
    const config = makeConfig({ url: `${trusted}/h5/lesson.html` });
    const pop = jest.fn();
    const navigation = { isFocused: () => true, canGoBack: () => canGoBack };
    await render(<WebContainer config={config} context={{ navigation: stub(navigation), pop }} />);
    await settle();
    // The handler has to answer at once, while finding out what the page can do takes promises. So
    // it claims the press with true in both rows, and the system's action, where it is due, is
    // started afterwards.
    expect(back.press()).toBe(true);
    await settle();
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(back.defaults).toBe(defaults);
  });

  // The subscription itself is missing on iOS, not just its effect: the count of listeners stays
  // 0.
  it('is not taken over on iOS', async () => {
    setOperatingSystemForTest('ios');
    await mount();
    expect(back.count).toBe(0);
  });

  // The loading callback may have been called during the mount, so its record is cleared first and
  // the last check sees the unmount alone. A listener that stayed behind would answer back presses
  // for a page that is gone.
  it('unmounting lets go of the back key and the lifecycle and hides the loading view', async () => {
    const { view, config } = await mount();
    expect(back.count).toBe(1);
    expect(lifecycle.count).toBe(1);
    (config.hideLoadingCallback as jest.Mock).mockClear();
    await act(async () => {
      await view.unmount();
    });
    expect(back.count).toBe(0);
    expect(lifecycle.count).toBe(0);
    expect(config.hideLoadingCallback).toHaveBeenCalled();
  });
});
