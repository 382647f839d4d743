// The hidden test page: its environment header and first entry, the phone-binding flow against
// devserver's SMS service, the account tool against the account-status service, and the update
// dialog asked for from the page (iOS: the App Store page).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openSession, screenshot, type Session } from './harness';
import { openDevRoute, setScenario, signInWithQr, waitUntil } from './login-helpers';

/**
 * Opens the hidden test page through the settings page and walks through its tools in three
 * sessions. openDebugPage first stores the environment flags in the browser, then follows the same
 * route a user would take. The tests then read the page's texts and, for the phone binding, the
 * request the devserver recorded. The update test fakes the store page inside the browser context,
 * so it needs no network.
 */
const WAIT = 20000;
/**
 * openDebugPage writes both storage keys. This one is set to true every time, while the next
 * carries the environment the test wants.
 */
const FORCE = 'prefs:orv_ita_app_force_test_v1';
const SWITCH = 'prefs:orv_ita_app_test_switch_v1';

/** Stores the environment flags and opens the test page from the settings page. */
async function openDebugPage(s: Session, testEnvironment: boolean, query = ''): Promise<void> {
  const { page } = s;
  // The callback runs in the browser and can't see this module's constants, so the keys and the
  // flag go in as an argument. "as const" keeps the tuple types; otherwise each item would be
  // typed string or boolean and setItem would not accept the keys.
  await page.evaluate(
    ([force, sw, test]) => {
      localStorage.setItem(force, JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem(sw, JSON.stringify({ t: 'b', v: test }));
    },
    [FORCE, SWITCH, testEnvironment] as const,
  );
  // The flags have to be in storage before the route opens, so that the page coming up can read
  // them. The query is passed on for tests that need a different platform.
  await openDevRoute(s, '/me_setting', query);
  await page.getByTestId('settings-page').waitFor({ timeout: WAIT });
  await page.getByText('测试选项(Debug)').click();
  await page.getByTestId('debug-page').waitFor({ timeout: WAIT });
}

test('the test page in production: header, first entry, phone binding and the account tool', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await openDebugPage(s, false);
    assert.equal(await page.getByTestId('debug-env').textContent(), '当前环境: 正式(Release)');
    // The first entry offers the opposite of the current environment. The last test checks the
    // mirrored pair of texts.
    assert.equal(await page.getByTestId('debug-entry-1').textContent(), '切换到测试环境并关闭App');
    await screenshot(page, 'debug-1-page');

    // Phone binding: a valid number, the countdown, the code, the bind.
    await page.getByText('绑定手机号').click();
    await page.getByTestId('phone-verify-page').waitFor({ timeout: WAIT });
    // Ten digits, one short of a mainland number, which brings up the error.
    await page.getByTestId('phone-number-input').fill('1391234567');
    await page.getByText('手机号错误').waitFor({ timeout: WAIT });
    await screenshot(page, 'debug-2-phone-error');
    // The hint and a whole mainland number can be read in the field beside the button.
    for (const text of ['请输入手机号码', '13912345678']) {
      // fill replaces the whole value, so the order of the list matters: the complete number comes
      // last and is still in the field when the code is requested.
      await page.getByTestId('phone-number-input').fill(text);
      // scrollWidth grows beyond clientWidth as soon as the text is wider than the field, so the
      // comparison below fails when any of it is cut off.
      const field = await page.getByTestId('phone-number-input').evaluate((el) => ({ text: el.scrollWidth, box: el.clientWidth }));
      assert.ok(field.text <= field.box, `"${text}" needs ${field.text} px of a ${field.box} px field`);
    }
    await page.getByTestId('phone-get-code').click();
    await page.getByTestId('sms-code-page').waitFor({ timeout: WAIT });
    await page.getByText('60s后重新获取').waitFor({ timeout: WAIT });
    // Seeing 59 after 60 proves that the countdown runs. Three seconds leave ample room for a
    // single tick.
    await page.getByText('59s后重新获取').waitFor({ timeout: 3000 });
    await page.getByTestId('sms-code-input').fill('2468');
    await screenshot(page, 'debug-3-sms-code');
    await page.getByTestId('sms-submit').click();
    await page.getByTestId('debug-page').waitFor({ timeout: WAIT });
    // The devserver's state is read directly here, without an HTTP call. Waiting for exactly one
    // bind makes index 0 below the request of this flow.
    await waitUntil(() => s.server.state.requestsTo('/h/main/alpha/api/v3/lvx/uni_bind').length === 1, 'the bind request');
    const bind = s.server.state.requestsTo('/h/main/alpha/api/v3/lvx/uni_bind')[0].body as Record<string, unknown>;
    assert.equal(bind.phone, '13912345678');
    assert.equal(bind.code, '2468');

    // The account tool: query, remove, query again, restore.
    await page.getByText('账号注销管理').click();
    await page.getByTestId('account-tool-page').waitFor({ timeout: WAIT });
    await page.getByTestId('account-tool-id').fill('20001');
    await page.getByText('慧词坊四六级').click();
    const result = page.getByTestId('account-tool-result');
    // The exact match is needed because "恢复注销账号" contains "注销账号", and a loose match would find
    // both. Neighbouring steps expect different texts, so a result left from the previous press
    // can't satisfy the next wait.
    const press = async (label: string, expected: string) => {
      await page.getByText(label, { exact: true }).click();
      await waitUntil(async () => (await result.textContent()) === expected, `"${expected}"`);
    };
    // The five presses make a round trip: the account starts as not removed, is removed, is
    // restored, and is queried between the changes to show that each one was kept.
    await press('查询账号是否被注销', '20001 在rir_idu 未注销');
    await press('注销账号', '20001 在rir_idu 注销成功!');
    await press('查询账号是否被注销', '20001 在rir_idu 已被注销');
    await press('恢复注销账号', '20001 在rir_idu 恢复成功!');
    await press('查询账号是否被注销', '20001 在rir_idu 未注销');
    await screenshot(page, 'debug-4-account-tool');
  } finally {
    await s.close();
  }
});

