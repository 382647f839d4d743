// The camera reports a code on every frame it is in view: a code is handed on only while no other
// is being handled, and the same text twice in a row only once.
import { logNamed } from '@/platform/logger';

export class ScanGate {
  private busy = false;
  private last: string | undefined;

  constructor(private readonly handle: (text: string) => void | Promise<void>) {}

  /** Hands `text` on unless it is dropped; answers whether it was taken. */
  offer(text: string): boolean {
    if (this.busy || text === this.last) return false;
    this.last = text;
    this.busy = true;
    void Promise.resolve()
      .then(() => this.handle(text))
      .catch((e) => logNamed('QrScanPage', 'handling a scanned code failed', e))
      .finally(() => {
        this.busy = false;
      });
    return true;
  }
}
