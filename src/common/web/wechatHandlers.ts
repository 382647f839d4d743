// The Wechat channel's handlers: open WeChat, launch a mini program, share a network image to the
// timeline or a chat, and share a web page through the app's share sheet.
import { ignoreFailure } from '@/core/failures';
import type { JsonObject } from '@/core/json';
import { logNamed } from '@/platform/logger';
import { wechat, type WeChatScene, type WeChatShareImage } from '@/platform/wechat';
import type { WebViewController } from '@/platform/webview';
import { BridgeHandler, type BridgeHandlerList } from './bridge';
import { toJsArgument } from './jsArgument';
import type { PageContext, WebContainer } from './types';
import { showWebShareSheet } from './WebShareSheet';
import type { WebContainerState } from './WebContainerState';

/** A key that the message must carry as text. */
function requiredText(m: JsonObject, key: string): string {
  // A missing key reads as undefined and throws like any other non-text value, so the handler
  // rejects. An empty text passes.
  const v = m[key];
  if (typeof v !== 'string') throw new Error(`${key} must be a text`);
  return v;
}

/** A key that may be absent (missing or null) or a text. */
function optionalText(m: JsonObject, key: string): string | undefined {
  // Absent and null both come back as undefined, while '' stays ''. A value of another type, such
  // as 5, throws instead of being dropped.
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`${key} must be a text`);
  return v;
}

/** The SDK's description of a network image to share. */
export function networkShareImage(url: string): WeChatShareImage {
  // The suffix does not depend on the address: a url ending in .png is still described with
  // '.jpeg'.
  return { kind: 'network', url, suffix: '.jpeg' };
}

/** Runs a page call without waiting; a failure is ignored. */
function callPage(controller: WebViewController, js: string): void {
  // Two guards are needed: the catch on the promise takes a rejected evaluation, the outer try
  // takes an evaluate that throws before it returns a promise.
  try {
    controller.evaluate(js).catch(ignoreFailure('the page then simply gets no callback'));
  } catch (e) {
    ignoreFailure('the page then simply gets no callback')(e);
  }
}

export class OpenWechatHandler extends BridgeHandler {
  constructor(config: WebContainer) {
    super('openWechatApp', config);
  }
  async handle(): Promise<boolean> {
    await wechat().openWeChatApp();
    return true;
  }
}

export class MiniProgramHandler extends BridgeHandler {
  constructor(config: WebContainer) {
    super('launchMiniProgram', config);
  }
  async handle(m: JsonObject, controller: WebViewController): Promise<boolean> {
    const username = requiredText(m, 'username');
    const path = optionalText(m, 'path');
    // The texts are read first, so a message without a username rejects before WeChat is called. A
    // rejected launch also leaves here without a page callback, unlike the image shares below.
    // Anything but exactly true is reported as false.
    const ok = (await wechat().launchMiniProgram({ username, path, miniProgramType: 'release' })) === true;
    callPage(controller, `window.onLaunchMiniProgramCallback(${ok ? 'true' : 'false'})`);
    return true;
  }
}

/**
 * Holds the whole flow for sharing one image; a subclass supplies the scene and the page function.
 * Both are fields set after the base constructor has run, so they may be read in handle but not
 * during construction.
 */
abstract class ImageShareHandler extends BridgeHandler {
  protected abstract readonly scene: WeChatScene;
  protected abstract readonly callback: string;

  async handle(m: JsonObject, controller: WebViewController): Promise<boolean> {
    this.showHandlerLoading();
    try {
      const url = m.netImgUrl;
      // With a missing, non-text or empty netImgUrl the page gets no callback, yet the message
      // still counts as handled.
      if (typeof url === 'string' && url !== '') {
        try {
          const image = networkShareImage(url);
          const ok = (await wechat().shareImage({ image, thumbnail: image, scene: this.scene })) === true;
          // callPage swallows its own failures, so a broken page call cannot reach the catch below
          // and cause a second callback with false.
          callPage(controller, `${this.callback}(${ok ? 'true' : 'false'})`);
        } catch (e) {
          logNamed('WxApi', `${this.name} failed`, e);
          callPage(controller, `${this.callback}(false)`);
        }
      }
    } finally {
      // Runs on the skipped, successful and failed paths alike, so the loading shown above is
      // taken down again.
      this.hideHandlerLoading();
    }
    return true;
  }
}

export class ShareToMomentHandler extends ImageShareHandler {
  protected readonly scene = 'timeline';
  protected readonly callback = 'window.onShareToMomentCallback';
  constructor(config: WebContainer) {
    super('shareToMoment', config);
  }
}

export class ShareToFriendsHandler extends ImageShareHandler {
  protected readonly scene = 'session';
  protected readonly callback = 'window.onShareToFriendsCallback';
  constructor(config: WebContainer) {
    super('shareToFriends', config);
  }
}

/** Calls `window.quillAppCallback_shareWebPage` with the text "true" or "false"; failures are ignored. */
export async function sendShareWebPageResult(result: string, controller: WebViewController): Promise<void> {
  try {
    // Awaiting inside the try covers both a synchronous throw and a rejection, so callers may drop
    // the promise.
    await controller.evaluate(`window.quillAppCallback_shareWebPage(${toJsArgument(result)})`);
  } catch (e) {
    ignoreFailure('the page then simply gets no result')(e);
  }
}

export class ShareWebPageHandler extends BridgeHandler {
  constructor(
    config: WebContainer,
    private readonly owner: object,
    private readonly context: PageContext,
  ) {
    super('shareWebPage', config);
  }
  async handle(m: JsonObject, controller: WebViewController): Promise<boolean> {
    const title = optionalText(m, 'title') ?? '';
    const description = optionalText(m, 'desc');
    const imgUrl = m.imgUrl;
    const thumbnail = typeof imgUrl === 'string' && imgUrl !== '' ? networkShareImage(imgUrl) : undefined;
    // Read before the sheet opens: a message without a link rejects and shows nothing.
    const link = requiredText(m, 'link');
    showWebShareSheet(this.owner, this.context, {
      title,
      description,
      thumbnail,
      link,
      // The sheet is not awaited, so handle returns true without the user's choice; the result
      // goes to the page from this callback.
      onResult: (ok) => void sendShareWebPageResult(ok ? 'true' : 'false', controller),
    });
    return true;
  }
}

export function wechatHandlers(state: WebContainerState): BridgeHandlerList {
  const c = state.config;
  return [
    new OpenWechatHandler(c),
    new MiniProgramHandler(c),
    new ShareToFriendsHandler(c),
    new ShareToMomentHandler(c),
    new ShareWebPageHandler(c, state, state.context),
  ];
}
