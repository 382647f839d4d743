// The course pages and the question bank on the web build: chapters and the stored chapter, opening
// lessons and the reload after, locked lessons, the purchase lock and its shop, and the practice and
// real-test units with the daily rule and the status filter.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openSession, screenshot } from './harness';
import { signInWithQr, waitUntil } from './login-helpers';

/**
 * An upper bound in milliseconds for the waits that take it as their timeout. Each ends as soon as
 * its condition holds, so the large value costs time only when something fails.
 */
const WAIT = 20000;

/**
 * Compares with the string "true", so both "false" and a missing attribute count as not selected.
 * It reads the state once, which is why callers put it inside waitUntil after a click, a swipe or
 * a reload.
 */
const selected = async (page: Page, testID: string) => (await page.getByTestId(testID).getAttribute('aria-selected')) === 'true';

test('a CET-4 owner picks a chapter, keeps it after a reload, and opens a lesson', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await page.getByTestId('cet4-course-page').waitFor({ timeout: WAIT });
    await page.getByTestId('lesson-tile-40101').waitFor({ timeout: WAIT });
    // A visible tile may still be moving or loading its picture, so the screenshot gets another
    // half second.
    await page.waitForTimeout(500);
    await screenshot(page, 'course-1-cet4-chapter-1');
    assert.equal(await selected(page, 'chapter-tab-0'), true);

    // Tabs count from 0 while the names of the steps count from 1: chapter-tab-1 is chapter 2,
    // whose first lesson is 40201, as 40101 is the first of chapter 1.
    await page.getByTestId('chapter-tab-1').click();
    await waitUntil(() => selected(page, 'chapter-tab-1'), 'chapter 2 to be selected');
    await page.getByTestId('lesson-tile-40201').waitFor({ timeout: WAIT });
    await page.waitForTimeout(500);
    await screenshot(page, 'course-2-cet4-chapter-2');

    await page.reload();
    await page.getByTestId('cet4-course-page').waitFor({ timeout: WAIT });
    await page.getByTestId('chapter-tab-1').waitFor({ timeout: WAIT });
    // The reload drops everything the page held in memory, so this holds only if the choice was
    // kept elsewhere. It is polled because the tabs may be drawn before the choice is read back.
    await waitUntil(() => selected(page, 'chapter-tab-1'), 'chapter 2 to be selected after the reload');

    // The lesson lists also follow a swipe: to the empty third chapter and back. The first one starts
    // on a lesson's "去学习", which stays unopened.
    const swipe = async (fromX: number, toX: number, y: number) => {
      // The press comes first, then eight equal moves about one frame apart, so the page sees a
      // drag and not a jump. From 40 to 320 each move adds 35 px: 75, 110 and so on up to 320. The
      // y never changes, which keeps the gesture purely horizontal.
      await page.mouse.move(fromX, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) {
        await page.mouse.move(fromX + ((toX - fromX) * i) / 8, y);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
    };
    // The box is in viewport coordinates, the ones the mouse uses. Its centre is the press point,
    // and the swipe ends at x 20, near the left edge, which moves on to the next chapter.
    const study = await page.getByTestId('lesson-study-40201').boundingBox();
    await swipe(study!.x + study!.width / 2, 20, study!.y + study!.height / 2);
    await waitUntil(() => selected(page, 'chapter-tab-2'), 'a swipe to select chapter 3');
    // Read only after the chapter has changed, when the page has dealt with the release. A swipe
    // also taken for a tap on the button would have left a lesson request here.
    assert.deepEqual(s.server.state.requestsTo('/h5/lesson/'), []);
    await page.waitForTimeout(400);
    await screenshot(page, 'course-2b-empty-chapter');
    // The empty chapter has no tile to measure, so this swipe uses fixed points. It runs left to
    // right, which goes back one chapter.
    await swipe(40, 320, 560);
    await waitUntil(() => selected(page, 'chapter-tab-1'), 'a swipe back to select chapter 2');
    await page.waitForTimeout(400);

    // Taken before the lesson opens, so that the load caused by closing it shows as a higher count
    // later.
    const before = s.server.state.requestsTo('/cet/package/lessons').length;
    await page.getByTestId('lesson-study-40201').click();
    // A frame locator is looked up again at each use, so it can be made before the iframe exists.
    // The last iframe is the page opened most recently.
    const lesson = page.frameLocator('iframe').last();
    await lesson.locator('#lesson-done').waitFor({ timeout: WAIT });
    const opened = s.server.state.requestsTo('/h5/lesson/cet4');
    // The optional chaining turns an empty request list into undefined, so the assertion fails
    // with a readable difference instead of a type error.
    assert.equal(opened.at(-1)?.query.lesson_id, '40201');
    await lesson.locator('#lesson-done').click();
    await page.getByTestId('lesson-done-40201').waitFor({ timeout: WAIT });
    // Compared after the done mark has appeared, because a count read straight after the click
    // could miss a request still on its way. Any rise will do; the exact number of loads is not
    // fixed here.
    assert.ok(s.server.state.requestsTo('/cet/package/lessons').length > before, 'closing the lesson reloads the course');
    // One finished lesson out of eight. The pattern is not anchored, so other words may stand
    // around the figures.
    assert.match((await page.getByTestId('course-progress-text').textContent()) ?? '', /1 \/ 8/);
    await page.waitForTimeout(400);
    await screenshot(page, 'course-3-after-lesson');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    // Runs after a failed assertion too, so a broken test does not leave its session open for the
    // ones that follow.
    await s.close();
  }
});

