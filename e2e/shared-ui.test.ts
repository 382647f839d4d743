/*
 * Drives the gallery of shared controls in a browser and checks their layout, timing and
 * callbacks. Each test opens a gallery of its own, acts through test ids or raw mouse positions,
 * and closes the session in a finally block, so a failed assert still releases it. The gallery
 * writes what a control called back into one line of text, which the tests read to tell a callback
 * from a silent close. Positions are worked out for a screen 375 px wide. The last test also looks
 * past the page, at the records that reached the analytics host.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { analyticsRecords, openGallery, screenshot, type Session } from './harness';

/**
 * The line holds the event followed by the retry count, as in 'canceled retries=0'. It is read
 * once, so a test first waits for the control to close or the page to return.
 */
const lastEvent = (s: Session) => s.page.getByTestId('gallery-last-event').innerText();

test('the gallery shows the controls', async () => {
  const s = await openGallery();
  try {
    await screenshot(s.page, 'shared-ui-gallery');
    const bar = await s.page.getByTestId('back-title-app-bar').boundingBox();
    // The box is null when the bar is not visible, hence the first check. Rounding lets a height
    // such as 55.8 pass as 56.
    assert.ok(bar && Math.round(bar.height) === 56, `app bar height ${bar?.height}`);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('toast shows for 1 s; loading is dismissed by a tap; icon toast', async () => {
  const s = await openGallery();
  try {
    const { page } = s;
    await page.getByTestId('gallery-toast').click();
    await page.getByTestId('overlay-toast').waitFor();
    // Measures the first div inside the overlay, the toast's own box, rather than the overlay
    // element around it.
    const box = (await page.getByTestId('overlay-toast').locator('div').first().boundingBox())!;
    // Centred on the screen.
    assert.ok(Math.abs(box.x + box.width / 2 - 187.5) < 2, `toast centre x ${box.x + box.width / 2}`);
    // 406 is half the height of an 812 px screen, as 187.5 is half of its 375 px width; 2 px of
    // error are allowed.
    assert.ok(Math.abs(box.y + box.height / 2 - 406) < 2, `toast centre y ${box.y + box.height / 2}`);
    await screenshot(page, 'shared-ui-toast');
    // The toast's 1 s plus a margin: one that stays much longer fails here.
    await page.getByTestId('overlay-toast').waitFor({ state: 'detached', timeout: 1600 });

    await page.getByTestId('gallery-icon-toast').click();
    await page.getByTestId('overlay-loading').waitFor();
    await screenshot(page, 'shared-ui-icon-toast');
    await page.getByTestId('overlay-loading').waitFor({ state: 'detached', timeout: 1600 });

    await page.getByTestId('gallery-loading').click();
    await page.getByTestId('overlay-mask').waitFor();
    await screenshot(page, 'shared-ui-loading');
    // A point well away from the centre, so the tap lands on the mask and not on the loading box.
    await page.mouse.click(40, 700);
    await page.getByTestId('overlay-mask').waitFor({ state: 'detached', timeout: 1000 });
  } finally {
    await s.close();
  }
});

test('message dialog: links, non-dismissible barrier, confirm closes then calls back', async () => {
  const s = await openGallery();
  try {
    const { page } = s;
    await page.getByTestId('gallery-message-dialog').click();
    await page.getByTestId('dialog-box').waitFor();
    const box = (await page.getByTestId('dialog-box').boundingBox())!;
    // 303w inside the 40 insets of a 375 screen.
    assert.equal(Math.round(box.width), 295);
    await screenshot(page, 'shared-ui-message-dialog');
    assert.equal(await page.getByTestId('dialog-link').count(), 3);
    await page.getByTestId('dialog-link').first().click();
    // The link reports its tap while the dialog stays open, which the count after the barrier tap
    // confirms.
    assert.equal(await lastEvent(s), 'link 《用户协议》 retries=0');
    // The box starts 40 px from the screen's side, so this point is on the barrier.
    await page.mouse.click(10, 10);
    // Nothing changes when the barrier ignores a tap, so there is no state to wait for. The pause
    // gives a wrongly closing dialog time to go.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('dialog-box').count(), 1, 'barrier of a non-dismissible dialog does nothing');
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('dialog-box').waitFor({ state: 'detached' });
    // Read after the dialog has detached, so the callback's text is checked with the box already
    // gone.
    assert.equal(await lastEvent(s), 'dialog confirm retries=0');

    await page.getByTestId('gallery-message-title-only').click();
    await page.getByTestId('dialog-box').waitFor();
    await screenshot(page, 'shared-ui-message-title-only');
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('dialog-box').waitFor({ state: 'detached' });
  } finally {
    await s.close();
  }
});

test('confirm dialog: barrier closes without callback; styled confirm', async () => {
  const s = await openGallery();
  try {
    const { page } = s;
    await page.getByTestId('gallery-confirm-dialog').click();
    await page.getByTestId('dialog-box').waitFor();
    await screenshot(page, 'shared-ui-confirm-dialog');
    await page.mouse.click(10, 10);
    await page.getByTestId('dialog-box').waitFor({ state: 'detached' });
    // The event part is still empty in a fresh gallery, which leaves just the leading space before
    // the count: closing by the barrier called nothing back.
    assert.equal(await lastEvent(s), ' retries=0');

    await page.getByTestId('gallery-confirm-styled').click();
    await page.getByTestId('dialog-box').waitFor();
    await screenshot(page, 'shared-ui-confirm-styled');
    // A computed colour comes back in rgb form however the style was written, so #0133de would
    // read as rgb(1, 51, 222).
    const bg = await page.getByTestId('dialog-confirm').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(bg, 'rgb(1, 51, 222)');
    await page.getByTestId('dialog-confirm').click();
    await page.getByTestId('dialog-box').waitFor({ state: 'detached' });
    assert.equal(await lastEvent(s), 'dialog confirm retries=0');
  } finally {
    await s.close();
  }
});

test('popup menu opens below its button, selects, and cancels on an outside tap', async () => {
  const s = await openGallery();
  try {
    const { page } = s;
    // Taken before the menu opens, as the reference for its expected place.
    const button = (await page.getByTestId('gallery-menu').boundingBox())!;
    await page.getByTestId('gallery-menu').click();
    await page.getByTestId('popup-menu').waitFor();
    // Lets the opening finish; a box measured halfway through could give the wrong place or size.
    await page.waitForTimeout(400);
    await screenshot(page, 'shared-ui-popup-menu');
    const menu = (await page.getByTestId('popup-menu').boundingBox())!;
    // The menu lines up with the button's left edge but keeps 8 px from the screen's side: a
    // button at x = 20 gives 20, one at x = 3 gives 8.
    assert.ok(Math.abs(menu.x - Math.max(8, button.x)) < 1, `menu x ${menu.x} button x ${button.x}`);
    // The 36 px count from the button's top, not its bottom: a button at y = 100 puts the menu at
    // 136.
    assert.ok(Math.abs(menu.y - (button.y + 36)) < 1, `menu y ${menu.y}`);
    assert.ok(menu.width >= 40 && menu.width <= 280);
    // Without force, Playwright would wait for the disabled item to become enabled and the click
    // would time out.
    await page.getByText('不可用').click({ force: true });
    await page.waitForTimeout(100);
    assert.equal(await page.getByTestId('popup-menu').count(), 1, 'a disabled item does nothing');
    await page.getByText('CET-6').click();
    await page.getByTestId('popup-menu').waitFor({ state: 'detached' });
    assert.equal(await lastEvent(s), 'selected CET-6 retries=0');

    const right = (await page.getByTestId('gallery-menu-right').boundingBox())!;
    await page.getByTestId('gallery-menu-right').click();
    await page.getByTestId('popup-menu').waitFor();
    await page.waitForTimeout(400);
    const menu2 = (await page.getByTestId('popup-menu').boundingBox())!;
    // Here the right edges line up, again at most 8 px from the side. A button from 300 to 380
    // gives the smaller of 380 and 367, so the menu ends at 367.
    const expectedRight = Math.min(right.x + right.width, 375 - 8);
    assert.ok(Math.abs(menu2.x + menu2.width - expectedRight) < 1, `right-aligned menu ends at ${menu2.x + menu2.width}`);
    await page.mouse.click(187, 700);
    await page.getByTestId('popup-menu').waitFor({ state: 'detached' });
    // Unlike the confirm dialog's barrier, an outside tap on the menu does call back.
    assert.equal(await lastEvent(s), 'canceled retries=0');
  } finally {
    await s.close();
  }
});

test('a long press on the menu button shows "Show menu" below it until 1.5 s after release', async () => {
  const s = await openGallery();
  try {
    const { page } = s;
    const button = (await page.getByTestId('gallery-menu').boundingBox())!;
    // Moves and presses by hand, because a plain click would release at once and open the menu
    // instead.
    await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
    await page.mouse.down();
    await page.getByTestId('tooltip').waitFor({ timeout: 2000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'shared-ui-menu-tooltip');
    const tip = (await page.getByTestId('tooltip').boundingBox())!;
    assert.equal(await page.getByTestId('tooltip').innerText(), 'Show menu');
    // Measured from the button's centre: at y = 100 and 36 px high, the tooltip starts at 118 + 24
    // = 142.
    assert.ok(Math.abs(tip.y - (button.y + button.height / 2 + 24)) < 1.5, `tooltip y ${tip.y}`);
    await page.mouse.up();
    assert.equal(await page.getByTestId('popup-menu').count(), 0, 'a long press opens no menu');
    // This pause and the wait below bracket the delay: the tooltip must outlast the first second
    // after release and be gone within about two more.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('tooltip').count(), 1, 'still up 1 s after release');
    await page.getByTestId('tooltip').waitFor({ state: 'detached', timeout: 2000 });
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('error view retries; a report reaches the analytics host', async () => {
  const s = await openGallery();
  try {
    const { page } = s;
    await page.getByTestId('gallery-error-view').click();
    await page.getByTestId('network-error-view').waitFor();
    await screenshot(page, 'shared-ui-error-view');
    await page.getByTestId('network-error-retry').click();
    await page.getByTestId('dev-gallery').waitFor();
    // Matches the retry count alone, whatever event text stands before it.
    assert.match(await lastEvent(s), /retries=1/);

    await page.getByTestId('gallery-report').click();
    let records: Record<string, unknown>[] = [];
    // The report travels on its own time, so the records are asked for every 100 ms, up to 50
    // times or about 5 s. Filtering on the view key keeps other records out of the count.
    for (let i = 0; i < 50 && records.length === 0; i++) {
      await page.waitForTimeout(100);
      records = (await analyticsRecords(s)).filter((r) => r.stat_key === 'view');
    }
    assert.equal(records.length, 1);
    // The exact number of fields is fixed, so adding or losing one in the report fails here.
    assert.equal(Object.keys(records[0]!).length, 25);
    assert.equal(records[0]!.sub_type, 'welcome_page');
    assert.equal(records[0]!.module, 'CET');
  } finally {
    await s.close();
  }
});
