// Scriptable WeChat SDK for tests: set answers, push responses, read the calls.
import { Subject } from 'rxjs';
import {
  installWeChat,
  type WeChatMiniProgramRequest,
  type WeChatPayRequest,
  type WeChatQrAuthRequest,
  type WeChatResponse,
  type WeChatSdk,
  type WeChatShareImageRequest,
  type WeChatShareWebPageRequest,
} from './index';

/**
 * Leaves out `responses`, which is a stream and not a call, so one set of names serves both as the
 * tag in `calls` and as the key in `answers`.
 */
export type WeChatCallName = Exclude<keyof WeChatSdk, 'responses'>;

export interface WeChatCall {
  name: WeChatCallName;
  args: unknown[];
}

/**
 * A boolean is the result, an Error makes the call reject, and a function runs at call time, so a
 * test can hold its promise open or answer differently on a second call.
 */
type Answer = boolean | Error | (() => boolean | Promise<boolean>);

export class FakeWeChat implements WeChatSdk {
  readonly calls: WeChatCall[] = [];
  /**
   * Must stay above `responses`: fields are initialised in order, and that one reads this subject.
   */
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses = this.subject.asObservable();
  /** Answer per call; default true, except `isInstalled` (false). */
  answers: Partial<Record<WeChatCallName, Answer>> = {};

  install(): this {
    installWeChat(this);
    return this;
  }

  /** Delivers an SDK answer to every listener. */
  push(response: WeChatResponse): void {
    // Nothing is kept for replay: a listener that subscribes after the push misses it.
    this.subject.next(response);
  }

  callsOf(name: WeChatCallName): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  /**
   * Being async, it turns a scripted Error into a rejected promise, not a throw at the call
   * itself.
   */
  private async answer(name: WeChatCallName, args: unknown[]): Promise<boolean> {
    // Recorded before the answer is worked out, so a call that rejects still shows in `calls`.
    this.calls.push({ name, args });
    // `??` keeps a scripted false: `answers.pay = false` gives false, an unset `pay` gives true
    // and an unset `isInstalled` gives false.
    const a = this.answers[name] ?? name !== 'isInstalled';
    if (a instanceof Error) throw a;
    if (typeof a === 'function') return a();
    return a;
  }

  register(appId: string, universalLink: string) {
    return this.answer('register', [appId, universalLink]);
  }
  isInstalled() {
    return this.answer('isInstalled', []);
  }
  sendAuth(scope: string, state: string) {
    return this.answer('sendAuth', [scope, state]);
  }
  authByQRCode(request: WeChatQrAuthRequest) {
    return this.answer('authByQRCode', [request]);
  }
  stopAuthByQRCode() {
    return this.answer('stopAuthByQRCode', []);
  }
  pay(request: WeChatPayRequest) {
    return this.answer('pay', [request]);
  }
  shareImage(request: WeChatShareImageRequest) {
    return this.answer('shareImage', [request]);
  }
  shareWebPage(request: WeChatShareWebPageRequest) {
    return this.answer('shareWebPage', [request]);
  }
  openWeChatApp() {
    return this.answer('openWeChatApp', []);
  }
  launchMiniProgram(request: WeChatMiniProgramRequest) {
    return this.answer('launchMiniProgram', [request]);
  }
}
