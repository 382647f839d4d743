// The me tab: the profile header for a CET-4 owner, a shortcut's page and the score chart with its
// tooltip; the purchase guard and the veiled chart for a learner without a course; and one user's
// profile never showing after another signs in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSession, screenshot, type Session } from './harness';
import { setScenario, signInWithQr, waitUntil } from './login-helpers';

/**
 * Ceiling in milliseconds for the waits that pass it. A wait ends as soon as its condition holds,
 * so the 20 seconds are spent in full only when something fails.
 */
const WAIT = 20000;

/**
 * Waits for the home page before touching its bar, and for the me page after, so callers may click
 * inside the tab at once. It does not wait for the profile's data; a test that needs a loaded
 * value polls for it.
 */
async function openMeTab(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: WAIT });
  await page.getByTestId('home-bar-2').click();
  await page.getByTestId('me-page').waitFor({ timeout: WAIT });
}

/**
 * Reads the text once, without waiting for a particular value, so text that arrives late has to be
 * polled through waitUntil. A null text becomes an empty string, which keeps the comparisons
 * plain.
 */
async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
}

/**
 * Sent from the test process and not from the page, so the app under test sees nothing of it.
 */
async function clearScenarios(s: Session): Promise<void> {
  await fetch(`${s.server.origin}/__dev/scenario`, { method: 'DELETE' });
}

