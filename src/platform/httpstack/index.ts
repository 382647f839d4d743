// What the runtime's HTTP stack leaves to the app. A phone's stack sends what the app gives it; a
// browser sends its own Cookie and User-Agent headers (refusing both from scripts), keeps the
// cookies of the page's origin itself, and serves the app's hosts from that origin, plain HTTP
// included.
import { runtimeHttpStack } from './stack';

export interface HttpStack {
  /** A request may carry the app's own Cookie header (from its cookie jar or written by hand). */
  readonly acceptsCookieHeader: boolean;
  /** A request may carry the app's own User-Agent header. */
  readonly acceptsUserAgentHeader: boolean;
  /** A production host on plain HTTP is refused (phones' release builds allow none). */
  readonly refusesPlainHttp: boolean;
  /** Expires every cookie the stack keeps for the app by itself (nothing where the app keeps them). */
  expireOwnCookies(): void;
}

let current: HttpStack = runtimeHttpStack;

export function httpStack(): HttpStack {
  return current;
}

/** Tests: use this stack (null restores the runtime's). */
export function installHttpStack(next: HttpStack | null): void {
  current = next ?? runtimeHttpStack;
}
