// What the login page does with taps and with the WeChat SDK's answers, apart from drawing.
import type { AuthController } from '@/account/authController';
import type { AccountRepository } from '@/account/accountRepository';
import { AuthFailEvent, AuthProgress, WeChatLoginRequested } from '@/account/authState';
import { config } from '@/core/config';
import { showLoading, showToast } from '@/core/ui/overlay';
import { unseededRandom } from '@/platform/random';
import { debugPrint, logNamed } from '@/platform/logger';
import { wechat, weChatResponseText, type WeChatResponse } from '@/platform/wechat';
import { ignoreFailure } from '@/core/failures';

export const AGREEMENT_REQUIRED_TOAST = '请先同意用户协议和隐私政策';
export const WECHAT_SCOPE = 'snsapi_userinfo';
/** Prefix of the `state` of a sign-in through the WeChat app; a random part follows. */
export const WECHAT_STATE_PREFIX = 'orv_login';

/** What each sign-in progress shows; nothing for `initialized`. */
export function showAuthProgress(progress: AuthProgress): void {
  switch (progress) {
    case AuthProgress.inProgress:
      showLoading('登录中');
      break;
    case AuthProgress.waitingQAConfirm:
      showLoading('等待微信端确认');
      break;
    case AuthProgress.success:
      showToast('登录成功');
      break;
    case AuthProgress.wxFailed:
      showToast('微信授权失败');
      break;
    case AuthProgress.appleFailed:
      showToast('苹果登录失败');
      break;
    case AuthProgress.guestFailed:
      showToast('游客登录失败');
      break;
    case AuthProgress.accountRemoved:
      showToast('账号已注销');
      break;
    case AuthProgress.initialized:
      break;
  }
}

/**
 * Every sign-in tap starts here: answers true (stop) and shows the toast when the agreement box
 * is not ticked.
 */
export function requireAgreement(agreed: boolean): boolean {
  if (agreed) return false;
  showToast(AGREEMENT_REQUIRED_TOAST);
  return true;
}

function randomHex(bytes: number): string {
  const out = new Uint8Array(bytes);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (crypto?.getRandomValues) {
    crypto.getRandomValues(out);
  } else {
    const rnd = unseededRandom();
    for (let i = 0; i < bytes; i += 1) out[i] = rnd.nextInt(256);
  }
  return Array.from(out, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A fresh `state` for one sign-in attempt through the WeChat app. */
export function newWeChatState(): string {
  return `${WECHAT_STATE_PREFIX}_${randomHex(12)}`;
}

/**
 * The `state` of the sign-in through the WeChat app that is waiting for its answer. An answer is
 * taken only once and only with that state: anything else did not come from our request.
 */
export class WeChatAuthAttempt {
  private expected: string | null = null;

  /** Starts an attempt and gives its state. */
  begin(): string {
    this.expected = newWeChatState();
    return this.expected;
  }

  /** Whether the answer's state is the pending attempt's; the attempt ends either way. */
  accept(state: string | undefined): boolean {
    const ok = this.expected !== null && state === this.expected;
    this.expected = null;
    return ok;
  }

  get pending(): boolean {
    return this.expected !== null;
  }
}

/**
 * One sign-in start at a time. Asking for a ticket and a QR session can take seconds on a slow
 * network; a tap in that time would open a second session and a second QR page over the first.
 */
export class SignInStart {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `start` unless a start is still running (then nothing); answers whether it ran. */
  run(start: () => Promise<unknown>): boolean {
    if (this.running) return false;
    this.running = true;
    let settled: Promise<unknown>;
    try {
      settled = start();
    } catch (e) {
      this.running = false;
      throw e;
    }
    void settled.then(
      () => this.end(),
      (e: unknown) => {
        this.end();
        ignoreFailure('a start that fails ends there; its own code says why')(e);
      },
    );
    return true;
  }

  private end(): void {
    this.running = false;
  }
}

/** Sign-in through the WeChat app. Never fails: an SDK that throws ends the attempt (logged). */
export async function sendWeChatAuth(attempt: WeChatAuthAttempt): Promise<boolean> {
  try {
    return await wechat().sendAuth(WECHAT_SCOPE, attempt.begin());
  } catch (e) {
    attempt.accept(undefined);
    logNamed('sendWeChatAuth', 'the WeChat SDK failed', e);
    return false;
  }
}

/** QR-code sign-in: a signed ticket from the server, then the SDK's QR-code sign-in. Never fails. */
export async function authWeChatByQRCode(repository: AccountRepository): Promise<boolean> {
  let ticket;
  try {
    const answer = await repository.fetchScanSign();
    if (answer.code !== 0 || !answer.data) return false;
    ticket = answer.data;
  } catch {
    // a failed ticket request ends the attempt without a message
    return false;
  }
  let result: boolean;
  try {
    result = await wechat().authByQRCode({
      appId: config.wechatAppId,
      scope: WECHAT_SCOPE,
      nonceStr: ticket.nonceStr,
      timeStamp: String(ticket.timestamp),
      signature: ticket.signature,
      schemeData: 'cet',
    });
  } catch (e) {
    logNamed('authWeChatByQRCode', 'the WeChat SDK failed', e);
    return false;
  }
  debugPrint(`authWeChatByQRCode, result = ${result ? 'true' : 'false'}`);
  return result;
}

export function onWeChatAuthCode(auth: AuthController, code: string | undefined, errCode: number): void {
  if (code !== undefined && code !== '') auth.add(new WeChatLoginRequested(code));
  else auth.add(new AuthFailEvent(`微信授权失败(${errCode})`));
}

export interface WeChatAnswerHandlers {
  auth: AuthController;
  attempt: WeChatAuthAttempt;
  /** Opens the QR page for an image (a data URL). */
  openQrPage(image: string): void;
}

/** The image as the QR page draws it: a data URL. */
export function qrImageUri(image: Uint8Array | string): string {
  if (typeof image === 'string') return image.startsWith('data:') ? image : `data:image/png;base64,${image}`;
  let bin = '';
  for (let i = 0; i < image.length; i += 1) bin += String.fromCharCode(image[i]);
  return `data:image/png;base64,${globalThis.btoa(bin)}`;
}

/** The login page's handling of each SDK answer; errors stay here. */
export function onWeChatResponse(response: WeChatResponse, h: WeChatAnswerHandlers): void {
  try {
    debugPrint(`event = ${weChatResponseText(response)}`);
    switch (response.kind) {
      case 'auth':
        if (!h.attempt.accept(response.state)) {
          h.auth.add(new AuthFailEvent(`微信授权失败(${response.errCode})`));
          return;
        }
        onWeChatAuthCode(h.auth, response.code, response.errCode);
        return;
      case 'qrImage': {
        const image = response.image;
        if (image === undefined || image.length === 0) return;
        h.openQrPage(qrImageUri(image));
        return;
      }
      case 'qrFinished':
        onWeChatAuthCode(h.auth, response.authCode, response.errCode);
        return;
      default:
        return;
    }
  } catch (e) {
    ignoreFailure('an answer that cannot be handled is dropped')(e);
  }
}
