// Web build: a simulated WeChat SDK. Sign-in takes the QR-code road: devserver's /h/wxsim plays the
// phone, and its answers reach `responses` in the same kinds and order as the real SDK's (QR image,
// scanned, finished with an authorisation code). Whether WeChat counts as installed, and what the
// share, open and mini-program calls answer, is devserver's to say; it records each of those calls.
// WeChat pay is played there too. The QR sign-in (qrSimulation) and pay (paySimulation) load on
// their first call (simulationLoader): only later pages make them.
import { Subject } from 'rxjs';
import { logNamed } from '@/platform/logger';
import type * as native from './wechat';
import type { WeChatResponse, WeChatSdk, WeChatShareImage } from './index';
import type { QrSignIn } from './qrSimulation';
import { loadPaySimulation, loadQrSimulation } from './simulationLoader';

function simBase(): string {
  return `${globalThis.location?.origin ?? ''}/h/wxsim`;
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
  let qr: Promise<QrSignIn> | undefined;
  const qrSim = (): Promise<QrSignIn> =>
    (qr ??= loadQrSimulation().then(
      (m) => m.qrSignIn(responses, simBase),
      (e: unknown) => {
        qr = undefined;
        throw e;
      },
    ));
  // A simulation that did not load answers as a failed call does; the next call tries again.
  const notLoaded = (call: string) => (e: unknown): boolean => {
    logNamed('WeChatSdk', `${call} failed`, e);
    return false;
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
    authByQRCode: (request) => qrSim().then((q) => q.authByQRCode(request), notLoaded('authByQRCode')),
    // Before the simulation has loaded no session can have started.
    stopAuthByQRCode: async () => (qr ? qr.then((q) => q.stopAuthByQRCode(), notLoaded('stopAuthByQRCode')) : false),
    pay: (request) => loadPaySimulation().then((m) => m.simulatedPay(request, responses), notLoaded('pay')),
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

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./wechat.web')> = T;
