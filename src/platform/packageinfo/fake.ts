/*
 * Serves preset package details, or a preset failure, and counts the loads.
 */
import { installPackageInfoSource, type PackageInfo } from './index';

export class FakePackageInfo {
  loads = 0;
  constructor(
    public info: PackageInfo = { packageName: 'com.yunlingxq.riridu', version: '2.3.0', buildNumber: '45' },
    public error?: Error,
  ) {}
  async load(): Promise<PackageInfo> {
    this.loads += 1;
    if (this.error) throw this.error;
    // A copy, so a caller changing the result leaves `info` as it was.
    return { ...this.info };
  }
  install(): this {
    installPackageInfoSource(this);
    return this;
  }
}
