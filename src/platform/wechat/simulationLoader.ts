// The web SDK's QR sign-in and pay simulations. Jest takes them as they stand; the web build loads
// each on its first call (simulationLoader.web.ts).
import * as paySimulation from './paySimulation';
import * as qrSimulation from './qrSimulation';

export function loadQrSimulation(): Promise<typeof qrSimulation> {
  return Promise.resolve(qrSimulation);
}

export function loadPaySimulation(): Promise<typeof paySimulation> {
  return Promise.resolve(paySimulation);
}
