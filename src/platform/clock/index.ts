// Wall-clock time and the local time zone, replaceable in tests.
export interface Clock {
  nowMs(): number;
  /** The local zone's offset east of UTC at that instant, in minutes (Shanghai: 480). */
  utcOffsetMinutes?(ms: number): number;
}

const systemOffset = (ms: number) => -new Date(ms).getTimezoneOffset();

let clock: Clock = { nowMs: () => Date.now() };

export function nowMs(): number {
  return clock.nowMs();
}
export function now(): Date {
  return new Date(clock.nowMs());
}
export function utcOffsetMinutes(ms: number): number {
  return clock.utcOffsetMinutes ? clock.utcOffsetMinutes(ms) : systemOffset(ms);
}
/** Today's date in the local zone (month 1 to 12). */
export function today(): { year: number; month: number; day: number } {
  const ms = clock.nowMs();
  const local = new Date(ms + utcOffsetMinutes(ms) * 60_000);
  return { year: local.getUTCFullYear(), month: local.getUTCMonth() + 1, day: local.getUTCDate() };
}
type IdleScheduler = (fn: () => void, opts: { timeout: number }) => unknown;

/**
 * Runs `fn` once the app is idle, within `withinMs` at the latest: for work that must happen soon
 * but not in the middle of what the app is busy with. Without idle callbacks, on the next turn.
 */
export function runWhenIdle(fn: () => void, withinMs: number): void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) idle(fn, { timeout: withinMs });
  else setTimeout(fn, 0);
}

export function installClock(next: Clock): void {
  clock = next;
}
