// Settings, about and help: the entries, the seven taps on the about logo with the access code that
// unlocks the test tools (the app ends and, started again, lists the test entry), and logging out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import appJson from '../app.json';
import { openSession, screenshot } from './harness';
import { openDevRoute, signInWithQr, storedAuthStatus, storedBool, waitUntil } from './login-helpers';

/**
 * Limit in milliseconds for each wait; the shorter fixed pauses below are there to let something
 * unwanted appear.
 */
const WAIT = 20000;

test('about: seven taps, the access code, the toast, the force flag, the exit; started again the test entry shows', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'ann');
    await openDevRoute(s, '/me_setting');
    await page.getByTestId('settings-page').waitFor({ timeout: WAIT });
    // The starting point for the comparison after the restart: the test entry must be absent now,
    // or finding it later would prove nothing about the code.
    assert.equal(await page.getByText('测试选项(Debug)').count(), 0);
    await screenshot(page, 'settings-1-entries');

    await page.getByText('关于我们').click();
    await page.getByTestId('about-page').waitFor({ timeout: WAIT });
    await page.getByText('不良信息举报邮箱').waitFor({ timeout: WAIT });
    await screenshot(page, 'settings-2-about');
    const logo = page.getByTestId('about-logo');
    // Six taps stop one short of the seven needed. The pause afterwards gives a dialog that opened
    // too early time to show, since count() itself does not wait. The next single tap completes
    // the same series, so the pause must not be long enough to matter to the counting.
    for (let i = 0; i < 6; i++) await logo.click();
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('输入测试密码').count(), 0);
    await logo.click();
    await page.getByText('输入测试密码').waitFor({ timeout: WAIT });

    // A wrong code (the right one with a trailing blank) changes nothing.
    const field = page.getByTestId('remembered-input');
    // fill replaces the whole content. The added blank must make the code fail, so the input has
    // to be compared exactly as typed, without trimming.
    await field.fill(`${appJson.expo.extra.testModeCode} `);
    await page.getByText('确定').click();
    await page.waitForTimeout(300);
    // null means that the flag was never written, which is different from a stored false. The
    // dialog is still open at this point, and the same field takes the right code next.
    assert.equal(await storedBool(page, 'orv_ita_app_force_test_v1'), null);
    await screenshot(page, 'settings-3-code-dialog');

    await field.fill(appJson.expo.extra.testModeCode);
    await page.getByText('确定').click();
    // The clock starts just after the confirming click, before the toast is looked for. The waits
    // in between count towards the time, so the check below is only a lower limit: an exit after
    // 1000 ms passes, one after 300 ms fails if it is noticed promptly.
    const shownAt = Date.now();
    await page.getByText('测试功能开启，重启中').waitFor({ timeout: WAIT });
    // The flag has to be stored before the app ends, because the next start depends on it.
    await waitUntil(async () => (await storedBool(page, 'orv_ita_app_force_test_v1')) === true, 'the stored force flag');
    await page.locator('#app-exited').waitFor({ timeout: WAIT });
    const exitedAfter = Date.now() - shownAt;
    assert.ok(exitedAfter >= 900, `the app ended after ${exitedAfter} ms`);
    assert.equal(await page.locator('body').getAttribute('data-exit-code'), '0');
    // Nothing typed in the code dialog was kept.
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('_input_2222')));
    // Only the key names are examined, so even an empty remembered value would count as something
    // kept.
    assert.deepEqual(kept, []);

    // Started again (the test environment now): the settings list ends with the test entry.
    await page.reload();
    // Reloading plays the part of starting the app again. Stored values survive it while
    // everything in memory is lost, so the entry can only come from the saved flag.
    await page.getByTestId('settings-page').waitFor({ timeout: WAIT });
    await page.getByText('测试选项(Debug)').waitFor({ timeout: WAIT });
    await screenshot(page, 'settings-4-debug-entry');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('settings: the help page, its removal page, and logout back to the login page', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'ann');
    await openDevRoute(s, '/me_setting');
    await page.getByTestId('settings-page').waitFor({ timeout: WAIT });

    await page.getByText('帮助与反馈').click();
    await page.getByTestId('help-page').waitFor({ timeout: WAIT });
    await page.getByText('如何注销账号').click();
    await page.getByText('如何退出账号').click();
    await page.getByTestId('help-exit-picture').waitFor({ timeout: WAIT });
    await screenshot(page, 'settings-5-help');
    await page.getByText('点击此处注销').click();
    const removal = page.frameLocator('iframe').last();
    await removal.locator('#page-env').waitFor({ timeout: WAIT });
    // The removal page shows the values it was opened with, so these two reads check what the app
    // passed along.
    assert.equal(await removal.locator('#page-env').textContent(), 'release');
    assert.equal(await removal.locator('[data-query="app"]').textContent(), 'LvxCet');
    // Each body is turned into text and searched for the event name, so the check does not depend
    // on which field holds it. The reports are read after the removal page has loaded, well after
    // both clicks.
    const stats = s.server.state.requestsTo('orvita_stat');
    const events = stats.map((r) => JSON.stringify(r.body));
    assert.ok(events.some((e) => e.includes('help_feedback_click')), 'help_feedback_click reported');
    assert.ok(events.some((e) => e.includes('help_logout_click')), 'help_logout_click reported');
    // Pages lower in the stack may stay in the document with back buttons of their own. The last
    // match belongs to the page on top.
    await page.getByTestId('web-title-back').last().click();
    await page.getByTestId('help-page').waitFor({ timeout: WAIT });
    await page.getByTestId('app-bar-back').last().click();
    await page.getByTestId('settings-page').waitFor({ timeout: WAIT });

    await page.getByText('权限设置').click();
    await page.getByText('前往系统设置').waitFor({ timeout: WAIT });
    await screenshot(page, 'settings-6-permission');
    await page.getByTestId('app-bar-back').last().click();

    await page.getByText('退出账号').click();
    await page.getByText('确定要退出当前账号吗?').waitFor({ timeout: WAIT });
    await screenshot(page, 'settings-7-logout-question');
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('login-page').waitFor({ timeout: WAIT });
    // The login page can appear before the rest of the logout is done, so the stored login and the
    // old settings page are each polled until gone. A settings page left in the stack would still
    // belong to the user who signed out.
    await waitUntil(async () => (await storedAuthStatus(page)) === null, 'the stored login to go');
    await waitUntil(async () => (await page.getByTestId('settings-page').count()) === 0, 'the settings page to go');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
