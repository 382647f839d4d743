import { installHttpStack, type HttpStack } from './index';

/** A stack with the given rules (a phone's by default) that keeps no cookies of its own. */
export class FakeHttpStack implements HttpStack {
  acceptsCookieHeader = true;
  acceptsUserAgentHeader = true;
  refusesPlainHttp = true;

  constructor(rules: Partial<Pick<HttpStack, 'acceptsCookieHeader' | 'acceptsUserAgentHeader' | 'refusesPlainHttp'>> = {}) {
    Object.assign(this, rules);
  }
  expireOwnCookies(): void {
    // no cookies of its own
  }
  install(): this {
    installHttpStack(this);
    return this;
  }
}