test('a locked lesson toasts and opens nothing', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await page.getByTestId('lesson-locked-40105').waitFor({ timeout: WAIT });
    // Let the sign-in toast go first.
    await page.getByText('登录成功').waitFor({ state: 'detached', timeout: WAIT });
    await page.getByTestId('lesson-locked-40105').click();
    await page.getByText('请等待课程解锁喔').waitFor({ timeout: WAIT });
    await screenshot(page, 'course-4-locked-toast');
    // The same toast is expected again below. If the first were still on screen, the second wait
    // would match it and pass without a new toast.
    await page.getByText('请等待课程解锁喔').waitFor({ state: 'detached', timeout: WAIT });
    // The first tap hit the lock mark; this one hits the tile itself, 20 px in from its top left
    // corner instead of the default centre.
    await page.getByTestId('lesson-tile-40105').click({ position: { x: 20, y: 20 } });
    await page.getByText('请等待课程解锁喔').waitFor({ timeout: WAIT });
    // Nothing happening cannot be waited for, so the page gets 300 ms in which a wrongly opened
    // lesson could appear before the two checks.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('iframe').count(), 0);
    assert.deepEqual(s.server.state.requestsTo('/h5/lesson/'), []);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a CET-6 owner sees the lock on CET-4, buys it in the shop, and the lock goes when the shop closes', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'fay');
    await page.getByTestId('cet6-course-page').waitFor({ timeout: WAIT });
    await page.getByTestId('lesson-tile-60101').waitFor({ timeout: WAIT });
    // count() answers at once without waiting, so it comes after the lesson tile is visible;
    // earlier it could read 0 just because nothing was drawn yet.
    assert.equal(await page.getByTestId('purchase-lock-overlay').count(), 0);
    // The CET-6 lesson link holds a query: the lesson id goes after "&".
    await page.getByTestId('lesson-study-60101').click();
    await page.frameLocator('iframe').last().locator('#lesson-back').waitFor({ timeout: WAIT });
    const opened = s.server.state.requestsTo('/h5/lesson/cet6');
    // The whole query is compared, not only the id. Joined with a second "?", the link would parse
    // as a single parameter, from = "app?lesson_id=60101", and fail here.
    assert.deepEqual(opened.at(-1)?.query, { from: 'app', lesson_id: '60101' });
    await page.frameLocator('iframe').last().locator('#lesson-back').click();
    await page.getByTestId('cet6-course-page').waitFor({ timeout: WAIT });

    await page.getByTestId('course-switcher').click();
    await page.getByTestId('course-switch-item-cet_four').click();
    await page.getByTestId('cet4-course-page').waitFor({ timeout: WAIT });
    await page.getByTestId('purchase-lock-button').waitFor({ timeout: WAIT });
    await page.getByTestId('lesson-tile-40101').waitFor({ timeout: WAIT });
    await page.waitForTimeout(400);
    await screenshot(page, 'course-5-purchase-lock');
    // The overlay takes the taps meant for the lessons under it.
    await page.getByTestId('lesson-tile-40103').click({ force: true });
    // The click above is forced because Playwright otherwise waits for a covered element to become
    // clickable and times out. Forced, it goes to the tile's position and lands on whatever is on
    // top.
    await page.waitForTimeout(300);
    // Limited to the CET-4 path, since this session has already requested a CET-6 lesson.
    assert.deepEqual(s.server.state.requestsTo('/h5/lesson/cet4'), []);

    await page.getByTestId('purchase-lock-button').click();
    const shop = page.frameLocator('iframe').last();
    await shop.locator('#shop-buy').waitFor({ timeout: WAIT });
    assert.equal(await shop.locator('#shop-title').textContent(), '四级综合课');
    await shop.locator('#shop-buy').click();
    await shop.locator('#status').getByText('支付成功').waitFor({ timeout: WAIT });
    // Taken after the payment and before the shop closes, so requests made while buying are not
    // mistaken for the reload on closing.
    const before = s.server.state.requestsTo('/cet/user_cet_course').length;
    await page.getByTestId('web-title-back').last().click();
    await page.getByTestId('cet4-course-page').waitFor({ timeout: WAIT });
    // The course page can be visible again before the new ownership has arrived, so the overlay's
    // absence is polled.
    await waitUntil(async () => (await page.getByTestId('purchase-lock-overlay').count()) === 0, 'the lock to go');
    assert.ok(s.server.state.requestsTo('/cet/user_cet_course').length > before);
    await page.getByTestId('lesson-study-40101').waitFor({ timeout: WAIT });
    await page.waitForTimeout(400);
    await screenshot(page, 'course-6-after-purchase');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('the question bank: the daily rule over practice units, and the filter of the real tests', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'dan');
    await page.getByTestId('cet4-course-page').waitFor({ timeout: WAIT });
    await page.getByTestId('category-exercise').click();
    await page.getByTestId('question-bank').waitFor({ timeout: WAIT });
    await page.getByTestId('practice-card-41201').waitFor({ timeout: WAIT });
    await page.waitForTimeout(400);
    await screenshot(page, 'course-7-question-bank');

    // Nothing finished today: the first unit opens at once; later ones are locked.
    const frames = () => page.locator('iframe').count();
    await page.getByTestId('practice-card-41202').click();
    await page.waitForTimeout(300);
    assert.equal(await frames(), 0);
    await page.getByTestId('practice-card-41201').click();
    // Used for both units: the locator finds the last iframe anew each time, so after the first
    // unit closes it points at the second.
    const unit = page.frameLocator('iframe').last();
    await unit.locator('#unit-done').waitFor({ timeout: WAIT });
    assert.equal(await unit.locator('#unit-title').textContent(), '短篇新闻 练习一');
    await unit.locator('#unit-done').click();
    await page.getByTestId('question-bank').waitFor({ timeout: WAIT });
    // A finished unit no longer has its action element, so a count of 0 stands for done. This must
    // be seen before the next tap, whose outcome depends on how many units were finished today.
    await waitUntil(async () => (await page.getByTestId('unit-action-41201').count()) === 0, 'the first unit to show as done');

    // One finished today: the next one asks first.
    await page.getByTestId('practice-card-41202').click();
    await page.getByText('一天最多可以学习两闯内容，同学确定要继续挑战吗？').waitFor({ timeout: WAIT });
    await screenshot(page, 'course-8-daily-rule');
    await page.getByTestId('dialog-cancel').click();
    // The dialog has to be gone before the same card is tapped again, or it would cover the card.
    await page.getByTestId('dialog-box').waitFor({ state: 'detached', timeout: WAIT });
    assert.equal(await frames(), 0);
    await page.getByTestId('practice-card-41202').click();
    await page.getByTestId('dialog-confirm').click();
    await unit.locator('#unit-done').waitFor({ timeout: WAIT });
    // The different title proves that the second unit is open and not the first one again.
    assert.equal(await unit.locator('#unit-title').textContent(), '长对话 练习一');
    await unit.locator('#unit-done').click();
    await page.getByTestId('question-bank').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await page.getByTestId('unit-action-41202').count()) === 0, 'the second unit to show as done');
    // Two today: the rest waits for tomorrow, done units still open.
    assert.match((await page.getByTestId('unit-action-41203').textContent()) ?? '', /未解锁/);

    // 真题 with the status filter.
    await page.getByTestId('exercise-tab-1').click();
    await page.getByTestId('status-filter').waitFor({ timeout: WAIT });
    await page.getByTestId('realtest-card-41401').waitFor({ timeout: WAIT });
    // The unfiltered list is the baseline: four cards here, one after the filter. The selector
    // matches the start of the test id, so it finds the cards whatever their numbers.
    assert.equal(await page.getByTestId('realtest-list').locator('[data-testid^="realtest-card-"]').count(), 4);
    await page.getByTestId('status-filter').click();
    await page.getByTestId('status-filter-item-进行中').waitFor({ timeout: WAIT });
    await page.waitForTimeout(300);
    await screenshot(page, 'course-9-status-filter');
    await page.getByTestId('status-filter-item-进行中').click();
    await waitUntil(async () => (await page.getByTestId('status-filter-label').textContent()) === '进行中', 'the filter label');
    // Read once the label has changed. Comparing the ids, and not just a count of one, shows that
    // the right card is left.
    assert.deepEqual(
      await page.getByTestId('realtest-list').locator('[data-testid^="realtest-card-"]').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid'))),
      ['realtest-card-41402'],
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'course-10-filtered');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('a CET-6 owner: the odd last practice cell is as large as the others, and an empty skill set keeps the chips', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    await signInWithQr(s, 'fay');
    await page.getByTestId('cet6-course-page').waitFor({ timeout: WAIT });
    await page.getByTestId('category-exercise').click();
    await page.getByTestId('practice-card-61203').waitFor({ timeout: WAIT });
    await page.waitForTimeout(400);
    await screenshot(page, 'course-11-odd-grid');
    // Three units: the third sits alone in its row, in a column of its own width.
    const boxes = await Promise.all([61201, 61202, 61203].map((id) => page.getByTestId(`practice-card-${id}`).boundingBox()));
    // The boxes keep the order of the ids. boundingBox gives null for an element that is not
    // visible, which the later assertions do not allow for.
    const [first, second, third] = boxes.map((b) => b!);
    // Half a pixel of tolerance, because layout can give cells fractional sizes.
    assert.ok(Math.abs(third!.width - first!.width) < 0.5, `last cell ${third!.width} wide against ${first!.width}`);
    assert.ok(Math.abs(third!.height - first!.height) < 0.5, `last cell ${third!.height} high against ${first!.height}`);
    // Together these show two columns. With the first cell at x 16 and 160 wide, the third must
    // start within half a pixel of 16 and the second beyond 176.
    assert.ok(Math.abs(third!.x - first!.x) < 0.5 && second!.x > first!.x + first!.width);

    // 六级阅读 of the real tests has no units: "Empty" under the chips, and 六级听力 brings its units back.
    await page.getByTestId('exercise-tab-1').click();
    await page.getByTestId('realtest-card-61401').waitFor({ timeout: WAIT });
    const list = page.getByTestId('realtest-list');
    // Searched inside the real-test list, so a chip with the same id elsewhere on the page cannot
    // match.
    const chipSelected = async (chip: string) => (await list.getByTestId(chip).getAttribute('aria-selected')) === 'true';
    await list.getByTestId('skill-chip-reading').click();
    await list.getByText('Empty').waitFor({ timeout: WAIT });
    await page.waitForTimeout(400);
    await screenshot(page, 'course-12-empty-set');
    // Checked while the list is empty: the chip must still be there to be read, and it must still
    // be the selected one.
    assert.equal(await chipSelected('skill-chip-reading'), true);
    await list.getByTestId('skill-chip-listening').click();
    await page.getByTestId('realtest-card-61401').waitFor({ timeout: WAIT });
    assert.equal(await chipSelected('skill-chip-listening'), true);
    // The card is already back at this point, so a remaining "Empty" would be a leftover and not a
    // list still loading.
    assert.equal(await page.getByText('Empty').count(), 0);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
