import appJson from '../../../app.json';
import type * as native from './service';
import type { UserAgentProperties } from './index';

// In the browser both user agents are the browser's own; version and build come from the app config.
export async function loadUserAgentProperties(): Promise<UserAgentProperties> {
  const ua = globalThis.navigator?.userAgent ?? '';
  return {
    applicationVersion: appJson.expo.version,
    userAgent: ua,
    webViewUserAgent: ua,
    buildNumber: appJson.expo.ios.buildNumber,
    applicationBuildNumber: String(appJson.expo.android.versionCode),
  };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./service.web')> = T;
