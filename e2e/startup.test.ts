import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSession, screenshot } from './harness';

// The launch page is the first page; with no stored login the root replaces it with the login page.
async function rootViewShown(page: Page): Promise<void> {
  await page.locator('[data-testid="launch-page"], [data-testid="login-page"]').first().waitFor({ timeout: 20000 });
}

test('start-up runs in order, then the root view shows (launch page, then login) without console errors', async () => {
  const s = await openSession();
  try {
    await rootViewShown(s.page);
    // The Chinese text is drawn with Chinese glyph forms.
    assert.equal(await s.page.evaluate(() => document.documentElement.lang), 'zh-CN');
    // The review check is the last network step before the root view: wait for it.
    let checks = s.server.state.requestsTo('/xapp/app/review/version/check');
    for (let i = 0; i < 100 && checks.length === 0; i += 1) {
      await new Promise((r) => setTimeout(r, 100));
      checks = s.server.state.requestsTo('/xapp/app/review/version/check');
    }
    assert.equal(checks.length, 1);
    assert.equal(checks[0].path, '/h/review/api/v1/xapp/app/review/version/check');
    assert.deepEqual(checks[0].query, { bundleId: 'com.yunlingxq.riridu', version: '2.3.0' });

    // The install id was stored before the check was asked (digits only, ending with a 13-digit time).
    const stored = await s.page.evaluate(() => localStorage.getItem('prefs:app_install_trace_id'));
    assert.ok(stored, 'install id stored');
    const id = (JSON.parse(stored) as { t: string; v: string }).v;
    assert.match(id, /^\d{14,22}$/);

    // Not in review: the version is remembered, so the next start asks nothing.
    await s.page.waitForFunction(() => localStorage.getItem('prefs:cet_review_passed_version') !== null);
    await s.page.reload();
    await rootViewShown(s.page);
    await new Promise((r) => setTimeout(r, 1000));
    assert.equal(s.server.state.requestsTo('/xapp/app/review/version/check').length, 1);
    const again = await s.page.evaluate(() => localStorage.getItem('prefs:app_install_trace_id'));
    assert.equal(again, stored);

    await screenshot(s.page, 'startup-launch');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a review host that fails still lets the app start', async () => {
  const s = await openSession({
    beforeLoad: (server) => {
      server.state.scenario.review = { fail: true };
    },
  });
  try {
    await rootViewShown(s.page);
    for (let i = 0; i < 100 && s.server.state.requestsTo('/review/version/check').length === 0; i += 1) {
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.equal(s.server.state.requestsTo('/review/version/check').length, 1);
    const passed = await s.page.evaluate(() => localStorage.getItem('prefs:cet_review_passed_version'));
    assert.equal(passed, null);
    assert.ok(s.consoleLines.some((l) => l.includes('[checkIsReviewing] failed: ')));
  } finally {
    await s.close();
  }
});
