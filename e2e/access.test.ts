// Taps a student loses in the browser: impatient sign-in taps on a slow network, small controls
// whose taps land beside their drawing, icon buttons without a name, and the update dialog's width.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { box, openSession, type Session } from './harness';
import { agreeConsent, openDevRoute, qrAddress, scanQr, setScenario, signInWithQr, tickAgreement, waitUntil } from './login-helpers';

/**
 * Milliseconds, and only an upper limit: each wait that takes it returns as soon as its element
 * reaches the state.
 */
const WAIT = 20000;

/**
 * The picture is for a person to look at; no assertion reads it. The 400 ms pause gives a
 * transition time to finish, and a second call with the same name overwrites the file.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/access-${name}.png` });
}

/** Sessions the simulated WeChat was asked to open. */
function qrSessionsOpened(s: Session): number {
  // requestsTo matches by substring, so it also returns the state polls and the stop calls under
  // /h/wxsim/sessions/<id>. The method test drops the GET polls and endsWith drops POST .../stop,
  // which leaves only requests that open a session.
  return s.server.state.requestsTo('/h/wxsim/sessions').filter((r) => r.method === 'POST' && r.path.endsWith('/sessions')).length;
}

test('slow network: three taps on 微信登录 open one QR session and one QR page', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await agreeConsent(page);
    await tickAgreement(page);

    // Every QR session takes 2.5 s to open.
    await page.route('**/h/wxsim/sessions', async (route) => {
      // The pattern has no trailing wildcard, so polls of a single session pass undelayed. The
      // request is held in the browser, so the server sees it only after the 2.5 s.
      if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    // The pauses put the taps at about 0, 300 and 600 ms, all while the first request is still
    // held.
    for (let i = 0; i < 3; i += 1) {
      await page.getByTestId('wechat-login-button').click();
      await page.waitForTimeout(300);
    }
    const address = await qrAddress(page);
    // Leaves time for a surplus session to show up before the count. The address is there after
    // about 2500 ms, so this wait ends near 6000 ms; a request from the third tap would arrive
    // near 3100 ms, and one queued behind the first near 5000 ms.
    await page.waitForTimeout(3500);
    assert.equal(qrSessionsOpened(s), 1);
    assert.equal(await page.getByTestId('wechat-qr-page').count(), 1);
    await shot(page, 'qr');

    // One back leaves it; a later tap starts again and signs in.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('wechat-qr-page').waitFor({ state: 'detached', timeout: WAIT });
    await page.getByTestId('wechat-login-button').click();
    const second = await qrAddress(page);
    assert.notEqual(second, address);
    // The recorded requests are not cleared between the steps, so the total is the first session
    // plus this one.
    assert.equal(qrSessionsOpened(s), 2);
    await scanQr(second, 'dan');
    await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: WAIT });
  } finally {
    await s.close();
  }
});

test('the agreement box takes a tap beside its 24 × 24 drawing', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await agreeConsent(page);
    const checkbox = await box(page, 'agreement-checkbox');
    assert.equal(Math.round(checkbox.width), 24);
    // A raw mouse click goes to the coordinates without looking for an element. With the box drawn
    // from x = 100 to 124 it lands at 92, so only a touch area wider than the drawing can catch
    // it.
    await page.mouse.click(checkbox.x - 8, checkbox.y + checkbox.height / 2);
    await waitUntil(async () => (await page.getByRole('checkbox').getAttribute('aria-checked')) === 'true', 'the box ticked by a tap beside it');
    await shot(page, 'login');
  } finally {
    await s.close();
  }
});

