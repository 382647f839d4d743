// The Account channel's handlers: logout and account removal.
import type { WebViewController } from '@/platform/webview';
import { BridgeHandler, type BridgeHandlerList } from './bridge';
import type { WebContainer } from './types';
import { ignoreFailure } from '@/core/failures';

/** Calls `window.onRemoveAccountCallback(true|false)`, not awaited; a failure is ignored. */
export function tellRemoveAccountResult(result: boolean, controller: WebViewController): void {
  // Covers both ways to fail: the try block catches an evaluate that throws at once, and the catch
  // on the promise handles a later rejection.
  try {
    controller
      .evaluate(`window.onRemoveAccountCallback(${result === true ? 'true' : 'false'})`)
      .catch(ignoreFailure('a page without the callback gets no answer'));
  } catch (e) {
    ignoreFailure('a page without the callback gets no answer')(e);
  }
}

export class LogoutHandler extends BridgeHandler {
  constructor(config: WebContainer) {
    super('logout', config);
  }
  async handle(): Promise<boolean> {
    // The callback is optional and not awaited. The message counts as handled either way, so
    // dispatch stops here.
    this.config.accountCallbacks.onLogout?.();
    return true;
  }
}

export class RemoveAccountHandler extends BridgeHandler {
  constructor(config: WebContainer) {
    super('remove_account', config);
  }
  async handle(_message: unknown, controller: WebViewController): Promise<boolean> {
    const { requestRemoval, onRemovalResult } = this.config.accountCallbacks;
    // A host that offers no removal still answers the page, with false, so the page is not left
    // waiting.
    if (!requestRemoval) {
      tellRemoveAccountResult(false, controller);
      return true;
    }
    // The page hears the result before onRemovalResult runs. If the request rejects, neither is
    // told, and dispatchBridgeMessage counts the message as not handled.
    const result = await requestRemoval();
    tellRemoveAccountResult(result, controller);
    onRemovalResult?.(result);
    return true;
  }
}

export function accountHandlers(config: WebContainer): BridgeHandlerList {
  return [new LogoutHandler(config), new RemoveAccountHandler(config)];
}
