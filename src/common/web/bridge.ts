// The handler framework of the dispatched channels (File, NativePay, Account, Wechat): a message's
// "type" goes to the first handler in list order that bears it and reports it handled.
import type { WebViewController } from '@/platform/webview';
import { isJsonObject, parseJsonText, type JsonObject } from '@/core/json';
import { toJsArgument } from './jsArgument';
import type { WebContainer } from './types';
import { ignoreFailure } from '@/core/failures';

export const executeAllName = 'execute_all';

export abstract class BridgeHandler {
  constructor(
    readonly name: string,
    readonly config: WebContainer,
  ) {}

  /** True when handled: no further handler is tried. */
  abstract handle(message: JsonObject, controller: WebViewController): Promise<boolean>;

  /** Calls `window.quillAppCallback_<name>(code,message)` in the page; failures are ignored. */
  async sendHandlerResult(code: number, message: string, controller: WebViewController): Promise<void> {
    try {
      await controller.evaluate(`window.quillAppCallback_${this.name}(${toJsArgument(code)},${toJsArgument(message)})`);
    } catch (e) {
      ignoreFailure('the page then simply gets no callback')(e);
    }
  }

  showHandlerLoading(): void {
    this.config.showLoadingCallback('loading');
  }

  hideHandlerLoading(): void {
    this.config.hideLoadingCallback();
  }
}

export type BridgeHandlerList = readonly BridgeHandler[];

export function matchesHandler(handler: BridgeHandler, type: string): boolean {
  return handler.name === type || handler.name === executeAllName;
}

/** Whether the text's first character past JSON whitespace opens an object. */
function opensObject(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) continue;
    return c === 0x7b;
  }
  return false;
}

/** Decodes a posted text; null unless it is a JSON object. */
export function decodeBridgeMessage(text: string): JsonObject | null {
  // Anything else is refused before the reader runs (and throws).
  if (!opensObject(text)) return null;
  try {
    const v = parseJsonText(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

export async function dispatchBridgeMessage(
  handlers: BridgeHandlerList,
  controller: WebViewController,
  text: string,
): Promise<void> {
  const message = decodeBridgeMessage(text);
  if (!message) return;
  const type = message.type;
  if (typeof type !== 'string') return;
  for (const handler of handlers) {
    if (!matchesHandler(handler, type)) continue;
    let handled: boolean;
    try {
      handled = (await handler.handle(message, controller)) === true;
    } catch {
      handled = false;
    }
    if (handled) return;
  }
}
