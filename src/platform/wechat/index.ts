// The WeChat SDK port: every call the app makes of the SDK, and the stream of its answers.
// App code reaches the SDK only through `wechat()`; tests install the fake from ./fake.
import type { Observable } from 'rxjs';
import { nativeWeChat } from './wechat';

/** QR-code sign-in request (the ticket the server signed, see the account repository). */
export interface WeChatQrAuthRequest {
  appId: string;
  scope: string;
  nonceStr: string;
  /** Decimal text of the ticket's timestamp. */
  timeStamp: string;
  signature: string;
  schemeData: string;
}

/** WeChat pay request; no sign type is sent. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  extData?: string;
}

export type WeChatScene = 'session' | 'timeline';

/** An image to share: a network URL or the bytes of the image. */
export type WeChatShareImage =
  | { kind: 'network'; url: string; suffix: string }
  | { kind: 'bytes'; bytes: Uint8Array; suffix: string };

export interface WeChatShareImageRequest {
  image: WeChatShareImage;
  thumbnail: WeChatShareImage;
  scene: WeChatScene;
  compressThumbnail?: boolean;
}

export interface WeChatShareWebPageRequest {
  webPage: string;
  thumbnail?: WeChatShareImage;
  title: string;
  description: string;
  scene: WeChatScene;
  compressThumbnail?: boolean;
}

export type MiniProgramType = 'release' | 'test' | 'preview';

export interface WeChatMiniProgramRequest {
  username: string;
  path?: string;
  miniProgramType: MiniProgramType;
}

/** Answers of the SDK, tagged by `kind`. */
export type WeChatResponse =
  /** Sign-in through the WeChat app. */
  | { kind: 'auth'; errCode: number; errStr?: string; code?: string; state?: string }
  /** The QR code to show is ready; `image` is the image bytes or a data URL. */
  | { kind: 'qrImage'; image?: Uint8Array | string }
  /** The QR code was scanned on a phone; the phone has not confirmed yet. */
  | { kind: 'qrScanned' }
  /** QR-code sign-in finished. */
  | { kind: 'qrFinished'; errCode: number; authCode?: string }
  | { kind: 'pay'; errCode: number; errStr?: string; extData?: string }
  | { kind: 'share'; errCode: number; errStr?: string }
  | { kind: 'miniProgram'; errCode: number; errStr?: string; extMsg?: string };

/** Text form of an answer for debug prints: its kind only (answers may carry codes). */
export function weChatResponseText(response: WeChatResponse): string {
  return `WeChatResponse.${response.kind}`;
}

export interface WeChatSdk {
  /** Registers the app (Android and iOS); answers whether the SDK accepted it. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sign-in through the WeChat app; the answer comes on `responses` as kind 'auth'. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** QR-code sign-in; image, scan and finish come on `responses`. */
  authByQRCode(request: WeChatQrAuthRequest): Promise<boolean>;
  stopAuthByQRCode(): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
  shareImage(request: WeChatShareImageRequest): Promise<boolean>;
  shareWebPage(request: WeChatShareWebPageRequest): Promise<boolean>;
  openWeChatApp(): Promise<boolean>;
  launchMiniProgram(request: WeChatMiniProgramRequest): Promise<boolean>;
  /** Every answer of the SDK, while the app runs (hot: no replay). */
  readonly responses: Observable<WeChatResponse>;
}

let current: WeChatSdk | undefined;

export function wechat(): WeChatSdk {
  current ??= nativeWeChat();
  return current;
}

/** Replaces the SDK (tests, the web build's simulation). */
export function installWeChat(impl: WeChatSdk): void {
  current = impl;
}
