// The twelve built-in channels in their registration order, and the handling of the simple ones.
import { textForm } from '@/core/json';
import { debugPrint } from '@/platform/logger';
import type { WebChannel } from '@/platform/webview';
import { accountHandlers } from './accountHandlers';
import { decodeBridgeMessage, dispatchBridgeMessage } from './bridge';
import { publishSchemeEvent } from './buses';
import { fileHandlers } from './downloadHandler';
import { onImagePreviewMessage, onImageSaverMessage, onImageShareMessage } from './images';
import { bridgePlugins, logDropped } from './plugins';
import { wechatHandlers } from './wechatHandlers';
import { wechat } from '@/platform/wechat';
import { logNamed } from '@/platform/logger';
import type { WebContainerState } from './WebContainerState';
import { ignoreFailure } from '@/core/failures';

/**
 * Turns each text that a page posts on a built-in channel into a call on the page's state, its
 * configuration or a list of bridge handlers. builtInChannels looks every name up in one table, so
 * the order of this tuple is the order of the channels it returns. The simple channels decode the
 * message and act on it here, while Account, File, NativePay and Wechat pass the text to
 * dispatchBridgeMessage. Code that needs the web view awaits the state's controllerCompleter
 * first, so an early message waits instead of failing.
 */
export const builtInChannelNames = [
  'AppImageSaver',
  'OrvitaApp',
  'AppImagePreview',
  'Wechat',
  'AppPurchase',
  'AppNavigator',
  'AppImageShare',
  'Account',
  'Tracker',
  'NativePay',
  'NativeScheme',
  'File',
] as const;

export const wechatMissingToast = '未安装微信';

function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export function showConfigToast(state: WebContainerState, text: string): void {
  state.config.toastCallback(text);
}

export async function onNavigatorMessage(state: WebContainerState, text: string): Promise<void> {
  const m = decodeBridgeMessage(text);
  if (!m) return logDropped('AppNavigator', 'not a JSON object');
  const type = m.type;
  switch (type) {
    case 'setTitle': {
      // An empty or non-text title leaves the current one in place.
      if (typeof m.title === 'string' && m.title !== '') state.setTitle(m.title);
      return;
    }
    case 'pushNewWebPage':
    case 'replaceWebPage': {
      const url = m.url;
      // Missing or null means true. Any other non-boolean, such as "false" or 0, stays as it is
      // and makes the check below drop the message.
      const showAppBar = m.showAppBar === undefined || m.showAppBar === null ? true : m.showAppBar;
      if (typeof url !== 'string' || typeof showAppBar !== 'boolean') return logDropped('AppNavigator', `${type} with bad keys`);
      if (!isWebUrl(url)) return logDropped('AppNavigator', `${type} of a URL that is not http or https`);
      const handlers = state.config.newPageHandlers;
      const open = type === 'pushNewWebPage' ? handlers.pushPage : handlers.replacePage;
      // Both handlers are optional; without the matching one the request ends here with no log
      // line.
      open?.(state.context, url, showAppBar);
      return;
    }
    // Accepted without effect; listed so that they do not fall through to the toast in the default
    // case.
    case 'push':
    case 'replace':
      return;
    case 'pop': {
      const controller = await state.controllerCompleter.promise;
      // The web view's own history goes first. A failing canGoBack counts as no history, so the
      // page's route is popped instead.
      if (await controller.canGoBack().catch(() => false)) await controller.goBack();
      else state.context.pop();
      return;
    }
    case 'close': {
      // Unlike "pop", this ignores the web history, but it still waits for the controller before
      // the route goes.
      await state.controllerCompleter.promise;
      state.context.pop();
      return;
    }
    default:
      showConfigToast(state, `${textForm(m.routeName)}:不存在`);
  }
}

export async function onAppChannelMessage(state: WebContainerState, text: string): Promise<void> {
  const m = decodeBridgeMessage(text);
  if (!m) return logDropped('OrvitaApp', 'not a JSON object');
  const url = state.config.url;
  switch (m.type) {
    case 'close_window':
      // Needs no controller, so it takes effect even before the web view exists.
      state.context.pop();
      return;
    case 'refresh_info': {
      const controller = await state.controllerCompleter.promise;
      await state.refreshPageGlobals(controller);
      return;
    }
    case 'data_ensure': {
      debugPrint(`OrvitaWebView 收到OrvitaApp.data_ensure: ${url}`);
      const controller = await state.controllerCompleter.promise;
      // Must finish before onDataEnsure runs, since that callback tells the page its data is in
      // place; if the refresh fails, the callback is not called.
      await state.refreshPageGlobals(controller);
      debugPrint(`OrvitaWebView OrvitaApp.data_ensure数据初始化完成，调用window.onDataEnsure(): ${url}`);
      await controller.evaluate('window.onDataEnsure()');
      return;
    }
    case 'refresh_app_data': {
      // A missing or null param is passed on as an empty text; a number or an object is dropped.
      const param = m.param === undefined || m.param === null ? '' : m.param;
      if (typeof param !== 'string') return logDropped('OrvitaApp', 'refresh_app_data with a param that is not text');
      state.config.refreshAppData(param);
      return;
    }
    default:
      return;
  }
}

