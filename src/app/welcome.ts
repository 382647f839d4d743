// The welcome page after a WeChat sign-in: shown when the link table has a welcome page, the build
// is not in store review and the server marks this user for it.
import { StackActions } from '@react-navigation/native';
import { AccountRepositoryKey, AppStatusControllerKey, AuthControllerKey } from '@/account/keys';
import { AuthStatus } from '@/account/authState';
import { H5LinkStoreKey } from '@/course/keys';
import type { HttpClient } from '@/core/http';
import { isJsonInt, isJsonObject, textForm } from '@/core/json';
import { rootScope, type Scope } from '@/core/scope';
import { logNamed } from '@/platform/logger';
import { navigationRef } from '@/core/navigation';
import type { RootNavigator } from './policy';

/** What the welcome-status request needs of the account repository. */
export interface WelcomeStatusSource {
  readonly apiClient: HttpClient;
}

/** Whether the server asks for the welcome page: exactly {"data": {"status": 1}}; false on any failure. */
export async function needDisplayWelcomePage(repository: WelcomeStatusSource): Promise<boolean> {
  try {
    const res = await repository.apiClient.get('/cet/query_welcome_page_status', { params: { profile_type: 8 } });
    logNamed('needDisplayWelcomePage', `res.data = ${textForm(res.data)}`);
    const body = res.data as unknown;
    if (!isJsonObject(body)) return false;
    const data = body.data;
    if (!isJsonObject(data)) return false;
    return isJsonInt(data.status) && textForm(data.status) === '1';
  } catch {
    return false;
  }
}

/** The welcome URL to show, or null. `force` skips the review, sign-in and server conditions. */
export async function checkAndPushWelcomePage(scope: Scope, force: boolean): Promise<string | null> {
  const url = scope.get(H5LinkStoreKey).state.cet4WelcomePage;
  if (url === '') {
    logNamed('checkAndPushWelcomePage', 'welcome page url is empty?');
    return null;
  }
  if (force) return url;
  if (scope.get(AppStatusControllerKey).state.inReview) return null;
  if (scope.get(AuthControllerKey).state.status !== AuthStatus.weChatAuthenticated) return null;
  if (!(await needDisplayWelcomePage(scope.get(AccountRepositoryKey)))) return null;
  return url;
}

function pushWelcomeRoute(navigator: RootNavigator, url: string): void {
  navigator.dispatch(StackActions.push('Welcome', { url }));
}

/** After sign-in and the policy check: pushes the welcome page when it is wanted (not awaited). */
export async function pushWelcomePageIfNeeded(scope: Scope = rootScope, navigator: RootNavigator = navigationRef): Promise<void> {
  const url = await checkAndPushWelcomePage(scope, false);
  if (url !== null && navigator.isReady()) pushWelcomeRoute(navigator, url);
}

/** The test page's entry: the welcome page whatever the conditions, when there is a URL. */
export async function pushWelcomePageForced(scope: Scope = rootScope, navigator: RootNavigator = navigationRef): Promise<void> {
  const url = await checkAndPushWelcomePage(scope, true);
  if (url !== null && navigator.isReady()) pushWelcomeRoute(navigator, url);
}
