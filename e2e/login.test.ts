// Sign-in road of the web build, each test from a fresh browser profile: first-run consent, the
// agreement box, the simulated WeChat QR sign-in, restore on a second start, guest sign-in in
// review, the policy-update page and the welcome page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { box, openSession, screenshot } from './harness';
import {
  agreeConsent,
  openInReview,
  qrAddress,
  scanQr,
  setScenario,
  signInWithQr,
  storedAuthStatus,
  storedBool,
  tickAgreement,
  waitUntil,
} from './login-helpers';

/**
 * Upper limit in milliseconds for the waits that pass it. A wait ends as soon as its condition
 * holds, so the 20 s are spent in full only when a test is about to fail.
 */
const WAIT = 20000;

test('the consent dialog shows first and refusing ends the app, storing nothing', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await page.getByText('用户协议与隐私政策').waitFor({ timeout: WAIT });
    await page.getByTestId('login-page').waitFor();
    assert.deepEqual(await page.getByTestId('dialog-link').allInnerTexts(), ['《用户协议》', '《隐私政策》']);
    await screenshot(page, 'login-consent');

    // The barrier does not close it.
    await page.mouse.click(20, 20);
    // The visibility check below does not wait. Without this pause it could read the dialog before
    // a close caused by the click had taken effect.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('dialog-box').isVisible(), true);

    await page.getByText('不同意并退出').click();
    await page.locator('#app-exited').waitFor({ timeout: WAIT });
    assert.equal(await page.locator('body').innerText(), '应用已退出');
    // `getItem` answers null only for an absent key, so a refusal stored as a false value would
    // fail here too.
    assert.equal(await page.evaluate(() => localStorage.getItem('prefs:cet_privacy_agree')), null);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('the login page fades in over 300 ms along the page curve, and is opaque after it', async () => {
  const s = await openSession();
  try {
    // Each fading page's animation, noted as the page enters the document (before it is drawn).
    await s.context.addInitScript(() => {
      const noted: unknown[] = [];
      (window as unknown as { __fades: unknown[] }).__fades = noted;
      // The observer fires on each batch of DOM changes and the query finds the same elements
      // again. The set lets each element be noted once, at first sight, which keeps `fades[0]` the
      // first fading page.
      const seen = new WeakSet<Element>();
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="fade-route"]')) {
          if (seen.has(el)) continue;
          seen.add(el);
          noted.push(
            el.getAnimations().map((a) => {
              const effect = a.effect as KeyframeEffect;
              const frames = effect.getKeyframes();
              // Only plain values are noted, because the list has to be serialised on its way out
              // of `evaluate`. The easing is read from the first keyframe, where a CSS animation
              // puts its timing function.
              return {
                duration: effect.getTiming().duration,
                easing: frames[0]?.easing,
                from: frames[0]?.opacity,
                to: frames[frames.length - 1]?.opacity,
              };
            }),
          );
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await s.page.reload();
    await s.page.locator('[data-testid="login-page"]').waitFor({ timeout: WAIT });
    const fades = await s.page.evaluate(() => (window as unknown as { __fades: unknown[] }).__fades);
    // The inner list has one entry, so a second animation on the same element would fail as well
    // as a wrong duration or curve.
    assert.deepEqual(fades[0], [{ duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', from: '0', to: '1' }]);
    // Counted from the read above, 500 ms is longer than the whole 300 ms fade, so the animation
    // must be over by the next read.
    await new Promise((r) => setTimeout(r, 500));
    const after = await s.page.evaluate(() => {
      const el = document.querySelector('[data-testid="fade-route"]')!;
      // `getAnimations` also lists a finished animation that still holds its end value, so 0 means
      // the opacity of 1 is the element's own style.
      return { opacity: getComputedStyle(el).opacity, running: el.getAnimations().length };
    });
    assert.deepEqual(after, { opacity: '1', running: 0 });
  } finally {
    await s.close();
  }
});

test('agreeing, the agreement box, the QR sign-in and a second start that restores the login', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await agreeConsent(page);
    assert.equal(await storedBool(page, 'cet_privacy_agree'), true);
    await screenshot(page, 'login-page');
    // At 375 x 812 the design units are logical pixels.
    assert.deepEqual(await box(page, 'login-logo'), { x: 143.5, y: 124, width: 88, height: 88 });
    const button = await box(page, 'wechat-login-button');
    // Centred as well: (375 - 210) / 2 = 82.5.
    assert.deepEqual({ w: button.width, h: button.height, x: button.x }, { w: 210, h: 44, x: 82.5 });
    const row = await box(page, 'agreement-row');
    // The gap from the button's lower edge to the row is 6, and the next line puts the row's lower
    // edge 65 above the bottom of the 812 high screen.
    assert.equal(row.y - (button.y + button.height), 6);
    assert.equal(812 - (row.y + row.height), 65);

    // Without the box ticked: only the toast.
    await page.getByTestId('wechat-login-button').click();
    await page.getByText('请先同意用户协议和隐私政策').waitFor({ timeout: WAIT });
    // Waiting for the toast first means the tap has been handled by now, so an empty request log
    // shows that it sent nothing.
    assert.equal(s.server.state.requestsTo('/rir_idu/wechat/scan_sign').length, 0);

    await tickAgreement(page);
    await page.getByTestId('wechat-login-button').click();
    const address = await qrAddress(page);
    assert.match(address, /^http:\/\/localhost:\d+\/h\/wxsim\/qr\/[0-9a-f]+$/);
    assert.equal(await page.getByText('请用微信扫描以下二维码登录').isVisible(), true);
    await page.waitForTimeout(400);
    await screenshot(page, 'login-qr');

    await scanQr(address, 'ann', 1500);
    await page.getByText('等待微信端确认').waitFor({ timeout: WAIT });
    // `count` does not wait: the QR page must already be out of the document when the waiting
    // prompt shows.
    assert.equal(await page.getByTestId('wechat-qr-page').count(), 0);
    await page.getByText('登录成功').waitFor({ timeout: WAIT });
    // The stored status is polled, as the toast alone does not prove that the login has been
    // written.
    await waitUntil(async () => (await storedAuthStatus(page)) === 'weChatAuthenticated', 'the stored login');
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: WAIT });
    const logins = s.server.state.requestsTo('/rir_idu/wechat/login');
    assert.equal(logins.length, 1);
    // The code ends in the user name given to `scanQr`, which ties this login to that scan.
    assert.deepEqual(logins[0].body, { code: 'wx-code-ann' });

    // The first-run consent is stored for the policy that the sign-in loaded; no update page.
    await waitUntil(async () => (await storedBool(page, 'privacy_update_agreed_3')) === true, 'the policy agreement');
    // Checked only after the agreement is stored, when the policy has been dealt with. Earlier, a
    // missing update page would prove nothing.
    assert.equal(await page.getByTestId('policy-update-page').count(), 0);

    // A second start: no consent, no login page, the login restored.
    const policyLoads = s.server.state.requestsTo('/user/get_app_privacy_policy').length;
    await page.reload();
    await waitUntil(() => s.server.state.requestsTo('/user/get_app_privacy_policy').length > policyLoads, 'the policy check');
    // Leaves time for a login page or dialog to come up after the policy check, since the absence
    // checks below do not wait.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('login-page').count(), 0);
    assert.equal(await page.getByText('用户协议与隐私政策').count(), 0);
    assert.equal(await storedAuthStatus(page), 'weChatAuthenticated');
    // Still the one login of the first start: the second start restored it without asking the
    // server to sign in again.
    assert.equal(s.server.state.requestsTo('/rir_idu/wechat/login').length, 1);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test("the simulated phone page keeps a hostile user name inside its script's string", async () => {
  const s = await openSession();
  try {
    // The session is made over HTTP from the test process. The browser page takes no part, as the
    // phone page is only read as text here and its script never runs.
    const created = await fetch(`${s.server.origin}/h/wxsim/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appId: 'a', scope: 's', nonceStr: 'n', timeStamp: '1', signature: 'g', schemeData: 'cet' }),
    });
    const { qrUrl } = (await created.json()) as { qrUrl: string };
    const hostile = '</script><script>window.pwned=1</script>';
    // The name is percent-encoded so that its slashes and angle brackets reach the server as part
    // of the `user` value.
    const html = await (await fetch(`${qrUrl}?confirm=manual&user=${encodeURIComponent(hostile)}`)).text();
    assert.equal(html.includes(hostile), false);
    assert.match(html, /\\u003c\/script>\\u003cscript>window\.pwned=1\\u003c\/script>/);
  } finally {
    await s.close();
  }
});

test('leaving the QR page before a scan stops the QR sign-in', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await agreeConsent(page);
    await tickAgreement(page);
    await page.getByTestId('wechat-login-button').click();
    const address = await qrAddress(page);
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('wechat-qr-page').waitFor({ state: 'detached', timeout: WAIT });
    // The session id is not known here, so the log is asked for the common start of the path and
    // the filter picks the stop request. The fetch below must come after it, or the session could
    // still be open.
    await waitUntil(() => s.server.state.requestsTo('/h/wxsim/sessions/').some((r) => r.path.endsWith('/stop')), 'the stop');
    const res = await fetch(address);
    // A scan of the old address is now answered with a conflict instead of the phone page.
    assert.equal(res.status, 409);
    // Gives a late sign-in result time to arrive before the storage is found empty.
    await page.waitForTimeout(800);
    assert.equal(await storedAuthStatus(page), null);
    assert.equal(await page.getByTestId('login-page').isVisible(), true);
  } finally {
    await s.close();
  }
});

test('in review: Apple and guest sign-in show, and guest sign-in works', async () => {
  const s = await openInReview();
  try {
    const { page } = s;
    await agreeConsent(page);
    await page.getByTestId('apple-login-button').waitFor({ timeout: WAIT });
    // The browser has no WeChat: in review only Apple and guest are offered.
    assert.equal(await page.getByTestId('wechat-login-button').count(), 0);
    await screenshot(page, 'login-review');

    await page.getByText('游客登录').click();
    await page.getByText('请先同意用户协议和隐私政策').waitFor({ timeout: WAIT });
    await tickAgreement(page);
    await page.getByText('游客登录').click();
    await page.getByText('登录成功').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await storedAuthStatus(page)) === 'guestAuthenticated', 'the stored guest login');
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: WAIT });
    // The button was tapped twice, and one logged request means that the tap before the box was
    // ticked sent none.
    assert.equal(s.server.state.requestsTo('/rir_idu/guest/login').length, 1);
  } finally {
    await s.close();
  }
});

test('in review: the simulated Apple sign-in signs in', async () => {
  const s = await openInReview();
  try {
    const { page } = s;
    await agreeConsent(page);
    await tickAgreement(page);
    await page.getByTestId('apple-login-button').click();
    await page.getByText('登录成功').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await storedAuthStatus(page)) === 'appleAuthenticated', 'the stored Apple login');
    // Read after the status is stored, when the login request has to be in the log.
    assert.deepEqual(s.server.state.requestsTo('/rir_idu/apple/login')[0].body, { code: 'apple-code-cat' });
  } finally {
    await s.close();
  }
});

test('a new policy id shows the update page once', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s);
    // Agreement to policy 3 must be stored before the scenario changes, so that the first start is
    // finished with the old policy.
    await waitUntil(async () => (await storedBool(page, 'privacy_update_agreed_3')) === true, 'the first agreement');

    // The storage key carries the policy id. With only the key for 3 on the device, policy 7
    // counts as not yet agreed to after the reload.
    await setScenario(s, 'policy', { id: 7 });
    await page.reload();
    await page.getByTestId('policy-update-page').waitFor({ timeout: WAIT });
    await page.getByText('隐私政策更新').waitFor({ timeout: WAIT });
    await page.waitForTimeout(800);
    await screenshot(page, 'login-policy-update');
    // Two equal buttons, 48 high and 12 apart, inside 16 of side padding.
    const exit = await box(page, 'policy-exit');
    const agree = await box(page, 'policy-agree');
    // Each button is (375 - 2 * 16 - 12) / 2 = 165.5 wide, and the second starts at 16 + 165.5 +
    // 12 = 193.5.
    assert.deepEqual([exit.x, exit.width, exit.height], [16, 165.5, 48]);
    assert.deepEqual([agree.x, agree.width, agree.height], [193.5, 165.5, 48]);

    await page.getByTestId('policy-agree').click();
    await page.getByTestId('policy-update-page').waitFor({ state: 'detached', timeout: WAIT });
    await waitUntil(async () => (await storedBool(page, 'privacy_update_agreed_7')) === true, 'the new agreement');

    const loads = s.server.state.requestsTo('/user/get_app_privacy_policy').length;
    await page.reload();
    await waitUntil(() => s.server.state.requestsTo('/user/get_app_privacy_policy').length > loads, 'the policy check');
    // The policy request is only seen leaving. The pause gives its answer time to open an update
    // page before the count.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId('policy-update-page').count(), 0);
  } finally {
    await s.close();
  }
});

test('a WeChat user marked by the server gets the welcome page, which hands over after 3 s', async () => {
  const s = await openSession({
    // Set before the page loads, so the mark is in place whenever the app asks for it.
    beforeLoad: (server) => {
      server.state.scenario.welcome = { status: 1 };
    },
  });
  try {
    const { page } = s;
    await signInWithQr(s);
    await page.getByTestId('welcome-page').waitFor({ timeout: WAIT });
    // The countdown may already have moved on when the text is read, so 3, 2 and 1 are all
    // accepted.
    assert.match(await page.getByTestId('welcome-countdown').innerText(), /^[321]秒后自动跳转，或点击跳转$/);
    await screenshot(page, 'login-welcome');
    // Twice the 3 s countdown: room for a slow run, while a page that never hands over still
    // fails.
    await page.getByTestId('welcome-page').waitFor({ state: 'detached', timeout: 6000 });
    await waitUntil(() => s.server.state.requestsTo('/h/main/h5/cet_welcome').length > 0, 'the HTML5 welcome page');
    assert.equal(s.server.state.requestsTo('/cet/query_welcome_page_status').length, 1);
  } finally {
    await s.close();
  }
});
