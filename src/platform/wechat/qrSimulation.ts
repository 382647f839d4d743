// WeChat's QR-code sign-in in the web build: devserver's /h/wxsim plays the phone. Loaded when the
// QR sign-in page first asks for a code.
import type { Subject } from 'rxjs';
import { ignoreFailure, logNamed } from '@/platform/logger';
import type { WeChatQrAuthRequest, WeChatResponse } from './index';

/**
 * The pause between the end of one poll and the start of the next, so a slow answer delays polling
 * and two requests of one session never overlap.
 */
const POLL_MS = 500;

interface SessionAnswer {
  session: string;
  qrUrl: string;
  qrPng: string;
}

interface SessionState {
  status: 'waiting' | 'scanned' | 'confirmed' | 'cancelled' | 'stopped';
  authCode?: string;
  errCode?: number;
}

/**
 * `atob` gives one character per byte, with codes 0 to 255, so each char code is the byte itself.
 */
function bytesOfBase64(b64: string): Uint8Array {
  const bin = globalThis.atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) out[i] = bin.charCodeAt(i);
  return out;
}

/** Where the current QR code points, for tests and for a second tab playing the phone. */
function publishQrUrl(url: string | null): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  if (url) root.setAttribute('data-wxsim-qr-url', url);
  else root.removeAttribute('data-wxsim-qr-url');
}

export interface QrSignIn {
  authByQRCode(request: WeChatQrAuthRequest): Promise<boolean>;
  stopAuthByQRCode(): Promise<boolean>;
}

/** The QR sessions of one SDK object, answering on its `responses`. */
export function qrSignIn(responses: Subject<WeChatResponse>, simBase: () => string): QrSignIn {
  // The one live session, or null. Its id is how a running poll learns that it has been stopped or
  // replaced.
  let current: { session: string; timer?: ReturnType<typeof setTimeout>; scanned: boolean } | null = null;

  // Clearing the timer cancels only a tick that has not begun. One that is waiting for its answer
  // is ended by `current = null`, which fails its next session check.
  const stopPolling = () => {
    if (current?.timer) clearTimeout(current.timer);
    current = null;
    publishQrUrl(null);
  };

  const poll = (session: string) => {
    const tick = async () => {
      if (current?.session !== session) return;
      try {
        const res = await fetch(`${simBase()}/sessions/${session}`);
        // Checked again after each await, since a stop or a new sign-in may have happened
        // meanwhile; without it a late answer would be reported for a session already given up.
        if (current?.session !== session) return;
        if (res.ok) {
          const st = (await res.json()) as SessionState;
          if (current?.session !== session) return;
          // A scan and its confirmation may both fall between two polls. Going from 'waiting'
          // straight to 'confirmed' still sends qrScanned first and qrFinished next, and the flag
          // keeps qrScanned to once per session.
          if ((st.status === 'scanned' || st.status === 'confirmed' || st.status === 'cancelled') && !current.scanned) {
            current.scanned = true;
            responses.next({ kind: 'qrScanned' });
          }
          if (st.status === 'confirmed' || st.status === 'cancelled') {
            // Cleared before listeners hear of the end, so a `stopAuthByQRCode` called from one of
            // them finds no session and answers false without a request.
            stopPolling();
            responses.next({ kind: 'qrFinished', errCode: st.errCode ?? 0, authCode: st.authCode });
            return;
          }
          if (st.status === 'stopped') {
            stopPolling();
            return;
          }
        }
      } catch (e) {
        logNamed('WeChatSdk', 'QR state poll failed', e);
      }
      // Also reached after a failed request or a bad status, so polling goes on through errors.
      // The check is needed because a qrScanned listener may have ended the session.
      if (current?.session === session) current.timer = setTimeout(tick, POLL_MS);
    };
    // A qrImage listener runs before this and may already have stopped the session, leaving
    // nothing to poll.
    if (current) current.timer = setTimeout(tick, POLL_MS);
  };

  return {
    async authByQRCode(request: WeChatQrAuthRequest): Promise<boolean> {
      // The old session's polling and published URL go first, so a request that then fails leaves
      // no session behind.
      stopPolling();
      try {
        const res = await fetch(`${simBase()}/sessions`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(request),
        });
        if (!res.ok) return false;
        const answer = (await res.json()) as SessionAnswer;
        current = { session: answer.session, scanned: false };
        publishQrUrl(answer.qrUrl);
        // Listeners get the image before the returned promise resolves.
        responses.next({ kind: 'qrImage', image: bytesOfBase64(answer.qrPng) });
        poll(answer.session);
        return true;
      } catch (e) {
        logNamed('WeChatSdk', 'authByQRCode failed', e);
        return false;
      }
    },
    async stopAuthByQRCode(): Promise<boolean> {
      // Read before `stopPolling`, which sets `current` to null.
      const session = current?.session;
      stopPolling();
      if (!session) return false;
      try {
        await fetch(`${simBase()}/sessions/${session}/stop`, { method: 'POST' });
      } catch (e) {
        ignoreFailure('the session ends with the page anyway')(e);
      }
      // True means a session was running here and was stopped; a failed stop request does not
      // change that.
      return true;
    },
  };
}
