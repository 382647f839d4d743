import { installClock } from './index';

export class FakeClock {
  constructor(public ms: number) {}
  nowMs(): number {
    return this.ms;
  }
  install(): this {
    installClock(this);
    return this;
  }
}
