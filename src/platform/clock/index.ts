// Wall-clock time, replaceable in tests.
export interface Clock {
  nowMs(): number;
}

let clock: Clock = { nowMs: () => Date.now() };

export function nowMs(): number {
  return clock.nowMs();
}
export function now(): Date {
  return new Date(clock.nowMs());
}
export function installClock(next: Clock): void {
  clock = next;
}