/**
 * Malformed messages return without the log line other channels write, and an exception from
 * statCallback is absorbed by the catch.
 */
export function onTrackerMessage(state: WebContainerState, text: string): void {
  try {
    const m = decodeBridgeMessage(text);
    if (!m) return;
    const { subType, statKey } = m;
    if (typeof subType !== 'string' || typeof statKey !== 'string') return;
    state.config.statCallback?.(subType, statKey);
  } catch (e) {
    ignoreFailure('a tracker message is only statistics')(e);
  }
}

export function onSchemeMessage(_state: WebContainerState, text: string): void {
  const m = decodeBridgeMessage(text);
  if (!m) return logDropped('NativeScheme', 'not a JSON object');
  const scheme = m.scheme;
  // A message without the key is ignored silently, while {"scheme": null} goes on to the text
  // check and is logged as dropped. The event itself carries no scheme.
  if (scheme === undefined) return;
  if (typeof scheme !== 'string') return logDropped('NativeScheme', 'scheme is not text');
  publishSchemeEvent();
}

export function onPurchaseChannelMessage(): void {
  // accepted and ignored
}

export async function onAccountMessage(state: WebContainerState, text: string): Promise<void> {
  const list = accountHandlers(state.config);
  const controller = await state.controllerCompleter.promise;
  await dispatchBridgeMessage(list, controller, text);
}

export async function onFileMessage(state: WebContainerState, text: string): Promise<void> {
  // Built on the first File message and kept on the state, so later messages of this page meet the
  // same handler objects.
  state.fileHandlers ??= [...fileHandlers(state.config, state.context)];
  const controller = await state.controllerCompleter.promise;
  await dispatchBridgeMessage(state.fileHandlers, controller, text);
}

export async function onNativePayMessage(state: WebContainerState, text: string): Promise<void> {
  // The list is built with the configuration of this moment: its key is the page's payment key.
  state.nativePayHandlers ??= bridgePlugins.nativePayHandlers(state);
  // Only logs: the steps below still run. An empty list is kept as well, because ??= replaces only
  // null or undefined, so plugins must be installed before the page's first NativePay message.
  if (state.nativePayHandlers.length === 0) logDropped('NativePay', 'no handler installed');
  const controller = await state.controllerCompleter.promise;
  if (!state.paymentListenersAttached) {
    // Set with no await after the check, so two messages that waited for the same controller
    // cannot both attach listeners.
    state.paymentListenersAttached = true;
    bridgePlugins.attachPaymentListeners(state);
  }
  await dispatchBridgeMessage(state.nativePayHandlers, controller, text);
}

/** Asked anew for every message: WeChat may have been installed or removed meanwhile. */
async function isWechatInstalled(): Promise<boolean> {
  try {
    return (await wechat().isInstalled()) === true;
  } catch (e) {
    logNamed('WxApi', 'isInstalled failed', e);
    return false;
  }
}

export async function onWechatMessage(state: WebContainerState, text: string): Promise<void> {
  // Checked before anything else, so without WeChat the message is not even decoded and the user
  // sees only the toast.
  if (!(await isWechatInstalled())) {
    showConfigToast(state, wechatMissingToast);
    return;
  }
  const list = wechatHandlers(state);
  const controller = await state.controllerCompleter.promise;
  await dispatchBridgeMessage(list, controller, text);
}

/**
 * The key type comes from the tuple, so a name without a function, or a function without a name,
 * fails to compile.
 */
const handlersByChannel: Record<(typeof builtInChannelNames)[number], (state: WebContainerState, text: string) => void | Promise<void>> = {
  AppImageSaver: onImageSaverMessage,
  OrvitaApp: onAppChannelMessage,
  AppImagePreview: onImagePreviewMessage,
  Wechat: onWechatMessage,
  AppPurchase: onPurchaseChannelMessage,
  AppNavigator: onNavigatorMessage,
  AppImageShare: onImageShareMessage,
  Account: onAccountMessage,
  Tracker: onTrackerMessage,
  NativePay: onNativePayMessage,
  NativeScheme: onSchemeMessage,
  File: onFileMessage,
};

export function builtInChannels(state: WebContainerState): WebChannel[] {
  return builtInChannelNames.map((name) => ({
    name,
    // The cast hides the promise of the async functions from the channel's type; messages may
    // therefore overlap wherever a handler awaits.
    onMessage: (text: string) => handlersByChannel[name](state, text) as void,
  }));
}
