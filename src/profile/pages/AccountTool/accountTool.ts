// The account tool's apps and the result line of each action.
import { colors } from '@/core/theme';
import type { AccountStatusService } from '../../accountToolServices';

/**
 * value is what the service receives and what the result line prints; title and color only affect
 * the radio row.
 */
export interface AppTypeRow {
  value: string;
  title: string;
  color: string;
}

export const APP_TYPE_ROWS: readonly AppTypeRow[] = [
  { value: 'orv_app', title: '橙叶阅读', color: '#FF9800' },
  { value: 'orv_foreign_app', title: '橙叶英语外刊', color: '#FF5722' },
  { value: 'sprucepie_app', title: '云杉派', color: '#4CAF50' },
  { value: 'quorrel_app', title: '榛果', color: '#795548' },
  { value: 'plumo_app', title: '青梅', color: '#8BC34A' },
  { value: 'pebble_listening_app', title: '卵石每日听力', color: '#607D8B' },
  { value: 'ielts_app', title: '航标雅思', color: '#3F51B5' },
  { value: 'rir_idu', title: '慧词坊四六级', color: colors.brandBlue },
  { value: 'lvx_listening_app', title: '慧词坊听力', color: '#009688' },
  { value: 'nve_app', title: '新思路英语', color: '#9C27B0' },
];

export type AccountToolAction = 'query' | 'remove' | 'restore';

/**
 * The leading spaces are part of the text: they separate it from the app type in the result line.
 */
const OUTCOMES: Record<AccountToolAction, { yes: string; no: string }> = {
  query: { yes: ' 已被注销', no: ' 未注销' },
  remove: { yes: ' 注销成功!', no: ' 注销失败!' },
  restore: { yes: ' 恢复成功!', no: ' 恢复失败!' },
};

export const NETWORK_ERROR_TEXT = '网络请求出错';

/** Runs one action against the account-status service and answers the result line. */
export async function runAccountToolAction(api: AccountStatusService, action: AccountToolAction, userId: string, appType: string): Promise<string> {
  let answer: boolean;
  try {
    if (action === 'query') answer = await api.checkAccountStatus(userId, appType);
    else if (action === 'remove') answer = await api.markAccountRemoved(userId, appType);
    else answer = await api.markAccountRestored(userId, appType);
  } catch {
    return NETWORK_ERROR_TEXT;
  }
  return `${userId} 在${appType}${answer ? OUTCOMES[action].yes : OUTCOMES[action].no}`;
}
