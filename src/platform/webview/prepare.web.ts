// Browser build: the service worker that writes the bridge's bootstrap into the frame's pages
// (public/bridge-sw.js). Start-up registers it through this module alone, so the frame's view code
// stays out of the start bundle and loads with the first web page.
import type * as native from './prepare';
import { defaultPageLoadTimeoutMs, type WebViewSetup } from './types';
import { logNamed } from '@/platform/logger';

const workerWaitMs = 3000;
const workerPath = '/bridge-sw.js';

/** Path prefixes whose frame pages get the bridge. */
const bridgePrefixes: readonly string[] = ['/h/'];

let workerReady: Promise<void> | null = null;
let loadTimeoutMs = defaultPageLoadTimeoutMs;

function workerUrl(): string {
  const query = [
    ...bridgePrefixes.map((p) => `p=${encodeURIComponent(p)}`),
    `t=${encodeURIComponent(String(loadTimeoutMs))}`,
  ].join('&');
  return `${workerPath}?${query}`;
}

/** Whether every worker of the registration is this app's bridge worker, for the whole origin. */
function isBridgeRegistration(r: ServiceWorkerRegistration, expected: string): boolean {
  const workers = [r.installing, r.waiting, r.active].filter((w): w is ServiceWorker => w !== null);
  return r.scope === `${window.location.origin}/` && workers.length > 0 && workers.every((w) => w.scriptURL === expected);
}

/**
 * A script that got onto a maker path could have registered a worker of its own, which would
 * outlive a restart and serve later maker pages: every registration but the bridge's goes.
 */
async function removeForeignWorkers(sw: ServiceWorkerContainer): Promise<void> {
  const expected = new URL(workerUrl(), window.location.origin).href;
  const registrations = await sw.getRegistrations();
  await Promise.all(
    registrations
      .filter((r) => !isBridgeRegistration(r, expected))
      .map(async (r) => {
        if (!(await r.unregister())) logNamed('webview', `worker of ${r.scope} not unregistered`);
      }),
  );
}

/** The frame's worker, registered on the first call; resolves once it serves (or after a wait). */
export function frameWorkerReady(): Promise<void> {
  if (workerReady) return workerReady;
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw) {
    workerReady = Promise.resolve();
    return workerReady;
  }
  const registered = removeForeignWorkers(sw)
    .catch((e: unknown) => logNamed('webview', 'worker registrations not checked', e))
    .then(() => sw.register(workerUrl(), { scope: '/' }))
    .then(() => sw.ready)
    .then(() => undefined)
    .catch((e: unknown) => logNamed('webview', 'bridge worker not registered', e));
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, workerWaitMs));
  workerReady = Promise.race([registered, timeout]);
  return workerReady;
}

/** At start: drops foreign worker registrations and gets the bridge worker going. */
export function prepareWebViews(options: WebViewSetup): Promise<void> {
  if (!workerReady) loadTimeoutMs = options.pageLoadTimeoutMs;
  return frameWorkerReady();
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./prepare.web')> = T;