test('a CET-4 owner sees the profile, opens a shortcut, and touches the listening line', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await openMeTab(page);
    // The score is polled, while the asserts after it read once: they rely on the profile being on
    // screen by the time 45/100 shows.
    await waitUntil(async () => (await text(page, 'me-score')) === '45/100', 'the score text 45/100');
    assert.equal(await text(page, 'me-name'), '丹丹');
    assert.equal(await text(page, 'me-level'), 'Lv.2');
    assert.equal(await text(page, 'me-learned-courses'), '3 课');
    assert.equal(await text(page, 'me-questions'), '128 道');
    await page.getByTestId('avatar-network').waitFor({ timeout: WAIT });
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-1-owner');

    await page.getByTestId('me-shortcut-0').click();
    // The shortcut's page is an iframe, and last() takes the newest one should an earlier iframe
    // still be in the document.
    const knowledge = page.frameLocator('iframe').last();
    await knowledge.locator('#knowledge-title').waitFor({ timeout: WAIT });
    assert.equal(await knowledge.locator('#knowledge-title').textContent(), '四级知识点');
    await page.getByTestId('web-title-back').click();
    await page.getByTestId('me-page').waitFor({ timeout: WAIT });

    await page.getByTestId('me-row-stat-title').click();
    await page.getByTestId('score-statistics-page').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await text(page, 'score-category-label')) === '四级听力', 'the listening category');
    await page.waitForTimeout(500);
    await screenshot(page, 'profile-2-scores');
    // Touch the second record (x = 2 of 3): its text and score show in the tooltip.
    const chart = await page.getByTestId('score-chart').boundingBox();
    assert.ok(chart);
    // The plot begins 42 px from the chart's left edge. In a chart 342 px wide it spans 300 px, so
    // the second record lies at 42 + 300 * 2 / 3 = 242 px from that edge.
    const plotLeft = chart.x + 42;
    // (Between two grid lines: a line's own stroke takes the press.)
    await page.mouse.move(plotLeft + ((chart.width - 42) * 2) / 3, chart.y + chart.height / 2 + 12);
    // The press is held while the tooltip is read and the screenshot taken. The catch in the poll
    // turns a failed read into an empty string, so the polling goes on instead of ending the test.
    await page.mouse.down();
    // The tooltip sits in the chart's zero-size pointer layer, so it is read, not waited for as visible.
    await waitUntil(async () => /听力练习二\s+180 分/.test(await text(page, 'score-chart-tooltip').catch(() => '')), 'the tooltip');
    await screenshot(page, 'profile-3-tooltip');
    await page.mouse.up();

    // The other category of the course, from the menu.
    await page.getByTestId('score-category-button').click();
    await page.getByText('四级阅读').waitFor({ timeout: WAIT });
    await page.waitForTimeout(300);
    await screenshot(page, 'profile-4-menu');
    // The button still reads 四级听力 here, so this text matches the menu entry alone, and the label
    // poll that follows proves a real change.
    await page.getByText('四级阅读').click();
    await waitUntil(async () => (await text(page, 'score-category-label')) === '四级阅读', 'the reading category');
    // Checked last, so that it covers the console output of every step above.
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a learner without a course meets the purchase guard and the veiled chart, both leading to the shop', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'ann');
    await openMeTab(page);
    await page.getByTestId('me-unlock').waitFor({ timeout: WAIT });
    assert.equal(await text(page, 'me-name'), '安安');
    // Each of the four entry points has to open the same dialog. Waiting for it to detach keeps
    // the next round from matching the old dialog's text or clicking while it still covers the
    // page.
    for (const id of ['me-shortcut-0', 'me-shortcut-1', 'me-shortcut-2', 'me-unlock']) {
      await page.getByTestId(id).click();
      await page.getByText('抱歉，拥有四六级课程后才能使用该功能哦~').waitFor({ timeout: WAIT });
      await page.getByTestId('purchase-dialog-cancel').click();
      await page.getByTestId('purchase-required-dialog').waitFor({ state: 'detached', timeout: WAIT });
    }
    // Opens the dialog once more, this time to leave it through the buy button.
    await page.getByTestId('me-shortcut-2').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'profile-5-purchase-dialog');
    await page.getByTestId('purchase-dialog-buy').click();
    const shop = page.frameLocator('iframe').last();
    await shop.locator('#shop-title').waitFor({ timeout: WAIT });
    assert.equal(await shop.locator('#shop-title').textContent(), '四级综合课');
    await page.getByTestId('web-title-back').click();
    await page.getByTestId('me-page').waitFor({ timeout: WAIT });

    await page.getByTestId('me-row-stat-title').click();
    await page.getByTestId('score-veil').waitFor({ timeout: WAIT });
    // count() answers at once without waiting, so a zero means something only because the veil was
    // awaited first.
    assert.equal(await page.getByTestId('score-category-button').count(), 0);
    // Reads the style the browser really applies. The prefixed property is the fallback when the
    // plain one is empty or absent.
    const filter = await page
      .getByTestId('backdrop-blur-box')
      .evaluate((el) => getComputedStyle(el).backdropFilter || getComputedStyle(el).getPropertyValue('-webkit-backdrop-filter'));
    assert.equal(filter, 'blur(3px)');
    await page.waitForTimeout(300);
    await screenshot(page, 'profile-6-veil');
    await page.getByText('点击购买，即可使用所有功能').click();
    const shop2 = page.frameLocator('iframe').last();
    await shop2.locator('#shop-title').waitFor({ timeout: WAIT });
    assert.equal(await shop2.locator('#shop-title').textContent(), '四级综合课');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test("after an owner signs out and another user signs in, the first user's name never shows", async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await openMeTab(page);
    // The first name must have been on screen, or its absence later would prove nothing.
    await waitUntil(async () => (await text(page, 'me-name')) === '丹丹', "the first user's name");

    // The server refuses the next profile load: the app signs out.
    await setScenario(s, 'profile', { status: 403 });
    // Tapping the tab that is already open makes the app load the profile again, and that load
    // meets the 403.
    await page.getByTestId('home-bar-2').click();
    await page.getByTestId('login-page').waitFor({ timeout: WAIT });
    // The refusal has done its work once the login page shows; left in place, it would still stand
    // for the next user's sign-in.
    await clearScenarios(s);
    // The next user's own profile fails to load, so only a stale one could fill the header.
    await setScenario(s, 'profile', { fail: true });
    // Installed before the second sign-in, so it also catches a name that flashes up briefly and
    // is gone before the final reads. The flag lives on window: a page reload would leave it
    // undefined, and the strict comparison with false would then fail.
    await page.evaluate(() => {
      const w = window as unknown as { sawFirstName: boolean };
      w.sawFirstName = false;
      new MutationObserver(() => {
        // The flag is set and not reset, so one sighting anywhere in the body is enough to fail
        // the test.
        if (document.body.textContent?.includes('丹丹')) w.sawFirstName = true;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await signInWithQr(s, 'bob');
    await openMeTab(page);
    // An absence gives no event to wait for, so a fixed second leaves room for a late render.
    await page.waitForTimeout(1000);
    // The placeholder name and the zero courses show that the header was filled by neither user's
    // profile.
    assert.equal(await text(page, 'me-name'), '四六级用户');
    assert.equal(await text(page, 'me-learned-courses'), '0 课');
    assert.equal(await page.evaluate(() => (window as unknown as { sawFirstName: boolean }).sawFirstName), false);
    await screenshot(page, 'profile-7-next-user');
  } finally {
    await s.close();
  }
});

test("the score chart keeps the last point's tooltip inside the chart", async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await openMeTab(page);
    await page.getByTestId('me-row-stat-title').click();
    await page.getByTestId('score-statistics-page').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await text(page, 'score-category-label')) === '四级听力', 'the listening category');
    await page.waitForTimeout(500);
    // Measured once, after the layout has settled; both presses and both bounds below are worked
    // out from this box.
    const chart = (await page.getByTestId('score-chart').boundingBox())!;
    // The first and the last point (x = 0 and x = 3 of 3), near the plot's left and right edges.
    for (const [x, desc] of [
      [chart.x + 42 + 4, null],
      [chart.x + chart.width - 4, /听力练习三\s+95 分/],
    ] as const) {
      // Both presses land 4 px inside the plot. With the chart at x = 16 and 343 px wide they fall
      // at 62 and 355.
      await page.mouse.move(x, chart.y + chart.height / 2 + 12);
      await page.mouse.down();
      // Waiting for the last record's text makes sure the box measured next belongs to that point.
      // The first point has no text to match, so being attached is enough.
      if (desc) await waitUntil(async () => desc.test(await text(page, 'score-chart-tooltip').catch(() => '')), 'the tooltip');
      else await page.getByTestId('score-chart-tooltip').waitFor({ state: 'attached', timeout: WAIT });
      const tip = (await page.getByTestId('score-chart-tooltip').boundingBox())!;
      if (desc) await screenshot(page, 'profile-8-last-tooltip');
      await page.mouse.up();
      // Both edges are checked for both presses: the left bound matters for the first point, the
      // right one for the last.
      assert.ok(tip.x >= chart.x, `tooltip from ${tip.x}, chart from ${chart.x}`);
      // Half a pixel of slack allows for fractional layout. If the chart ends at 359, a tooltip
      // ending at 359.4 passes and one ending at 360 fails.
      assert.ok(tip.x + tip.width <= chart.x + chart.width + 0.5, `tooltip to ${tip.x + tip.width}, chart to ${chart.x + chart.width}`);
    }
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
