// The state of one shown web page: the controller once the web view exists, the title, the page
// load cycle with its page variables, lifecycle calls, the back key and dispose. Every channel
// handler works with it.
import { timer, type Subscription } from 'rxjs';
import { makerOrigins } from '@/core/config';
import { SubscriptionGroup } from '@/core/controller';
import { appLifecycle, type AppLifecycleState } from '@/platform/applifecycle';
import { debugPrint, logNamed } from '@/platform/logger';
import { isAndroid, isIOS } from '@/platform/os';
import { originOf, terminatedErrorType, type EvaluateOptions, type WebChannel, type WebResourceError, type WebViewController } from '@/platform/webview';
import { WebBroadCastBus, WebPageEventBus } from './buses';
import type { BridgeHandler } from './bridge';
import { builtInChannels } from './channels';
import { toJsArgument } from './jsArgument';
import { bridgePlugins } from './plugins';
import { shareOverlaySlot } from './shareOverlaySlot';
import type { PageContext, WebContainer } from './types';
import { webUiCallbacks } from './webUiCallbacks';
import { ignoreFailure } from '@/core/failures';

/**
 * Serves both as the bar's title until a page has loaded and as the text of the loading indicator.
 */
export const loadingTitle = '加载中...';
/**
 * A title that the page's scripts set within this time after the load is still picked up.
 */
export const titleReadDelayMs = 200;

/**
 * What the last look at the web view found, kept so that a tap on the back button can be decided
 * without asking first.
 */
export interface TitleBarSnapshot {
  canGoBack: boolean;
  title: string;
  controller: WebViewController;
}

/**
 * A promise completed from outside, whose value can also be read synchronously: most code awaits
 * the promise, while handleAppLifecycle() looks at the value to see whether the web view exists
 * yet.
 */
class Completer<T> {
  value: T | undefined;
  readonly promise: Promise<T>;
  private resolveFn!: (v: T) => void;
  constructor() {
    // The executor runs inside the Promise constructor, so resolveFn is set before complete() can
    // be called.
    this.promise = new Promise<T>((r) => (this.resolveFn = r));
  }
  get isCompleted(): boolean {
    // Undefined stands for "not completed", so T must be a type without it.
    return this.value !== undefined;
  }
  complete(v: T): void {
    // The first value stays; a later call changes nothing.
    if (this.isCompleted) return;
    this.value = v;
    this.resolveFn(v);
  }
}

/**
 * The text reaches the page unchanged, so these four words are part of what pages rely on. A state
 * outside them becomes an empty text.
 */
function lifecycleText(state: AppLifecycleState): string {
  switch (state) {
    case 'resumed':
    case 'detached':
    case 'paused':
    case 'inactive':
      return state;
    default:
      return '';
  }
}

/**
 * Belongs to one mounted page. Nothing here resets the disposed flag, so after dispose()
 * WebContainer builds a new object. Since the page can close during a wait, code that resumes
 * after an await checks the flag before it changes the title or reloads.
 */
export class WebContainerState {
  config: WebContainer;
  context: PageContext;
  /**
   * Methods that need the web view await this promise, so a call made too early waits for
   * handleWebViewCreated() instead of failing.
   */
  readonly controllerCompleter = new Completer<WebViewController>();
  /** The latest lifecycle change that came before the controller existed. */
  private pendingLifecycle: AppLifecycleState | undefined;
  private titleValue: string | undefined = loadingTitle;
  paymentListenersAttached = false;
  fileHandlers: BridgeHandler[] | null = null;
  nativePayHandlers: BridgeHandler[] | null = null;
  /**
   * Holds the page event subscription and the delayed title reads, so that dispose() ends them
   * together.
   */
  readonly subscriptions = new SubscriptionGroup();
  private broadcastSub: Subscription | null = null;
  private removeLifecycle: (() => void) | null = null;
  private latestSnapshot: TitleBarSnapshot | null = null;
  private readonly listeners = new Set<() => void>();
  private revision = 0;
  disposed = false;
  /** Origins whose pages may use the bridge. */
  private readonly trusted: Set<string>;

  constructor(config: WebContainer, context: PageContext, trustedOrigins: string[] = makerOrigins()) {
    this.config = config;
    this.context = context;
    this.trusted = new Set(trustedOrigins);
    // Comes last because the callbacks registered there read the config.
    this.init();
  }

  // ---- rebuild notification (the page watches it)

  get version(): number {
    return this.revision;
  }

