// Web build: a simulated WeChat SDK. Sign-in takes the QR-code road: devserver's /h/wxsim plays the
// phone, and its answers reach `responses` in the same kinds and order as the real SDK's (QR image,
// scanned, finished with an authorisation code). Whether WeChat counts as installed, and what the
// share, open and mini-program calls answer, is devserver's to say; it records each of those calls.
// WeChat pay is played there too (paySimulation).
import { Subject } from 'rxjs';
import { logNamed } from '@/platform/logger';
import type { WeChatQrAuthRequest, WeChatResponse, WeChatSdk, WeChatShareImage } from './index';
import { ignoreFailure } from '@/platform/logger';
import { simulatedPay } from './paySimulation';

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

function simBase(): string {
  return `${globalThis.location?.origin ?? ''}/h/wxsim`;
}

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

/** What devserver records of a share image: never the bytes, only their size. */
function imageRecord(image: WeChatShareImage | undefined): unknown {
  if (!image) return null;
  if (image.kind === 'network') return { kind: 'network', url: image.url, suffix: image.suffix };
  return { kind: 'bytes', size: image.bytes.byteLength, suffix: image.suffix };
}

/** One recorded call to the simulated WeChat; its answer is devserver's, a failure throws. */
async function simCall(name: string, args: Record<string, unknown>): Promise<boolean> {
  const res = await fetch(`${simBase()}/calls`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ name, args }),
  });
  if (!res.ok) throw new Error(`WeChat ${name} failed (${res.status})`);
  const answer = (await res.json()) as { ok?: unknown };
  return answer.ok === true;
}

export function nativeWeChat(): WeChatSdk {
  const responses = new Subject<WeChatResponse>();
  let current: { session: string; timer?: ReturnType<typeof setTimeout>; scanned: boolean } | null = null;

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
        if (current?.session !== session) return;
        if (res.ok) {
          const st = (await res.json()) as SessionState;
          if (current?.session !== session) return;
          if ((st.status === 'scanned' || st.status === 'confirmed' || st.status === 'cancelled') && !current.scanned) {
            current.scanned = true;
            responses.next({ kind: 'qrScanned' });
          }
          if (st.status === 'confirmed' || st.status === 'cancelled') {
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
      if (current?.session === session) current.timer = setTimeout(tick, POLL_MS);
    };
    if (current) current.timer = setTimeout(tick, POLL_MS);
  };

  const notInstalled = (call: string) => async (): Promise<boolean> => {
    logNamed('WeChatSdk', `${call}: WeChat is not installed in the browser`);
    return false;
  };

  return {
    register: async () => true,
    async isInstalled(): Promise<boolean> {
      try {
        const res = await fetch(`${simBase()}/installed`);
        if (!res.ok) return false;
        return ((await res.json()) as { installed?: unknown }).installed === true;
      } catch (e) {
        logNamed('WeChatSdk', 'isInstalled failed', e);
        return false;
      }
    },
    sendAuth: notInstalled('sendAuth'),
    async authByQRCode(request: WeChatQrAuthRequest): Promise<boolean> {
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
        responses.next({ kind: 'qrImage', image: bytesOfBase64(answer.qrPng) });
        poll(answer.session);
        return true;
      } catch (e) {
        logNamed('WeChatSdk', 'authByQRCode failed', e);
        return false;
      }
    },
    async stopAuthByQRCode(): Promise<boolean> {
      const session = current?.session;
      stopPolling();
      if (!session) return false;
      try {
        await fetch(`${simBase()}/sessions/${session}/stop`, { method: 'POST' });
      } catch (e) {
        ignoreFailure('the session ends with the page anyway')(e);
      }
      return true;
    },
    pay: (request) => simulatedPay(request, responses),
    shareImage: (r) =>
      simCall('shareImage', {
        image: imageRecord(r.image),
        thumbnail: imageRecord(r.thumbnail),
        scene: r.scene,
        compressThumbnail: r.compressThumbnail ?? false,
      }),
    shareWebPage: (r) =>
      simCall('shareWebPage', {
        webPage: r.webPage,
        thumbnail: imageRecord(r.thumbnail),
        title: r.title,
        description: r.description,
        scene: r.scene,
        compressThumbnail: r.compressThumbnail ?? false,
      }),
    openWeChatApp: () => simCall('openWeChatApp', {}),
    launchMiniProgram: (r) => simCall('launchMiniProgram', { username: r.username, path: r.path ?? null, miniProgramType: r.miniProgramType }),
    responses: responses.asObservable(),
  };
}
