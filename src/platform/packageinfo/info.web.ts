import appJson from '../../../app.json';
import type * as native from './info';
import type { PackageInfo } from './index';

// The browser has no package: the iOS bundle identifier stands for its name.
export async function loadPackageInfo(): Promise<PackageInfo> {
  return {
    packageName: appJson.expo.ios.bundleIdentifier,
    version: appJson.expo.version,
    buildNumber: appJson.expo.ios.buildNumber,
  };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./info.web')> = T;
