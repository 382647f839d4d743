// The main road: fresh start, consent, QR sign-in, the course tab for a user who owns nothing (subject
// choice, shop, purchase, reload) and for a CET-4 owner (countdown, switcher), and signing out from a
// page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSession, screenshot } from './harness';
import { setScenario, signInWithQr, waitUntil } from './login-helpers';

const WAIT = 20000;

async function visibleTestIds(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}"]`)].map((e) => e.getAttribute('data-testid') ?? ''),
    prefix,
  );
}

test('a new user chooses a subject, sees the shop, buys, and signs out from a page', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'ann');
    await page.getByTestId('home-page').waitFor({ timeout: WAIT });
    await page.getByTestId('subject-choice-page').waitFor({ timeout: WAIT });
    assert.equal(await page.title(), '慧词坊四六级');
    // The course tab is the one shown; the other two are built but hidden.
    assert.equal(await page.getByTestId('home-tab-1').isVisible(), true);
    assert.equal(await page.getByTestId('home-tab-0').isVisible(), false);
    await screenshot(page, 'main-road-1-subject-choice');

    await page.getByText('我要考六级').click();
    await page.getByTestId('course-buy-page').waitFor({ timeout: WAIT });
    const cet6Shop = page.frameLocator('[data-testid="shop-page-1"] iframe');
    await cet6Shop.locator('#shop-title').waitFor({ timeout: WAIT });
    assert.equal(await cet6Shop.locator('#shop-title').textContent(), '六级综合课');
    await page.waitForTimeout(400);
    await screenshot(page, 'main-road-2-shop-cet6');

    // The account page a shop page opens, and signing out there.
    await cet6Shop.locator('#shop-account').click();
    const account = page.frameLocator('iframe').last();
    await account.locator('#account-logout').waitFor({ timeout: WAIT });
    await screenshot(page, 'main-road-3-account-page');
    await account.locator('#account-logout').click();
    await page.getByTestId('login-page').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await visibleTestIds(page, 'home-page')).length === 0, 'the home page to go');
    assert.deepEqual(await visibleTestIds(page, 'course-buy-page'), []);
    await page.waitForTimeout(400); // the login page's fade-in
    await screenshot(page, 'main-road-4-login-after-logout');

    // Another user who owns nothing signs in: the shop at once (the subject stays chosen on this
    // device), on the CET-6 tab.
    await signInWithQr(s, 'bob');
    await page.getByTestId('course-buy-page').waitFor({ timeout: WAIT });
    assert.deepEqual(await visibleTestIds(page, 'subject-choice-page'), []);
    await waitUntil(
      async () => (await page.getByTestId('shop-tab-1').getAttribute('aria-selected')) === 'true',
      'the shop to open on its CET-6 tab',
    );
    const cet4Shop = page.frameLocator('[data-testid="shop-page-0"] iframe');
    await page.getByTestId('shop-tab-0').click();
    await cet4Shop.locator('#shop-buy').waitFor({ timeout: WAIT });
    const before = s.server.state.requestsTo('/cet/user_cet_course').length;
    await cet4Shop.locator('#shop-buy').click();
    // "refresh_app_data": 500 ms later the course home reloads and shows the bought course.
    await page.getByTestId('cet4-course-page').waitFor({ timeout: WAIT });
    assert.ok(s.server.state.requestsTo('/cet/user_cet_course').length > before);
    await page.waitForTimeout(600);
    await screenshot(page, 'main-road-5-after-purchase');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a CET-4 owner sees the countdown and switches courses', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await setScenario(s, 'courses', { leftDay: 88 });
    await signInWithQr(s, 'dan');
    await page.getByTestId('cet4-course-page').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await page.getByTestId('exam-countdown-days').textContent()) === '88', 'the countdown');
    assert.equal(await page.getByTestId('course-switcher-name').textContent(), '四级综合课');
    assert.match((await page.getByTestId('exam-countdown').textContent()) ?? '', /距离四六级考试还有 88 天/);
    await page.waitForTimeout(400);
    await screenshot(page, 'main-road-6-cet4-owner');

    await page.getByTestId('course-switcher').click();
    await page.getByTestId('course-switch-item-cet_six').waitFor({ timeout: WAIT });
    await page.waitForTimeout(300);
    await screenshot(page, 'main-road-7-switcher-menu');
    await page.getByTestId('course-switch-item-cet_six').click();
    await page.getByTestId('cet6-course-page').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await page.getByTestId('course-switcher-name').textContent()) === '六级综合课', 'the new name');
    await page.waitForTimeout(400);
    await screenshot(page, 'main-road-8-switched-cet6');
    // The CET-6 course is not owned: no course switch is sent to the server for it.
    const switches = s.server.state.requestsTo('/cet/user_switch_course');
    assert.deepEqual(
      switches.map((r) => (r.body as { now_cet_course?: string }).now_cet_course),
      ['cet_four'],
    );

    // The tabs: discover and me, then back to the course tab, which kept its page.
    await page.getByTestId('home-bar-0').click();
    await page.getByTestId('home-bar-2').click();
    await page.getByTestId('home-bar-1').click();
    await page.getByTestId('cet6-course-page').waitFor({ timeout: WAIT });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('course requests without a valid token are refused with 403, as the maker refuses them', async () => {
  const s = await openSession();
  try {
    const base = `${s.server.origin}/h/main/api/v3`;
    for (const [method, path] of [
      ['GET', '/cet/user_cet_course'],
      ['GET', '/cet/package/lessons?unit_set_id=1'],
      ['GET', '/cet/unit_sets/1/overview'],
      ['POST', '/cet/user_switch_course'],
    ] as const) {
      for (const headers of [{}, { cookie: 'access_token=not-a-token' }] as Record<string, string>[]) {
        const res = await fetch(`${base}${path}`, {
          method,
          headers: { ...headers, 'content-type': 'application/json' },
          body: method === 'POST' ? '{"now_cet_course":"cet_four"}' : undefined,
        });
        assert.equal(res.status, 403, `${method} ${path} ${JSON.stringify(headers)}`);
      }
    }
  } finally {
    await s.close();
  }
});
