// The app package's name, version name and build number, read once per run.
import { loadPackageInfo } from './info';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

let source: PackageInfoSource = { load: loadPackageInfo };
let loaded: Promise<PackageInfo> | undefined;

export function readPackageInfo(): Promise<PackageInfo> {
  if (!loaded) {
    const p = source.load();
    loaded = p;
    p.catch(() => {
      if (loaded === p) loaded = undefined;
    });
  }
  return loaded;
}

/** Tests only. */
export function installPackageInfoSource(next: PackageInfoSource): void {
  source = next;
  loaded = undefined;
}
