// The settings entries, in their order; the test entry only once test mode was unlocked (the force
// flag stored true when the page is made).
import { isEnvForced } from '@/core/env';

export enum MeSettingItemType {
  changeTestTime = 'changeTestTime',
  permission = 'permission',
  personalInfoCollect = 'personalInfoCollect',
  thirdPartyInfoShare = 'thirdPartyInfoShare',
  helpAndFeedback = 'helpAndFeedback',
  about = 'about',
  logOut = 'logOut',
  test = 'test',
}

export interface SettingItem {
  readonly type: MeSettingItemType;
  readonly title: string;
}

const ENTRIES: SettingItem[] = [
  { type: MeSettingItemType.changeTestTime, title: '修改下次考试时间' },
  { type: MeSettingItemType.permission, title: '权限设置' },
  { type: MeSettingItemType.personalInfoCollect, title: '个人信息收集清单' },
  { type: MeSettingItemType.thirdPartyInfoShare, title: '与第三方信息数据共享' },
  { type: MeSettingItemType.helpAndFeedback, title: '帮助与反馈' },
  { type: MeSettingItemType.about, title: '关于我们' },
  { type: MeSettingItemType.logOut, title: '退出账号' },
];

const TEST_ENTRY: SettingItem = { type: MeSettingItemType.test, title: '测试选项(Debug)' };

export function buildSettingItems(forced: boolean = isEnvForced()): SettingItem[] {
  return forced ? [...ENTRIES, TEST_ENTRY] : [...ENTRIES];
}
