// The discover tab: its sections, the swipe guide and the card stack, entries that open their pages
// with the advertisement reports, review mode, a failing load with its retry, and pulling to refresh.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { adReports, box, openSession, screenshot, topCardKind, webPages, type Session } from './harness';
import { agreeConsent, openDiscover, openInReview, setScenario, signInWithQr, storedBool, tickAgreement, waitUntil } from './login-helpers';

const WAIT = 20000;

/**
 * Counts the list requests recorded since the session began, so tests compare it with an earlier
 * reading. It returns a promise: without await, a comparison with a number is never true.
 */
async function discoverRequests(s: Session): Promise<number> {
  return s.server.state.requestsTo('/rir_idu/discover').length;
}

/**
 * Presses 40 px inside the right edge at half height and moves left in six steps without changing
 * y. Start and offsets are rounded to whole pixels because the tests below tell 65 px from 66.
 */
async function dragLeft(page: Page, testId: string, distance: number): Promise<void> {
  const b = await box(page, testId);
  const y = Math.round(b.y + b.height / 2);
  const x = Math.round(b.x + b.width - 40);
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 6;
  // The last step lands exactly on the distance asked for: 65 gives offsets of 11, 22, 33, 43, 54
  // and 65.
  for (let i = 1; i <= steps; i++) await page.mouse.move(x - Math.round((distance * i) / steps), y);
  await page.mouse.up();
}

