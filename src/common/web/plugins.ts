// Where the payment channel plugs in. Until its handlers are installed its messages are accepted
// and dropped with a log line (never with their content).
import { logNamed } from '@/platform/logger';
import type { BridgeHandler } from './bridge';
import type { WebContainerState } from './WebContainerState';

export interface BridgePlugins {
  /** The NativePay list, built on a page's first NativePay message and kept. */
  nativePayHandlers(state: WebContainerState): BridgeHandler[];
  /** Runs once per page, on its first NativePay message. */
  attachPaymentListeners(state: WebContainerState): void;
  /** Page dispose: puts the purchase service back into its native mode when this page set it. */
  releasePurchaseMode(state: WebContainerState): void;
}

export const bridgePlugins: BridgePlugins = {
  nativePayHandlers: () => [],
  attachPaymentListeners: () => {},
  releasePurchaseMode: () => {},
};

export function logDropped(channel: string, why: string): void {
  logNamed('webview', `${channel} message dropped: ${why}`);
}

let pluginLoader: (() => Promise<void>) | undefined;
let pluginsLoaded: Promise<void> | undefined;

/**
 * The web build installs the plugins from a chunk of their own: the root hands the loading here,
 * and a web page's code waits for `bridgePluginsReady()` before the page can post.
 */
export function setBridgePluginLoader(load: (() => Promise<void>) | undefined): void {
  pluginLoader = load;
  pluginsLoaded = undefined;
}

/**
 * Resolves once the plugins are installed; the first call starts the loading. A load that fails
 * leaves the plugins as they are (their messages are dropped with a log line) and is tried again
 * for the next page.
 */
export function bridgePluginsReady(): Promise<void> {
  const load = pluginLoader;
  if (!load) return Promise.resolve();
  pluginsLoaded ??= load().catch((e: unknown) => {
    logNamed('webview', 'bridge plugins not loaded', e);
    if (pluginLoader === load) pluginsLoaded = undefined;
  });
  return pluginsLoaded;
}
