/*
 * Checks what a Scope hands to the web page, the shop and the account tool: which objects are
 * shared, which are made anew and which are left alone. Sharing is tested with toBe, so an equal
 * copy would fail. Only the account-tool case sends a request, through a fake HTTP layer that it
 * installs and removes itself.
 */
import { AccountRepositoryKey, AppStatusControllerKey, AuthControllerKey, UserInfoControllerKey } from '@/account/keys';
import { LoadUserInfoEvent } from '@/account/userInfoController';
import { hostUrl } from '@/core/config';
import { fakeHttp, resetSharedClientsForTest } from '@/core/http';
import { Scope } from '@/core/scope';
import { ShopServicesKey } from '@/course/shopServices';
import { AccountToolServicesKey } from '@/profile/accountToolServices';
import { WebPage } from '@/webcourse/webPageView';
import { WebPageServicesKey } from '@/webcourse/webPageServices';
import { provideAppServices } from '../services';
import { webPageServicesOf } from '../webPageServices';

it('hands the web page the root scope’s own account controllers and repository', () => {
  const scope = new Scope();
  const services = webPageServicesOf(scope);
  expect(services.auth).toBe(scope.get(AuthControllerKey));
  expect(services.appStatus).toBe(scope.get(AppStatusControllerKey));
  expect(services.accountRepository).toBe(scope.get(AccountRepositoryKey));
});

it('reloads the user information through the user-information controller', () => {
  const scope = new Scope();
  const add = jest.spyOn(scope.get(UserInfoControllerKey), 'add').mockImplementation(() => undefined);
  webPageServicesOf(scope).reloadUserInfo();
  expect(add.mock.calls).toEqual([[new LoadUserInfoEvent()]]);
});

it('gives the shop the web page the routes use', () => {
  expect(provideAppServices(new Scope()).get(ShopServicesKey).WebPage).toBe(WebPage);
});

it('gives the account tool a new account-status service on the H5 host client', async () => {
  resetSharedClientsForTest();
  const http = fakeHttp().install();
  try {
    http.on('POST', '/api/v1/user/check_app_account_status', { body: { code: 0, data: { is_valid: false } } });
    const tool = provideAppServices(new Scope()).get(AccountToolServicesKey);
    const api = tool.newAccountStatusApi();
    // Two calls must give two objects: the tool holds a factory, not one shared service.
    expect(tool.newAccountStatusApi()).not.toBe(api);
    // The reply says is_valid is false and the promise still resolves to true, so the result is
    // not that field passed through.
    await expect(api.checkAccountStatus('12', 'ielts_app')).resolves.toBe(true);
    expect(http.requests[0].url).toBe(`${hostUrl('main', 'https')}/api/v1/user/check_app_account_status`);
    expect(JSON.stringify(http.requests[0].data)).toContain('ielts_app');
  } finally {
    http.uninstall();
  }
});

it('leaves the services a test provided', () => {
  const own = { WebPage: () => null };
  // The web page services come from a different Scope, so toBe below can tell them from any built
  // out of this one.
  const scope = new Scope().provide(ShopServicesKey, own).provide(WebPageServicesKey, webPageServicesOf(new Scope()));
  const theirs = scope.get(WebPageServicesKey);
  provideAppServices(scope);
  expect(scope.get(ShopServicesKey)).toBe(own);
  expect(scope.get(WebPageServicesKey)).toBe(theirs);
});