test('small controls take taps beside their drawing; icon buttons have names', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await page.getByTestId('cet4-course-page').waitFor({ timeout: WAIT });
    await shot(page, 'course');

    // 题库, tapped 8 below its label.
    const exercise = await box(page, 'category-exercise');
    await page.mouse.click(exercise.x + exercise.width / 2, exercise.y + exercise.height + 8);
    await page.getByTestId('question-bank').waitFor({ timeout: WAIT });

    // The status filter of 真题, tapped 12 above it.
    await page.getByTestId('exercise-tab-1').click();
    // The list has to be drawn before the filter is measured, since the click below uses the
    // measured position and would miss if the layout moved afterwards.
    await page.getByTestId('realtest-card-41401').waitFor({ timeout: WAIT });
    const filter = await box(page, 'status-filter');
    assert.ok(filter.height < 20, `the filter is drawn ${filter.height} high`);
    await shot(page, 'question-bank');
    await page.mouse.click(filter.x + filter.width / 2, filter.y - 12);
    await page.getByTestId('status-filter-item-进行中').waitFor({ timeout: WAIT });
    await page.getByTestId('status-filter-item-进行中').click();
    await waitUntil(async () => (await page.getByTestId('status-filter-label').textContent()) === '进行中', 'the filter label');

    // The me tab's icons are named, and take a tap beside them.
    await page.getByTestId('home-bar-2').click();
    await page.getByTestId('me-page').waitFor({ timeout: WAIT });
    // count() does not wait, so the page must already be up. The exact match also fails when the
    // icon's name has extra text.
    assert.equal(await page.getByRole('button', { name: '扫一扫', exact: true }).count(), 1);
    assert.equal(await page.getByRole('button', { name: '设置', exact: true }).count(), 1);
    await shot(page, 'me');
    const settings = await box(page, 'me-settings');
    assert.equal(Math.round(settings.width), 26);
    await page.mouse.click(settings.x + settings.width / 2, settings.y - 8);
    await page.getByTestId('settings-page').waitFor({ timeout: WAIT });
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId('settings-page').waitFor({ state: 'detached', timeout: WAIT });

    // The chart's info icon.
    await page.getByTestId('me-row-stat-title').click();
    await page.getByTestId('score-statistics-page').waitFor({ timeout: WAIT });
    const info = page.getByRole('button', { name: '参考线说明', exact: true });
    await info.waitFor({ timeout: WAIT });
    const infoBox = await box(page, 'score-reference-info');
    await page.mouse.click(infoBox.x + infoBox.width + 10, infoBox.y + infoBox.height / 2);
    await page.getByTestId('score-reference-tip').waitFor({ timeout: WAIT });
    await shot(page, 'score-statistics');
    await page.getByTestId('app-bar-back').first().click();
    await page.getByTestId('score-statistics-page').waitFor({ state: 'detached', timeout: WAIT });

    // A web page's back is named.
    await page.getByTestId('me-shortcut-0').click();
    // The heading is inside the framed document, so seeing it shows that the page itself has
    // loaded and not just its frame.
    await page.frameLocator('iframe').last().locator('#knowledge-title').waitFor({ timeout: WAIT });
    assert.equal(await page.getByRole('button', { name: '返回', exact: true }).count(), 1);
    await shot(page, 'web-page');
  } finally {
    await s.close();
  }
});

test('the update dialog is 303 wide with its 255 button at 375', async () => {
  const s = await openSession({ path: '/?dev-os=android' });
  try {
    const { page } = s;
    // Set before the sign-in, because the server otherwise offers version 45, equal to the
    // installed build, and no dialog would come.
    await setScenario(s, 'updater', { androidVersion: '46', iosVersion: '46', androidApkUrl: 'https://cet.riridu.example.cn/download/riridu-46.apk', desc: '新增真题解析' });
    await signInWithQr(s, 'dan');
    await page.getByTestId('update-dialog').waitFor({ timeout: WAIT });
    await shot(page, 'update-dialog');
    const button = await box(page, 'update-confirm');
    assert.equal(Math.round(button.width), 255);
    const block = await box(page, 'update-block');
    assert.equal(Math.round(block.width), 303);
    // A centred block starts at (375 - 303) / 2 = 36, so its middle is 36 + 151.5 = 187.5, which
    // Math.round turns into 188.
    assert.equal(Math.round(block.x + block.width / 2), 188);
  } finally {
    await s.close();
  }
});

test('the SMS page wraps the shared explanation as the phone page does', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await page.evaluate(() => localStorage.setItem('prefs:orv_ita_app_force_test_v1', JSON.stringify({ t: 'b', v: true })));
    await openDevRoute(s, '/me_setting');
    await page.getByText('测试选项(Debug)').click();
    await page.getByText('绑定手机号').click();
    await page.getByTestId('phone-verify-page').waitFor({ timeout: WAIT });
    const explanation = () => page.getByText('请先完成手机号验证吧～').last();
    await explanation().waitFor({ timeout: WAIT });
    // Measured now because the phone page is gone by the time the SMS page is measured.
    // boundingBox gives null for an element that is not visible, hence the wait before it.
    const onPhonePage = (await explanation().boundingBox())!;
    await page.getByTestId('phone-number-input').fill('13912345678');
    await page.getByTestId('phone-get-code').click();
    await page.getByTestId('sms-code-page').waitFor({ timeout: WAIT });
    // Both pages hold the same text. Until the phone page has left, the locator could still find
    // its copy, and the comparison would set that page against itself.
    await page.getByTestId('phone-verify-page').waitFor({ state: 'detached', timeout: WAIT });
    await shot(page, 'sms-code');
    const onSmsPage = (await explanation().boundingBox())!;
    // Equal width and height mean the text wraps into the same block. The vertical position is
    // left out of the comparison.
    assert.deepEqual([onSmsPage.width, onSmsPage.height], [onPhonePage.width, onPhonePage.height]);
    assert.equal(Math.round(onSmsPage.x), Math.round(onPhonePage.x));
  } finally {
    await s.close();
  }
});
