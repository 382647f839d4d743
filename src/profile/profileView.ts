// What the me page's header shows of a profile: the name by sign-in kind, the score text and the
// progress bar's fill.
import type { UserProfile } from './models';
import type { SignInKind } from './profileServices';

export const DEFAULT_NAME = '四六级用户';

export function displayName(kind: SignInKind, profile: UserProfile | undefined): string {
  switch (kind) {
    case 'weChat':
      return profile ? profile.nickname : DEFAULT_NAME;
    case 'apple':
      return '苹果用户';
    case 'guest':
      return '游客用户';
    case 'signedOut':
      return '未登录';
    default: {
      const never: never = kind;
      return never;
    }
  }
}

/** "<cur_score>/<next_score>", each as the JSON wrote it; "0/0" without a profile. */
export function scoreText(profile: UserProfile | undefined): string {
  if (!profile) return '0/0';
  return `${profile.levelInfo.curScore.text}/${profile.levelInfo.nextScore.text}`;
}

/**
 * The bar's fill, 0 to 1: current over next score. A next score of 0 gives a full bar when the
 * current score is above 0 and an empty one otherwise; no profile, an empty bar.
 */
export function levelProgress(profile: UserProfile | undefined): number {
  const cur = profile ? profile.levelInfo.curScore.value : 0;
  const next = profile ? profile.levelInfo.nextScore.value : 1;
  if (next === 0) return cur > 0 ? 1 : 0;
  const ratio = cur / next;
  if (!Number.isFinite(ratio)) return 0;
  return Math.min(1, Math.max(0, ratio));
}

/** The avatar shows the network picture only for a WeChat sign-in. */
export function avatarUrl(kind: SignInKind, profile: UserProfile | undefined): string | undefined {
  if (kind !== 'weChat') return undefined;
  return profile ? profile.avatar : '';
}
