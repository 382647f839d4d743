import { installClock } from './index';

/** A clock at a set instant; with `offsetMinutes`, also a fixed local zone (else the system's). */
export class FakeClock {
  constructor(
    public ms: number,
    public offsetMinutes?: number,
  ) {}
  nowMs(): number {
    return this.ms;
  }
  utcOffsetMinutes(ms: number): number {
    return this.offsetMinutes ?? -new Date(ms).getTimezoneOffset();
  }
  install(): this {
    installClock(this);
    return this;
  }
}
