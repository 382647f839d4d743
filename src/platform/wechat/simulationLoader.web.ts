// Web build: the QR sign-in and pay simulations are chunks of their own, loaded on their first call;
// only later pages (the QR sign-in page, a page that pays) make those calls.
import type * as native from './simulationLoader';
import type * as paySimulation from './paySimulation';
import type * as qrSimulation from './qrSimulation';

export function loadQrSimulation(): Promise<typeof qrSimulation> {
  return import('./qrSimulation');
}

export function loadPaySimulation(): Promise<typeof paySimulation> {
  return import('./paySimulation');
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./simulationLoader.web')> = T;
