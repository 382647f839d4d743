// What start-up runs once before the first web view. Native web views need nothing.
import type { WebViewSetup } from './types';

export async function prepareWebViews(_setup: WebViewSetup): Promise<void> {}

/** Native: no worker to wait for. */
export function frameWorkerReady(): Promise<void> {
  return Promise.resolve();
}
