import type { HttpStack } from './index';

// Natively the app keeps its own cookie jar and names its own user agent.
export const runtimeHttpStack: HttpStack = {
  acceptsCookieHeader: true,
  acceptsUserAgentHeader: true,
  refusesPlainHttp: true,
  expireOwnCookies() {
    // the stack keeps no cookies of its own
  },
};
