import { isAndroid } from '@/platform/os';
import type { UserAgentProperties } from './index';

// Natively: the web view's user agent from the device, and an HTTP user agent in the style of the
// platform's own HTTP stack.
// Loaded on first use: the module needs its native half as soon as it is imported.
export async function loadUserAgentProperties(): Promise<UserAgentProperties> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Device = require('react-native-device-info') as typeof import('react-native-device-info');
  const webViewUserAgent = await Device.getUserAgent();
  const version = Device.getVersion();
  const build = Device.getBuildNumber();
  const system = Device.getSystemVersion();
  const userAgent =
    isAndroid()
      ? `Dalvik/2.1.0 (Linux; U; Android ${system}; ${Device.getModel()} Build/${await Device.getBuildId()})`
      : `${Device.getApplicationName()}/${build} CFNetwork Darwin/${system}`;
  const out: UserAgentProperties = { applicationVersion: version, userAgent, webViewUserAgent };
  if (isAndroid()) out.applicationBuildNumber = build;
  else out.buildNumber = build;
  return out;
}
