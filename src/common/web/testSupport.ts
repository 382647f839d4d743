// Test helpers: a complete configuration and a started page state with a fake controller.
import type { WebContainer } from './types';
import { WebContainerState } from './WebContainerState';
import { FakeWebViewController } from '@/platform/webview/fake';

/**
 * Builds what tests of the web container start from: a full configuration with mock callbacks, and
 * a page state running on it with a fake controller. This origin serves the page's URL, the list
 * handed to the state and the default sender of posted messages, so the three agree unless a test
 * overrides one.
 */
export const trusted = 'https://cet.example.cn';

/**
 * Overrides are spread last and shallowly: passing purchaseConfig replaces the whole object, not
 * single fields. The mocks are new on each call.
 */
export function makeConfig(over: Partial<WebContainer> = {}): WebContainer {
  return {
    uniKey: 'quill_web_uniKey_0',
    url: `${trusted}/h5/lesson.html`,
    userAgent: 'UA',
    cookies: [],
    extraChannels: [],
    titleBarConfig: { showTitleBar: true, showBackButton: true },
    newPageHandlers: {},
    accountCallbacks: {},
    refreshAppData: jest.fn(),
    appName: 'rir_idu',
    appVersion: '2.3.0',
    buildNumber: '45',
    isReviewing: false,
    deviceId: 'dev-1',
    loginType: 'guest',
    ovDisabled: false,
    userGroups: {},
    shareIcons: { timelineIcon: null, friendIcon: null, saveIcon: null },
    showLoadingCallback: jest.fn(),
    hideLoadingCallback: jest.fn(),
    toastCallback: jest.fn(),
    purchaseConfig: { enabled: true, token: 't', appName: 'rir-idu', alpha: false },
    ...over,
  };
}

export function makeState(over: Partial<WebContainer> = {}, { created = true } = {}) {
  const config = makeConfig(over);
  const pop = jest.fn();
  const state = new WebContainerState(config, { navigation: null, pop }, [trusted]);
  const controller = new FakeWebViewController();
  controller.url = config.url;
  controller.history = [config.url];
  // With created false the state has no controller yet, so a test can post first and create the
  // web view later.
  if (created) state.handleWebViewCreated(controller);
  const channels = state.channels();
  const post = async (channel: string, text: string, origin = trusted) => {
    // An unknown channel name throws here.
    channels.find((c) => c.name === channel)!.onMessage(text, origin);
    // let the handler's awaits settle
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { state, config, controller, pop, post, channels };
}
