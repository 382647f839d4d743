/*
 * Runs the welcome and policy-update pages inside a test navigator whose stack starts at Home,
 * with back key, app exit, preferences and network replaced by fakes. Each test opens a page on
 * top of Home, moves time or presses something, then reads the route stack and what the fakes
 * recorded. Since Home lies underneath, a back press that is wrongly let through would have a page
 * to return to. The fakes must be installed before a page opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef, pushForResult } from '@/core/navigation';
import { PrefsHolder } from '@/core/prefs';
import { Scope } from '@/core/scope';
import { setWindowSizeForTest } from '@/core/screen';
import { fakeHttp, resetSharedClientsForTest, type FakeHttp } from '@/core/http';
import { installBackKeySource } from '@/platform/backhandler';
import { FakeBackKey } from '@/platform/backhandler/fake';
import { FakeAppExit } from '@/platform/appexit/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import * as analytics from '@/core/analytics';
import { currentRouteName, flush, TestNavigator } from '@/core/__tests__/testNavigator';
import { PolicyUpdatePage } from '../pages/PolicyUpdatePage';
import { WelcomePage } from '../pages/WelcomePage';
import { loadPrivacyPolicy, resetPolicyStateForTest } from '../policy';

jest.mock('@/core/analytics', () => ({ reports: { welcomePageView: jest.fn() } }));
jest.mock('@/webcourse/pages/WebPage', () => ({
  WebPage: ({ url, titleBarConfig }: { url: string; titleBarConfig: { fixedTitle?: string } }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="embedded-web-page">{`${titleBarConfig.fixedTitle ?? ''} ${url}`}</T>;
  },
}));

function Home() {
  return <Text testID="home">home</Text>;
}

let back: FakeBackKey;
let exit: FakeAppExit;
let backend: FakePrefsBackend;

beforeEach(async () => {
  setWindowSizeForTest({ width: 375, height: 812 });
  back = new FakeBackKey();
  installBackKeySource(back);
  exit = new FakeAppExit().install();
  backend = new FakePrefsBackend().install();
  // Opened after the fake backend is installed, so that the agreement written later can be read
  // from backend.data.
  await PrefsHolder.open();
  resetPolicyStateForTest();
});
afterEach(() => installBackKeySource(null));

async function openOnHome() {
  await render(<TestNavigator scope={new Scope()} initial="Home" screens={{ Home, Welcome: WelcomePage, PolicyUpdate: PolicyUpdatePage }} />);
  await flush();
}

describe('welcome page', () => {
  const URL = 'http://main.test/h5/welcome?x=1';

  async function openWelcome() {
    await openOnHome();
    await act(async () => navigationRef.navigate('Welcome', { url: URL }));
    await flush();
  }

  it('counts 3, 2, 1 and after 3 s replaces itself by the welcome web page without a way back', async () => {
    await openWelcome();
    expect(analytics.reports.welcomePageView).toHaveBeenCalledTimes(1);
    const countdown = () => screen.getByTestId('welcome-countdown');
    expect(countdown()).toHaveTextContent('3秒后自动跳转，或点击跳转');
    await flush(1000);
    expect(countdown()).toHaveTextContent('2秒后自动跳转，或点击跳转');
    await flush(1000);
    expect(countdown()).toHaveTextContent('1秒后自动跳转，或点击跳转');
    // The third second ends the countdown: 3 at opening, 2 after 1000 ms, 1 after 2000 ms, and the
    // jump at 3000 ms.
    await flush(1000);
    expect(currentRouteName()).toBe('WebPage');
    const route = navigationRef.getCurrentRoute()!;
    expect(route.params).toEqual({
      url: URL,
      titleBarConfig: { showTitleBar: true, showBackButton: false },
      standalone: true,
      refuseBack: true,
    });
    // Welcome is gone from the stack, which shows a replacement rather than a push.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home', 'WebPage']);
  });

  it('"点击跳转" at 2 leaves at once and the timer fires no more', async () => {
    await openWelcome();
    await flush(1000);
    await fireEvent.press(screen.getByTestId('welcome-jump'));
    await flush();
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home', 'WebPage']);
    // At the press two seconds of the countdown were left. Waiting five gives a surviving timer
    // ample time to fire and change the stack.
    await flush(5000);
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home', 'WebPage']);
  });

  it('refuses the back key, and a stack replaced under it stops its timer', async () => {
    await openWelcome();
    expect(back.press()).toBe(true);
    expect(currentRouteName()).toBe('Welcome');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // Takes the page away from outside, as a change of the whole stack would, without the
    // countdown or the jump button having run.
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] }));
    await flush(5000);
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Home']);
    // The page's back listener must go with it, or it would keep taking presses meant for other
    // pages.
    expect(back.count).toBe(0);
  });
});

describe('policy-update page', () => {
  let http: FakeHttp;
  beforeEach(() => {
    resetSharedClientsForTest();
    http = fakeHttp().install();
    // The id 5 matters beyond the answer: it ends the preference key that the agreement tests look
    // up.
    http.on('GET', 'get_app_privacy_policy', {
      body: { code: 0, msg: 'ok', data: { id: 5, app_name: 'a', app_type: 'rir_idu', policy_link: 'http://main.test/p5' } },
    });
  });
  afterEach(() => http.uninstall());

  async function openPolicy() {
    // The policy is loaded before the page opens, since the agreement is stored under the loaded
    // policy's id.
    await loadPrivacyPolicy();
    await openOnHome();
    let closed = false;
    // The push changes the navigator's state: inside act, like the taps.
    await act(async () => {
      // Not awaited, because the promise settles only when the page closes; waiting here would
      // hang the test.
      void pushForResult(null, { name: 'PolicyUpdate', params: { policyLink: 'http://main.test/p5' } }).then(() => (closed = true));
    });
    await flush();
    // Returns a function, not the flag's value, which would stay false for the caller even after
    // the page closes.
    return () => closed;
  }

  it('shows the policy under its fixed title and refuses the back key', async () => {
    await openPolicy();
    expect(screen.getByTestId('embedded-web-page')).toHaveTextContent('隐私政策更新 http://main.test/p5');
    expect(back.press()).toBe(true);
    expect(currentRouteName()).toBe('PolicyUpdate');
    // Nor can the iOS edge swipe pop it.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
  });

  it('"同意" stores the agreement for the policy and closes the page for whoever waits', async () => {
    const closed = await openPolicy();
    await fireEvent.press(screen.getByText('同意'));
    await flush();
    expect(currentRouteName()).toBe('Home');
    expect(closed()).toBe(true);
    expect(backend.data.get('privacy_update_agreed_5')).toEqual({ t: 'b', v: true });
  });

  it('"退出" ends the app with 0 and stores nothing', async () => {
    await openPolicy();
    await fireEvent.press(screen.getByText('退出'));
    // The fake only records the exit code, so the test can go on to check that no agreement was
    // stored.
    expect(exit.codes).toEqual([0]);
    expect(backend.data.has('privacy_update_agreed_5')).toBe(false);
  });

  it('a document opened from the panel can be left with the back key', async () => {
    await openPolicy();
    await fireEvent.press(screen.getByTestId('policy-user-agreement'));
    await flush();
    expect(currentRouteName()).toBe('WebPage');
    // False means no listener took the press: the policy page, still open underneath, refuses back
    // only while it is on top.
    expect(back.press()).toBe(false);
  });
});