  /**
   * An arrow property keeps one identity and its own "this": useSyncExternalStore gets it as a
   * bare function and would subscribe anew if it changed between renders.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.revision;

  rebuild(): void {
    if (this.disposed) return;
    this.revision += 1;
    // Loops over a copy, so a listener that subscribes or unsubscribes while being called does not
    // alter this round.
    for (const l of [...this.listeners]) l();
  }

  get title(): string | undefined {
    return this.titleValue;
  }

  /**
   * Rebuilds even when the title is the same; rereadTitle() compares first to spare that.
   */
  setTitle(title: string | undefined): void {
    this.titleValue = title;
    this.rebuild();
  }

  // ---- start and dispose

  private init(): void {
    // The callbacks sit on one shared object, so the state built last receives the calls. Each
    // reads the config when called and thus follows later renders.
    webUiCallbacks.showLoading = (t) => this.config.showLoadingCallback(t);
    webUiCallbacks.hideLoading = () => this.config.hideLoadingCallback();
    webUiCallbacks.toast = (t) => this.config.toastCallback(t);
    this.removeLifecycle = appLifecycle().addObserver((s) => this.handleAppLifecycle(s));
    this.broadcastSub = WebBroadCastBus().subscribe(() => {
      // neither reload nor repay does anything here
    });
    this.subscriptions.add(
      WebPageEventBus().subscribe({
        next: () => {},
        // Without an error handler RxJS would report a failing stream as an uncaught error.
        error: (e: unknown) => logNamed('webview', 'page event stream failed', e),
      }),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the clean-up, so that a rebuild or channel message set off by the steps below
    // finds the page closed.
    this.disposed = true;
    this.removeLifecycle?.();
    this.removeLifecycle = null;
    this.subscriptions.dispose();
    this.broadcastSub?.unsubscribe();
    this.broadcastSub = null;
    try {
      // Caught on its own, so a failure here still lets the loading indicator, the overlay slot
      // and the listeners be released.
      bridgePlugins.releasePurchaseMode(this);
    } catch (e) {
      logNamed('webview', 'purchase mode reset failed', e);
    }
    // A page closed in the middle of a load may get no finish event that would hide the indicator.
    this.config.hideLoadingCallback();
    // A share overlay this page put up goes with it, so the slot is free for the next page.
    shareOverlaySlot.releaseOwner(this);
    this.listeners.clear();
  }

  // ---- sender checks

  isTrustedOrigin(origin: string): boolean {
    // An empty origin means the sender is unknown, and is refused whatever the set holds.
    return origin !== '' && this.trusted.has(origin);
  }

  isTrustedUrl(url: string | undefined): boolean {
    return this.isTrustedOrigin(originOf(url));
  }

  /** The channel set in registration order, each guarded by the sender's origin. */
  channels(): WebChannel[] {
    const all = [...builtInChannels(this), ...this.config.extraChannels];
    return all.map((ch) => ({
      name: ch.name,
      onMessage: (text: string, origin: string) => {
        if (this.disposed) return;
        if (!this.isTrustedOrigin(origin)) {
          logNamed('webview', `${ch.name} message from an untrusted page (${origin || 'unknown origin'}) dropped`);
          return;
        }
        try {
          // A handler may work synchronously or return a promise. The try catches only a direct
          // throw, so a rejection needs its own catch; either way the failure is logged and later
          // messages still get through.
          const r = ch.onMessage(text, origin) as unknown;
          if (r instanceof Promise) r.catch((e: unknown) => logNamed('webview', `${ch.name} message failed`, e));
        } catch (e) {
          logNamed('webview', `${ch.name} message failed`, e);
        }
      },
    }));
  }

  // ---- web view events

  handleWebViewCreated(controller: WebViewController): void {
    // Must come first: the rebuild lets the title bar take its snapshot only once this is
    // completed, and the lifecycle call below would otherwise be put aside again.
    this.controllerCompleter.complete(controller);
    this.rebuild();
    this.config.controllerCallback?.(controller);
    // A lifecycle change that came before the controller is told now.
    const pending = this.pendingLifecycle;
    this.pendingLifecycle = undefined;
    // Only the latest change is replayed: after "paused" and then "resumed" the page hears just
    // "resumed".
    if (pending !== undefined) this.handleAppLifecycle(pending);
  }

  handlePageStarted(_url: string): void {
    this.config.showLoadingCallback(loadingTitle);
    this.setTitle(loadingTitle);
  }

  /**
   * Hides the indicator, sets the title, sends the page variables, calls the ready hook and plans
   * a second title read, in this order. The disposed flag is checked after both waits.
   */
  async handlePageFinished(url: string): Promise<void> {
    this.config.hideLoadingCallback();
    const controller = await this.controllerCompleter.promise;
    if (this.disposed) return;
    const fixed = this.fixedTitle();
    let title: string | undefined = fixed;
    if (fixed === undefined) {
      try {
        title = await controller.getTitle();
      } catch {
        // The bar then shows an empty title until the delayed read finds one.
        title = undefined;
      }
    }
    if (this.disposed) return;
    this.setTitle(title);
    if (this.isTrustedUrl(url)) {
      let injected = false;
      try {
        // The variables are sent ahead of the ready hook, which may want to read them. If they
        // cannot be built, the hook is not called either.
        this.injectPageGlobals(controller);
        injected = true;
      } catch (e) {
        logNamed('webview', 'page variables not written', e);
      }
      if (injected) {
        try {
          // The typeof test makes a page without the hook yield false instead of an error.
          controller
            .evaluate('typeof window.onOrvitaSdkReady === "function" && window.onOrvitaSdkReady()')
            .catch(ignoreFailure('a page without the ready hook needs no call'));
        } catch (e) {
          ignoreFailure('a page without the ready hook needs no call')(e);
        }
      }
    }
    if (fixed === undefined) {
      // The timer joins the group, so closing the page within the 200 ms cancels the read. A fixed
      // title needs none.
      this.subscriptions.add(timer(titleReadDelayMs).subscribe(() => void this.rereadTitle(controller)));
    }
  }

  private async rereadTitle(controller: WebViewController): Promise<void> {
    let text: string;
    try {
      const v = await controller.evaluate('document.title');
      if (typeof v !== 'string') return;
      text = v;
    } catch {
      return;
    }
    // Android can hand the result back in quotes: "News" with its quotes has 6 characters, and
    // substring(1, 5) leaves News. The length test excludes a lone quote.
    if (isAndroid() && text.startsWith('"') && text.length > 1) {
      try {
        text = text.substring(1, text.length - 1);
      } catch (e) {
        ignoreFailure('a title that cannot be unquoted is kept as it was')(e);
      }
    }
    if (this.disposed) return;
    // An empty result keeps the title found earlier, and an equal one causes no rebuild.
    if (text !== '' && text !== this.titleValue) this.setTitle(text);
  }

  handleWebResourceError(error: WebResourceError): void {
    this.config.hideLoadingCallback();
    if (isIOS()) {
      debugPrint(`【OrvitaWebView】WebView收到错误通知，errorType-> ${error.errorType}；error-> ${error.description}`);
      // Only this kind of error leads to a reload, which starts from the configured URL and not
      // from the page last visited.
      if (error.errorType === terminatedErrorType) {
        debugPrint('【OrvitaWebView】检测到Terminated错误，重新加载...');
        void this.reloadAfterTermination();
      }
    }
    logNamed('orvita_webview', error.description);
  }

  async reloadAfterTermination(): Promise<void> {
    const controller = await this.controllerCompleter.promise;
    if (this.disposed) return;
    await controller.loadUrl(this.config.url).catch(ignoreFailure('the new view shows its own load error'));
  }

  // ---- page variables

  /**
   * Page variables go only to a maker page: the page shown when they run may already be another
   * than the one that finished loading, so the web view checks the origin again as it runs them.
   */
  makerPageOnly(): EvaluateOptions {
    return { origins: [...this.trusted] };
  }

  /**
   * The order matters: refreshPageGlobals() leaves out the lifecycle statement by its position,
   * index 8. Adding or moving a statement before it means changing the slices there.
   */
  private globalStatements(): string[] {
    const c = this.config;
    return [
      `window.appActiveId = ${toJsArgument(c.deviceId)}`,
      `window.appUserGroups = ${JSON.stringify(c.userGroups ?? {})}`,
      `window.appUserType = ${toJsArgument(c.loginType)}`,
      `window.ovDisabled = ${toJsArgument(c.ovDisabled ? 'true' : 'false')}`,
      `window.appVersion = ${toJsArgument(c.appVersion)}`,
      `window.appBuildNumber = ${toJsArgument(c.buildNumber)}`,
      `window.quillAppName = ${toJsArgument(c.appName)}`,
      `window.isReviewing = ${c.isReviewing ? 'true' : 'false'}`,
      'window.appLifecycle = "resumed"',
      'window.focused = true',
      'window.isQuillApp = true',
    ];
  }

  /** Queues every page variable without waiting; throws when a statement cannot be built. */
  injectPageGlobals(controller: WebViewController): void {
    // The whole list is built before the loop starts, so a value that cannot be serialised throws
    // before anything has been sent.
    for (const s of this.globalStatements()) {
      controller.evaluate(s, this.makerPageOnly()).catch(ignoreFailure('a page variable the page cannot take is left unset'));
    }
  }

  /** Writes the variables again (not the lifecycle), each awaited; a failure ends it quietly. */
  async refreshPageGlobals(controller: WebViewController): Promise<void> {
    const url = this.config.url;
    try {
      const all = this.globalStatements();
      // Takes indexes 0 to 7 and 9 to 10 of the eleven statements. Skipping index 8 keeps a
      // refresh from resetting the page's lifecycle to "resumed".
      for (const s of [...all.slice(0, 8), ...all.slice(9)]) await controller.evaluate(s, this.makerPageOnly());
      debugPrint(`OrvitaWebView _refreshInfoAsync成功: ${url}`);
    } catch (e) {
      debugPrint(`OrvitaWebView _refreshInfoAsync出错: ${url} => ${String(e)}`);
    }
  }

  // ---- app lifecycle

  handleAppLifecycle(state: AppLifecycleState): void {
    const text = lifecycleText(state);
    if (this.disposed) return;
    const c = this.controllerCompleter.value;
    if (!c) {
      this.pendingLifecycle = state;
      return;
    }
    void (async () => {
      // The user may have moved to another site since the load, so the current URL is checked
      // before the page is told.
      const url = await c.currentUrl().catch(() => undefined);
      if (!this.isTrustedUrl(url)) return;
      const arg = toJsArgument(text);
      // The variable is set before the listener is called, so a listener that reads
      // window.appLifecycle finds the new value.
      c.evaluate(`window.appLifecycle = ${arg}`, this.makerPageOnly()).catch(ignoreFailure('the lifecycle is only news to the page'));
      c.evaluate(`window.onAppLifecycleListener && window.onAppLifecycleListener(${arg})`).catch(ignoreFailure('the lifecycle is only news to the page'));
    })();
  }

  // ---- back key and title bar

  /** Whether the route may pop (not used on iOS). */
  async handleBackKey(): Promise<boolean> {
    // One press undoes one thing: first an open share overlay, then a step in the web history, and
    // only then the route.
    if (shareOverlaySlot.isShowing) {
      shareOverlaySlot.remove();
      return false;
    }
    const controller = await this.controllerCompleter.promise;
    // A failed query counts as no history, so the user can still leave the page.
    if (await controller.canGoBack().catch(() => false)) {
      await controller.goBack().catch(ignoreFailure('a failed step back leaves the page where it is'));
      return false;
    }
    return true;
  }

  /**
   * An empty fixed title counts as none, and handlePageFinished() then reads the page's own.
   */
  fixedTitle(): string | undefined {
    const f = this.config.titleBarConfig.fixedTitle;
    return f !== undefined && f !== '' ? f : undefined;
  }

  /** Title the bar shows: fixed, else the page's, else "". */
  titleBarText(): string {
    const fixed = this.fixedTitle();
    if (fixed !== undefined) return fixed;
    return this.titleValue !== undefined && this.titleValue !== '' ? this.titleValue : '';
  }

  /**
   * Failed reads fall back to false and an empty title, so the caller in the title bar can leave
   * the promise unawaited.
   */
  async readTitleBarSnapshot(): Promise<TitleBarSnapshot> {
    const controller = await this.controllerCompleter.promise;
    const canGoBack = await controller.canGoBack().catch(() => false);
    const title = (await controller.getTitle().catch(() => undefined)) ?? '';
    const snap = { canGoBack, title, controller };
    this.latestSnapshot = snap;
    return snap;
  }

  /** The bar's back button. */
  async onTitleBarBack(): Promise<void> {
    // Uses the stored snapshot without asking again; before the first one exists, the tap closes
    // the page.
    const snap = this.latestSnapshot;
    if (snap && snap.canGoBack) {
      await snap.controller.goBack().catch(ignoreFailure('a failed step back leaves the page where it is'));
      return;
    }
    this.context.pop(false);
  }
}