test('the tab shows its sections; the guide goes at the first touch and stays gone; swipes advance or spring back', async () => {
  const s = await openSession();
  try {
    const page = await openDiscover(s);
    await page.getByText('发现', { exact: true }).first().waitFor({ timeout: WAIT });
    for (const id of ['discover-banner', 'swipe-card-stack', 'discover-free-study', 'discover-more', 'discover-floating']) {
      await page.getByTestId(id).waitFor({ timeout: WAIT });
    }
    // These counts do not wait, which works because the loop above has already seen every section.
    assert.equal(await page.getByText('免费学').count(), 1);
    assert.equal(await page.getByText('扩展').count(), 1);
    assert.equal(await page.getByTestId('discover-banner-1').count(), 1);
    assert.equal(await page.getByText('听力精练').count(), 1);
    await page.getByTestId('swipe-guide').waitFor({ timeout: WAIT });
    assert.match(await page.getByTestId('swipe-guide').innerText(), /左滑卡片可查看更多内容/);
    await page.waitForTimeout(500);
    await screenshot(page, 'discover-1-sections');

    // While the guide shows, a drag does not move the card; the touch takes the guide away.
    await dragLeft(page, 'swipe-card-top', 120);
    await page.getByTestId('swipe-guide').waitFor({ state: 'detached', timeout: WAIT });
    // 120 px is well past the 66 px that advances the stack further down, so the morning card
    // still on top shows that the guide kept the drag from the card.
    assert.equal(await topCardKind(page), 'study-card-morning');
    // The flag reads true once the guide has been dismissed, whatever its name suggests.
    assert.equal(await storedBool(page, 'is_show_swipe_guide'), true);

    // 65 px is short of the threshold: back in place on the same card.
    const rest = await box(page, 'swipe-card-top');
    await dragLeft(page, 'swipe-card-top', 65);
    // Leaves time for the card to spring back. The position below is compared without rounding, so
    // a card still moving would fail.
    await page.waitForTimeout(600);
    assert.equal(await topCardKind(page), 'study-card-morning');
    assert.equal((await box(page, 'swipe-card-top')).x, rest.x);
    // 66 px reaches it: the night card (locked) comes on top.
    await dragLeft(page, 'swipe-card-top', 66);
    await page.waitForTimeout(600);
    assert.equal(await topCardKind(page), 'study-card-night');
    await screenshot(page, 'discover-2-night-card');
    // A locked card answers the tap with a toast.
    await page.getByTestId('swipe-card-top').click();
    await page.getByText('还没有到解锁的时间~').waitFor({ timeout: WAIT });

    // The floating entry moves up, no further than 48 w below the top of the content, and not sideways.
    const content = await box(page, 'discover-content');
    const start = await box(page, 'float-entry');
    // Before the drag the entry sits in the bottom right corner of the content. Rounding absorbs
    // fractions of a pixel from the layout.
    assert.equal(Math.round(start.x + start.width), Math.round(content.x + content.width));
    assert.equal(Math.round(start.y + start.height), Math.round(content.y + content.height));
    await page.mouse.move(start.x + start.width / 2, start.y + 20);
    await page.mouse.down();
    // Fifty moves of 1 px left and 12 px up, 50 and 600 px in all. The climb is long enough to run
    // into the upper limit, and the sideways drift shows that x is ignored.
    for (let i = 1; i <= 50; i++) await page.mouse.move(start.x + start.width / 2 - i, start.y + 20 - 12 * i);
    await page.mouse.up();
    const moved = await box(page, 'float-entry');
    assert.equal(moved.x, start.x);
    // The entry stops 48 px below the top of the content: with the content starting at y 50 it
    // would rest at 98, however much further the mouse went.
    assert.equal(Math.round(moved.y), Math.round(content.y + 48));
    await screenshot(page, 'discover-2b-float-moved');
    const frames = page.frames().length;
    await page.waitForTimeout(300);
    assert.equal(page.frames().length, frames, 'a drag opens no entry');

    // After a reload the guide stays gone.
    await page.reload();
    await page.getByTestId('home-page').waitFor({ timeout: WAIT });
    // The stack is on the discover tab, so after the reload that tab is opened again.
    await page.getByTestId('home-bar-0').click();
    await page.getByTestId('swipe-card-stack').waitFor({ timeout: WAIT });
    // Gives a guide that appears late the time to do so, since the count below is read only once.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('swipe-guide').count(), 0);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a banner opens its link with source_adv_id before the fragment, after the shows and with a click report', async () => {
  const s = await openSession();
  try {
    const page = await openDiscover(s);
    // At least eight, not exactly eight: a surplus report then shows up in the full comparison
    // below instead of as a bare timeout.
    await waitUntil(async () => (await adReports(s)).length >= 8, 'the eight ad_show reports');
    // Sent in list order without waiting, so they may arrive in another order (the unit tests hold the order).
    const shows = await adReports(s);
    // Both sides are sorted, so only the contents count. An entry with an empty instance id ends
    // in a colon; an undefined one would print as "undefined" and fail.
    assert.deepEqual(
      shows.map((r) => `${r.event_name}:${r.external_id}:${r.instance_id}`).sort(),
      [
        'ad_show:ext-find-1:inst-find-1',
        'ad_show:ext-find-2:inst-find-2',
        'ad_show:ext-free-1:',
        'ad_show:ext-free-2:inst-free-2',
        'ad_show:ext-top-1:inst-top-1',
        'ad_show:ext-top-2:inst-top-2',
        'ad_show:ext-float-1:inst-float-1',
        'ad_show:ext-float-2:inst-float-2',
      ].sort(),
    );
    // The loading overlay went with the first answer.
    assert.equal(await page.getByTestId('overlay-loading').count(), 0);

    // An entry without a url does nothing and reports nothing.
    const pages = await webPages(page);
    await page.getByTestId('discover-find-0').click();
    // Neither a report nor a page should come, and that cannot be waited for, so the checks follow
    // a short pause.
    await page.waitForTimeout(300);
    assert.equal((await adReports(s)).length, 8);
    assert.equal(await webPages(page), pages);

    await page.getByTestId('discover-banner-0').click();
    const frame = page.frameLocator('iframe').last();
    await frame.locator('#page-address').waitFor({ timeout: WAIT });
    // The element can exist before its text is filled in, so the text itself is polled.
    await waitUntil(async () => ((await frame.locator('#page-address').textContent()) ?? '') !== '', 'the page address');
    // The link already has a query, so the id is added with "&", and it stands before "#/x"
    // because what follows "#" is never sent to a server.
    assert.equal(
      await frame.locator('#page-address').textContent(),
      `${s.server.origin}/h/main/h5/discover/page/banner-one?a=1&source_adv_id=inst-top-1#/x`,
    );
    // Eight shows and this one click. The earlier tap on the entry without a url added nothing.
    await waitUntil(async () => (await adReports(s)).length === 9, 'the click report');
    // The expected object starts as a copy of the actual report, so its other fields match
    // themselves and only the three named here are really checked.
    assert.deepEqual((await adReports(s))[8], { ...(await adReports(s))[8], event_name: 'ad_click', external_id: 'ext-top-1', instance_id: 'inst-top-1' });
    await page.waitForTimeout(400);
    await screenshot(page, 'discover-3-banner-page');

    // A "?" only in the fragment does not count: the question mark goes before the fragment.
    await page.getByTestId('web-title-back').last().click();
    // The first page must be gone before the next banner is tapped, or the last iframe could still
    // be the old one.
    await waitUntil(async () => (await webPages(page)) === pages, 'the page to close');
    await page.getByTestId('discover-banner-1').click();
    const second = page.frameLocator('iframe').last();
    // Reading can throw while the frame is being replaced. The catch turns that into an empty
    // text, so the poll simply tries again.
    await waitUntil(
      async () => ((await second.locator('#page-address').textContent().catch(() => '')) ?? '').includes('banner-two'),
      'the second banner page',
    );
    // Looking for "?" in the whole link would find the one in "#/detail?from=app" and choose "&",
    // giving "banner-two&source_adv_id=...", which has no query at all.
    assert.equal(
      await second.locator('#page-address').textContent(),
      `${s.server.origin}/h/main/h5/discover/page/banner-two?source_adv_id=inst-top-2#/detail?from=app`,
    );
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('review mode hides 扩展 and the floating entry, and still reports every entry shown', async () => {
  const s = await openInReview();
  try {
    const { page } = s;
    // The consent comes first and the agreement is ticked before the guest sign-in is tapped.
    await agreeConsent(page);
    await tickAgreement(page);
    await page.getByText('游客登录').click();
    await page.getByTestId('home-page').waitFor({ timeout: WAIT });
    await page.getByTestId('home-bar-0').click();
    await page.getByTestId('discover-content').waitFor({ timeout: WAIT });
    await page.getByTestId('discover-banner').waitFor({ timeout: WAIT });
    await page.getByTestId('discover-free-study').waitFor({ timeout: WAIT });
    await page.getByTestId('swipe-card-stack').waitFor({ timeout: WAIT });
    // Both absences are read at once, so they follow the waits for the sections that do show;
    // before those, a count of 0 would prove nothing.
    assert.equal(await page.getByText('扩展').count(), 0);
    assert.equal(await page.getByTestId('discover-floating').count(), 0);
    // As many as outside review mode, so hiding the two sections does not lower the number of
    // reports.
    await waitUntil(async () => (await adReports(s)).length === 8, 'the eight ad_show reports');
    await page.waitForTimeout(300);
    await screenshot(page, 'discover-4-review');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

/** Pulls the scroll view down from its top by `distance` with the mouse. */
async function pullDown(page: Page, distance: number): Promise<void> {
  // Starts 30 px below the top of the view, in the middle of its width, and goes straight down in
  // ten steps: 4 px each for a pull of 40, 20 px each for 200. The view has to be scrolled to its
  // top for this to count as a pull.
  const b = await box(page, 'discover-scroll');
  const x = b.x + b.width / 2;
  const y = b.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (distance * i) / 10);
  await page.mouse.up();
}

test('with the load failing the retry brings the content back; a pull refreshes, also into the error view', async () => {
  const s = await openSession();
  try {
    // Set before signing in, so that the tab's very first load already fails.
    await setScenario(s, 'discover', { fail: 500 });
    const { page } = s;
    await signInWithQr(s, 'ann');
    await page.getByTestId('home-bar-0').click();
    // Looked up inside the first tab, so an error view in another tab cannot match. The locator is
    // evaluated at each use and serves again at the end of the test.
    const error = page.getByTestId('home-tab-0').getByTestId('network-error-view');
    await error.waitFor({ timeout: WAIT });
    assert.equal(await page.getByTestId('overlay-loading').count(), 0);
    await screenshot(page, 'discover-5-error');

    // The failure is lifted before the retry is tapped; otherwise the retry would fail as well.
    await setScenario(s, 'discover', { fail: null });
    await page.getByTestId('home-tab-0').getByTestId('network-error-retry').click();
    await page.getByTestId('discover-content').waitFor({ timeout: WAIT });
    await page.getByTestId('discover-banner').waitFor({ timeout: WAIT });

    // A short pull does nothing; a long one reloads the list and the course home at once.
    const lists = await discoverRequests(s);
    const courses = s.server.state.requestsTo('/cet/user_cet_course').length;
    await pullDown(page, 40);
    // Half a second for an unwanted request to reach the server before the count is compared.
    await page.waitForTimeout(500);
    assert.equal(await discoverRequests(s), lists);
    await pullDown(page, 200);
    // Exactly one more: a single pull must not send the request twice.
    await waitUntil(async () => (await discoverRequests(s)) === lists + 1, 'the refresh of the list');
    await waitUntil(async () => s.server.state.requestsTo('/cet/user_cet_course').length === courses + 1, 'the course home reload');
    assert.equal(await page.getByTestId('pull-refresh-indicator').count(), 0);
    // Eight from the load after the retry and eight from the refresh; the failed first load
    // reported none.
    await waitUntil(async () => (await adReports(s)).length === 16, 'the shows reported again');

    // With the list failing, the pull turns the tab into the error view.
    await setScenario(s, 'discover', { fail: 500 });
    await pullDown(page, 200);
    await error.waitFor({ timeout: WAIT });
    // The indicator must go after a failed refresh too, not only after a good one.
    assert.equal(await page.getByTestId('pull-refresh-indicator').count(), 0);
  } finally {
    await s.close();
  }
});
