import { installHttpStack, type HttpStack } from './index';

/** A stack with the given rules (a phone's by default); `expired` counts the expiries asked for. */
export class FakeHttpStack implements HttpStack {
  acceptsCookieHeader = true;
  acceptsUserAgentHeader = true;
  refusesPlainHttp = true;
  expired = 0;

  constructor(rules: Partial<Pick<HttpStack, 'acceptsCookieHeader' | 'acceptsUserAgentHeader' | 'refusesPlainHttp'>> = {}) {
    Object.assign(this, rules);
  }
  expireOwnCookies(): void {
    this.expired += 1;
  }
  install(): this {
    installHttpStack(this);
    return this;
  }
}
