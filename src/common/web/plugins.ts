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
