import { installUserAgentService, type UserAgentProperties } from './index';

/** Answers the given properties, or fails with `error` when set. `loads` counts the loads. */
export class FakeUserAgentService {
  loads = 0;
  constructor(
    public props: UserAgentProperties = {
      applicationVersion: '2.3.0',
      userAgent: 'Dalvik/2.1.0 (Linux; U; Android 14)',
      webViewUserAgent: 'Mozilla/5.0 (Linux; Android 14) Mobile',
      buildNumber: '45',
      applicationBuildNumber: '45',
    },
    public error?: Error,
  ) {}
  async load(): Promise<UserAgentProperties> {
    this.loads += 1;
    if (this.error) throw this.error;
    return { ...this.props };
  }
  install(): this {
    installUserAgentService(this);
    return this;
  }
}
