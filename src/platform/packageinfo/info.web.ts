import appJson from '../../../app.json';
import type { PackageInfo } from './index';

// The browser has no package: the iOS bundle identifier stands for its name.
export async function loadPackageInfo(): Promise<PackageInfo> {
  return {
    packageName: appJson.expo.ios.bundleIdentifier,
    version: appJson.expo.version,
    buildNumber: appJson.expo.ios.buildNumber,
  };
}