test('the country list of the phone page: +86 above the list, a search, a pick fills the field', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await openDebugPage(s, false);
    await page.getByText('绑定手机号').click();
    await page.getByTestId('phone-verify-page').waitFor({ timeout: WAIT });
    await page.getByTestId('phone-area-code').click();
    // The web build loads the list when it first opens.
    const search = page.getByTestId('countryCodesPickerSearchInput');
    await search.waitFor({ timeout: WAIT });
    assert.match((await page.getByTestId('country-favourites').textContent()) ?? '', /\+86\s*中国/);
    // The sheet slides up once the modal has faded in.
    await page.waitForTimeout(1500);
    await screenshot(page, 'debug-5-country-list');
    await search.fill('没有这个国家');
    await page.getByText('没有找到').waitFor({ timeout: WAIT });
    await search.fill('+852');
    // The favourites stay away during a search, so the +86 entry above the list is not shown next
    // to the result.
    await page.getByTestId('country-favourites').waitFor({ state: 'detached', timeout: WAIT });
    const rows = page.getByTestId('countryCodesPickerCountryButton');
    assert.equal(await rows.count(), 1);
    assert.match((await rows.first().textContent()) ?? '', /\+852\s*香港/);
    await rows.first().click();
    // The area code is read once, so the sheet must have closed first.
    await search.waitFor({ state: 'detached', timeout: WAIT });
    assert.equal(await page.getByTestId('phone-area-code').textContent(), '+852');
  } finally {
    await s.close();
  }
});

test('the test page in the test environment, and its update test on iOS opening the App Store page', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    // Set before the test page opens, for both platforms, so the update check has a version to
    // offer.
    await setScenario(s, 'updater', { androidVersion: '46', iosVersion: '46' });
    await openDebugPage(s, true, '?dev-os=ios');
    assert.equal(await page.getByTestId('debug-env').textContent(), '当前环境: 测试(alpha)');
    assert.equal(await page.getByTestId('debug-entry-1').textContent(), '切换到正式环境并关闭App');
    // The home page's daily check already showed the dialog once today: close it first.
    if (await page.getByTestId('update-dialog').count()) {
      // A dialog left open would satisfy the wait further down, and the test would pass without
      // the button having opened anything.
      await page.getByTestId('update-close').click();
      await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: WAIT });
    }
    await page.getByText('测试更新弹窗').click();
    await page.getByTestId('update-dialog').waitFor({ timeout: WAIT });
    // No network here: the store answers from the test.
    await s.context.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: 'App Store' }));
    // Listening starts before the click, since a page opened in between could be missed. The
    // promise is awaited only after the click; awaiting it here would block until the timeout.
    const storePage = s.context.waitForEvent('page', { timeout: WAIT });
    await page.getByTestId('update-confirm').click();
    const opened = await storePage;
    // A new tab can start out blank, so the address is compared only after it has loaded.
    await opened.waitForLoadState();
    assert.equal(opened.url(), 'https://apps.apple.com/app/id1582936470');
    await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: WAIT });
  } finally {
    await s.close();
  }
});
