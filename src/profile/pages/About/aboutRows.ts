// The about page's rows: the app version and the contacts for reporting harmful content.
import { config } from '@/core/config';
import { DeviceInfo } from '@/core/deviceInfo';

export interface AboutRow {
  readonly label: string;
  readonly value: string;
}

export function buildAboutRows(): AboutRow[] {
  const info = DeviceInfo.shared.userAgentInfo;
  return [
    { label: '当前版本', value: `v${info.appVersion} (${info.buildNumber})` },
    { label: '不良信息举报电话', value: `+86 ${config.reportHotline}(工作日)\n周一至周五：8:30-17:00` },
    { label: '不良信息举报邮箱', value: config.reportEmail },
  ];
}
