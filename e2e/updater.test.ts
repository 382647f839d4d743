// The daily update check on the home page: the dialog for a newer version, its report, the Android
// package handed to the platform channel and, on iOS, the App Store page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { analyticsRecords, openSession, screenshot, type Session } from './harness';
import { setScenario, signInWithQr, waitUntil } from './login-helpers';

/**
 * Upper bound in milliseconds for each wait on the dialog or the home page. The short fixed pauses
 * below carry their own numbers.
 */
const WAIT = 20000;
/**
 * One fixture serves both platforms. The Android test repeats '46' and the desc text as literals
 * when it checks the dialog and the download record, so a change here has to be made there too.
 */
const NEWER = { androidVersion: '46', iosVersion: '46', androidApkUrl: 'https://cet.riridu.example.cn/download/riridu-46.apk', desc: '新增真题解析' };

/**
 * Each call reads the analytics records afresh and keeps their order, so callers can compare the
 * whole sequence of popup events. A record without a stat_key would show up as the text
 * 'undefined' and fail such a comparison.
 */
async function popupReports(s: Session): Promise<string[]> {
  const records = await analyticsRecords(s);
  return records.filter((r) => r.sub_type === 'update_popup').map((r) => String(r.stat_key));
}

function versionRequests(s: Session): number {
  return s.server.state.requestsTo('/h/main/api/v3/rir_idu/get_version_detail').length;
}

test('Android: the home page offers a newer version; 立即更新 reports and hands the package to the platform', async () => {
  const s = await openSession({ path: '/?dev-os=android' });
  try {
    const { page } = s;
    // The scenario has to be set before the sign-in, because reaching the home page is what starts
    // the check. Set later, the answer could already have been given without the newer version.
    await setScenario(s, 'updater', NEWER);
    await signInWithQr(s, 'dan');
    await page.getByTestId('update-dialog').waitFor({ timeout: WAIT });
    assert.equal(await page.getByTestId('update-desc').textContent(), '新增真题解析');
    await page.waitForTimeout(300);
    await screenshot(page, 'updater-1-dialog');
    // The test for an unchanged version also expects 2, so showing the dialog costs no further
    // request.
    assert.equal(versionRequests(s), 2);
    // The day of the month without padding, so on the 7th the stored text is {"t":"s","v":"7"}.
    // The comparison is on the serialized string, which makes the key order matter as well.
    const today = String(new Date().getDate());
    assert.equal(await page.evaluate(() => localStorage.getItem('prefs:cet_last_check_update_day')), JSON.stringify({ t: 's', v: today }));

    // Neither a tap beside it nor the back key (Escape, or the browser's back button) closes it.
    await page.mouse.click(10, 10);
    // A dialog that was about to close needs time to go. Checked at once, it could still be
    // visible and the assertion would pass wrongly.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('update-dialog').isVisible(), true, 'a tap beside it');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('update-dialog').isVisible(), true, 'Escape');
    await page.goBack();
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('update-dialog').isVisible(), true, "the browser's back button");
    // The dialog check alone would not tell whether the back step left the app, so the address is
    // checked too.
    assert.ok(page.url().startsWith(s.server.origin), 'the back button stays in the app');

    await page.getByTestId('update-confirm').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: WAIT });
    // Reports may arrive after the dialog has gone, so the count is polled first. Only then are
    // the keys and their order compared.
    await waitUntil(async () => (await popupReports(s)).length === 2, 'the view and click reports');
    assert.deepEqual(await popupReports(s), ['view', 'click_update']);
    const downloads = await page.evaluate(() => (globalThis as unknown as { __renovo: { downloads: unknown[] } }).__renovo.downloads);
    // Comparing the whole array also proves that one click hands the package over exactly once.
    assert.deepEqual(downloads, [{ url: NEWER.androidApkUrl, version: '46', desc: '新增真题解析' }]);
  } finally {
    await s.close();
  }
});

test('iOS: the close image reports click_cancel, and the same day asks nothing again', async () => {
  const s = await openSession({ path: '/?dev-os=ios' });
  try {
    const { page } = s;
    await setScenario(s, 'updater', NEWER);
    await signInWithQr(s, 'dan');
    await page.getByTestId('update-dialog').waitFor({ timeout: WAIT });
    await page.getByTestId('update-close').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: WAIT });
    // This waits only for the cancel event. The full comparison after it rules out a click_update
    // or a second view.
    await waitUntil(async () => (await popupReports(s)).includes('click_cancel'), 'the cancel report');
    assert.deepEqual(await popupReports(s), ['view', 'click_cancel']);

    // The same day again: no request, no dialog.
    const before = versionRequests(s);
    // A reload keeps localStorage, and with it the day stored by the first check, while the page's
    // own memory starts anew.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: WAIT });
    // Absence can't be waited for, so a late request or dialog gets a second to appear before both
    // are ruled out.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('update-dialog').count(), 0);
    assert.equal(versionRequests(s), before);
  } finally {
    await s.close();
  }
});

test('the same version offers nothing', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await page.getByTestId('home-page').waitFor({ timeout: WAIT });
    // No scenario is set here, so the server gives its usual answer. Without waiting for both
    // requests, a count of 0 dialogs would prove nothing, as the check might not have run yet.
    await waitUntil(async () => versionRequests(s) === 2, 'the two version requests');
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('update-dialog').count(), 0);
  } finally {
    await s.close();
  }
});

test('long release notes scroll inside the dialog; its button and close image stay on screen', async () => {
  const s = await openSession({ path: '/?dev-os=android' });
  try {
    const { page } = s;
    const desc = Array.from({ length: 30 }, (_, i) => `${i + 1}. 新增真题解析与听力精练的更多内容`).join('\n');
    await setScenario(s, 'updater', { ...NEWER, desc });
    await signInWithQr(s, 'dan');
    await page.getByTestId('update-dialog').waitFor({ timeout: WAIT });
    await page.waitForTimeout(500);
    await screenshot(page, 'updater-3-long-notes');
    const viewport = page.viewportSize()!;
    for (const id of ['update-confirm', 'update-close']) {
      // The box is measured from the top of the viewport. In a viewport 800 high, a button at y
      // 760 with height 48 would end at 808 and fail.
      const box = (await page.getByTestId(id).boundingBox())!;
      assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, `${id} at ${box.y}..${box.y + box.height} lies outside the screen`);
    }
    // The rest of the notes is reached by scrolling them.
    const notes = await page.getByTestId('update-desc-scroll').evaluate((el) => ({ scroll: el.scrollHeight, shown: el.clientHeight }));
    // scrollHeight counts the full text and clientHeight only the visible part, so 900 against 400
    // would mean that 500 are reached by scrolling.
    assert.ok(notes.scroll > notes.shown, `the notes (${notes.scroll} high) scroll in their ${notes.shown}`);
    await page.getByTestId('update-close').click();
    await page.getByTestId('update-dialog').waitFor({ state: 'detached', timeout: WAIT });
  } finally {
    await s.close();
  }
});
