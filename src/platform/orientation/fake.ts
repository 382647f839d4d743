/*
 * Counts portrait locks and fails them on demand.
 */
import { installOrientationLock } from './index';

export class FakeOrientationLock {
  calls = 0;
  error?: Error;
  async lockPortrait(): Promise<void> {
    // Counted before the throw, so failed calls are included.
    this.calls += 1;
    if (this.error) throw this.error;
  }
  install(): this {
    installOrientationLock(this);
    return this;
  }
}
