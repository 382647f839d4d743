import * as Device from 'react-native-device-info';
import { Platform } from 'react-native';
import type { UserAgentProperties } from './index';

// Natively: the web view's user agent from the device, and an HTTP user agent in the style of the
// platform's own HTTP stack.
export async function loadUserAgentProperties(): Promise<UserAgentProperties> {
  const webViewUserAgent = await Device.getUserAgent();
  const version = Device.getVersion();
  const build = Device.getBuildNumber();
  const system = Device.getSystemVersion();
  const userAgent =
    Platform.OS === 'android'
      ? `Dalvik/2.1.0 (Linux; U; Android ${system}; ${Device.getModel()} Build/${await Device.getBuildId()})`
      : `${Device.getApplicationName()}/${build} CFNetwork Darwin/${system}`;
  const out: UserAgentProperties = { applicationVersion: version, userAgent, webViewUserAgent };
  if (Platform.OS === 'android') out.applicationBuildNumber = build;
  else out.buildNumber = build;
  return out;
}
