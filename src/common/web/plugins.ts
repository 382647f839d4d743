// Where the channels of files, images, payments and WeChat plug in. Until a channel's handlers are
// installed its messages are accepted and dropped with a log line (never with their content).
import { logNamed } from '@/platform/logger';
import type { BridgeHandler } from './bridge';
import type { WebContainerState } from './WebContainerState';

export type SimpleChannelName = 'AppImageSaver' | 'AppImagePreview' | 'AppImageShare';

export interface BridgePlugins {
  /** The File list, built on a page's first File message and kept. */
  fileHandlers(state: WebContainerState): BridgeHandler[];
  /** The NativePay list, built on a page's first NativePay message and kept. */
  nativePayHandlers(state: WebContainerState): BridgeHandler[];
  /** Runs once per page, on its first NativePay message. */
  attachPaymentListeners(state: WebContainerState): void;
  /** Whether WeChat is installed; without it a Wechat message only toasts. */
  isWechatInstalled(): boolean;
  /** A new Wechat list for each message. */
  wechatHandlers(state: WebContainerState): BridgeHandler[];
  /** Channels that read their own keys. */
  simpleChannels: Partial<Record<SimpleChannelName, (state: WebContainerState, text: string) => void | Promise<void>>>;
  /** Puts the purchase service back into its native mode (page dispose). */
  setPurchaseModeNative(): void;
}

export const bridgePlugins: BridgePlugins = {
  fileHandlers: () => [],
  nativePayHandlers: () => [],
  attachPaymentListeners: () => {},
  isWechatInstalled: () => true,
  wechatHandlers: () => [],
  simpleChannels: {},
  setPurchaseModeNative: () => {},
};

export function logDropped(channel: string, why: string): void {
  logNamed('webview', `${channel} message dropped: ${why}`);
}
