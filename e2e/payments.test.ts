// Payments on the bridge, from the coin shop page a course shop page opens: Alipay through the
// simulated cashier, WeChat pay through the simulated WeChat, App Store purchases through the
// simulated store with the study-coin charge, each callback's code and message read off the page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { openSession, screenshot, type Session } from './harness';
import { setScenario, signInWithQr, waitUntil } from './login-helpers';

const WAIT = 20000;
/**
 * Tests count the requests to this path to see how many charge tries were made. The log is not
 * reset within a test, so the expected counts add up from purchase to purchase.
 */
const chargePath = '/sale_midground/api/virtual_currency/charge';
const coins60 = '#pay-iap-coins_60';

/**
 * One bridge callback as the coin page lists it. In these tests code 0 is a success, 1 a cancelled
 * payment and 2 a failed one.
 */
interface Reply {
  name: string;
  code: number;
  msg: string;
}

/** Signs in as a user who owns nothing and opens the coin shop from the CET-6 shop page. */
async function openCoinShop(s: Session): Promise<FrameLocator> {
  const { page } = s;
  await signInWithQr(s, 'ann');
  await page.getByTestId('subject-choice-page').waitFor({ timeout: WAIT });
  await page.getByText('我要考六级').click();
  const shop = page.frameLocator('[data-testid="shop-page-1"] iframe');
  await shop.locator('#shop-coins').waitFor({ timeout: WAIT });
  await shop.locator('#shop-coins').click();
  // The shop's iframe stays in the document below, so the page opened last is the last iframe. The
  // locator is resolved anew on each use: while another page lies on top, `coins` points into that
  // page, and after it closes it points at the coin shop again.
  const coins = page.frameLocator('iframe').last();
  await coins.locator('#pay-alipay').waitFor({ timeout: WAIT });
  // Starting from a loaded balance of 0 lets the tests read 60 or 120 later as the sum of the
  // purchases made.
  await waitUntil(async () => (await coins.locator('#coin-balance').textContent()) === '0', 'the balance');
  return coins;
}

/**
 * Reads the list as it stands, without waiting, and answers an empty list when there is no reply
 * yet. Callers that expect a reply have to poll.
 */
async function replies(coins: FrameLocator): Promise<Reply[]> {
  return coins.locator('li.reply').evaluateAll((items) =>
    items.map((li) => ({
      name: li.getAttribute('data-name') ?? '',
      code: Number(li.getAttribute('data-code')),
      msg: li.getAttribute('data-msg') ?? '',
    })),
  );
}

/** Taps a button of the page and answers the reply it brings. */
async function payAndWait(coins: FrameLocator, button: string): Promise<Reply> {
  // Counted before the tap, since a fast reply would otherwise be taken for an old one.
  const before = (await replies(coins)).length;
  await coins.locator(button).click();
  await waitUntil(async () => (await replies(coins)).length > before, `a reply to ${button}`);
  const all = await replies(coins);
  // Exactly one more entry is allowed, so a callback answered twice fails if both replies are
  // there by now. With 2 replies before the tap, the list must hold 3 and the new one is at index
  // 2.
  assert.equal(all.length, before + 1, 'one reply');
  return all[before];
}

function requestCount(s: Session, path: string): number {
  return s.server.state.requestsTo(path).length;
}

/**
 * Three answers are possible: null when nothing was ever stored, an empty string after the
 * receipts were cleared, and otherwise the JSON text of the list. The preference is itself stored
 * as JSON with the text under `v`, so a list needs a second parse.
 */
async function storedReceipts(page: Page): Promise<string | null> {
  const raw = await page.evaluate(() => localStorage.getItem('prefs:receipt_iap_save1'));
  return raw === null ? null : (JSON.parse(raw) as { v: string }).v;
}

const balance = (coins: FrameLocator) => coins.locator('#coin-balance').textContent();

test('Alipay and WeChat pay: every outcome reaches the page that paid', async () => {
  const s = await openSession();
  try {
    const coins = await openCoinShop(s);
    assert.deepEqual(await payAndWait(coins, '#pay-alipay'), { name: 'native_alipay', code: 0, msg: '' });
    // The balance is polled because the reply does not promise that the page already shows the new
    // coins.
    await waitUntil(async () => (await balance(coins)) === '60', 'the coins of the Alipay order');
    await setScenario(s, 'alipay', { resultStatus: '6001' });
    assert.deepEqual(await payAndWait(coins, '#pay-alipay'), { name: 'native_alipay', code: 1, msg: '用户取消支付' });
    await setScenario(s, 'alipay', { resultStatus: '4000' });
    // For a result that is neither success nor cancellation, the message is the whole result
    // written out, with an empty `result` between its commas.
    assert.deepEqual(await payAndWait(coins, '#pay-alipay'), {
      name: 'native_alipay',
      code: 2,
      msg: '{resultStatus: 4000, result: , memo: 支付未完成}',
    });

    assert.deepEqual(await payAndWait(coins, '#pay-wechat'), { name: 'native_wechat_pay', code: 0, msg: '' });
    // 60 from the Alipay order and 60 from this one. The cancelled and the failed Alipay payment
    // in between added nothing.
    await waitUntil(async () => (await balance(coins)) === '120', 'the coins of the WeChat order');
    // WeChat's -2 becomes code 1 and the -1 below becomes code 2. Both pass `errStr` on as the
    // message.
    await setScenario(s, 'wxpay', { errCode: -2, errStr: '用户取消' });
    assert.deepEqual(await payAndWait(coins, '#pay-wechat'), { name: 'native_wechat_pay', code: 1, msg: '用户取消' });
    await setScenario(s, 'wxpay', { errCode: -1, errStr: '签名错误' });
    assert.deepEqual(await payAndWait(coins, '#pay-wechat'), { name: 'native_wechat_pay', code: 2, msg: '签名错误' });
    await s.page.waitForTimeout(300);
    await screenshot(s.page, 'payments-1-alipay-wechat');

    // A response that names another page is not this page's.
    await setScenario(s, 'wxpay', { errCode: 0, extData: 'native_wechat_pay_quill_web_uniKey_999999' });
    const before = (await replies(coins)).length;
    await coins.locator('#pay-wechat').click();
    // `payAndWait` would time out here, as no reply is expected. A fixed pause stands in for it,
    // and then the count must be unchanged.
    await s.page.waitForTimeout(1500);
    assert.equal((await replies(coins)).length, before);
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('App Store: a charge on its second try, three failed charges, then the unfinished-order dialog', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    const coins = await openCoinShop(s);
    // The first charge is answered with HTTP 500 and the second goes through: two requests, but
    // one reply and one credit.
    await setScenario(s, 'charge', { failNext: 1, failure: '500' });
    assert.deepEqual(await payAndWait(coins, coins60), { name: 'native_iap', code: 0, msg: '' });
    assert.equal(requestCount(s, chargePath), 2);
    await waitUntil(async () => (await balance(coins)) === '60', 'the credited coins');
    // An empty string, not null: the receipt was stored for the charge and then cleared.
    await waitUntil(async () => (await storedReceipts(page)) === '', 'the receipt to be cleared');

    await setScenario(s, 'charge', { failNext: 3, failure: 'code' });
    assert.deepEqual(await payAndWait(coins, coins60), { name: 'native_iap', code: 2, msg: '兑换学习币失败' });
    // Two requests from the first purchase plus three failed tries for this one. After the third
    // the app gives up and answers code 2.
    assert.equal(requestCount(s, chargePath), 5);
    // If nothing had been stored, null would become an empty list and fail the count below.
    const kept = JSON.parse((await storedReceipts(page)) ?? '[]') as { productId: string; transactionId: string; receipt: string }[];
    assert.equal(kept.length, 1);
    assert.equal(kept[0].productId, 'com.yunlingxq.riridu.coins_60');
    assert.match(kept[0].transactionId, /^2000000\d+$/);
    assert.ok(kept[0].receipt.length > 0);
    assert.equal(await balance(coins), '60');
    // No receipt in the console.
    assert.ok(!s.consoleLines.some((l) => l.includes(kept[0].receipt)));

    // Tapped directly, not through `payAndWait`, because the kept receipt brings up the dialog and
    // no reply comes until it is answered.
    await coins.locator(coins60).click();
    await page.getByTestId('dialog-title').waitFor({ timeout: WAIT });
    assert.equal(await page.getByTestId('dialog-title').textContent(), '未完成的订单');
    assert.match((await page.getByTestId('dialog-message').textContent()) ?? '', /^系统检测到上次未完成的Apple订单/);
    await page.waitForTimeout(300);
    await screenshot(page, 'payments-2-unfinished-order');
    const before = (await replies(coins)).length;
    await page.getByTestId('dialog-cancel').click();
    await waitUntil(async () => (await replies(coins)).length > before, 'the cancel reply');
    assert.deepEqual((await replies(coins))[before], { name: 'native_iap', code: 1, msg: '用户取消支付' });
    // Three taps but two purchase requests: the dialog came before the store was asked, and
    // cancelling kept it that way.
    assert.equal(requestCount(s, '/h/appstore/purchase'), 2);
    // The browser reports the charge answered with HTTP 500 on its own; nothing else went wrong.
    assert.deepEqual(
      s.consoleErrors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  } finally {
    await s.close();
  }
});

test('App Store: a purchase whose updates arrive after a nested page closed is still charged', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    const coins = await openCoinShop(s);
    // The long delay of the second update leaves time to open and close the account page before
    // the purchase comes through.
    await setScenario(s, 'appstore', { script: [{ status: 'pending', delayMs: 200 }, { status: 'purchased', delayMs: 3500 }] });
    await coins.locator(coins60).click();
    // The purchase must have reached the store before another page covers the shop, or the test
    // would not cover an open purchase.
    await waitUntil(async () => requestCount(s, '/h/appstore/purchase') === 1, 'the purchase request');
    await coins.locator('#coins-account').click();
    const account = page.frameLocator('iframe').last();
    await account.locator('#account-logout').waitFor({ timeout: WAIT });
    // Each stacked page has its own back button, and the last one belongs to the page on top.
    await page.getByTestId('web-title-back').last().click();
    // Only when the account page is gone does `coins` resolve to the coin shop again, which the
    // reads below depend on.
    await account.locator('#account-logout').waitFor({ state: 'detached', timeout: WAIT });
    // The pending update is neither charged nor answered.
    assert.equal(requestCount(s, chargePath), 0);
    assert.deepEqual(await replies(coins), []);
    await waitUntil(async () => (await replies(coins)).length === 1, 'the reply of the purchased update');
    assert.deepEqual(await replies(coins), [{ name: 'native_iap', code: 0, msg: '' }]);
    assert.equal(requestCount(s, chargePath), 1);
    await waitUntil(async () => (await balance(coins)) === '60', 'the credited coins');
    await screenshot(page, 'payments-3-after-nested-page');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});

test('App Store: a charge that gets no answer fails that one try', async () => {
  const s = await openSession();
  try {
    const coins = await openCoinShop(s);
    await setScenario(s, 'charge', { failNext: 2, failure: 'noAnswer' });
    // Two unanswered tries and a third that succeeds give one success reply and 3 requests. The
    // next purchase uses up all three tries, which makes 3 + 3 = 6.
    assert.deepEqual(await payAndWait(coins, coins60), { name: 'native_iap', code: 0, msg: '' });
    assert.equal(requestCount(s, chargePath), 3);
    await setScenario(s, 'charge', { failNext: 3, failure: 'noAnswer' });
    assert.deepEqual(await payAndWait(coins, coins60), { name: 'native_iap', code: 2, msg: '兑换学习币失败' });
    assert.equal(requestCount(s, chargePath), 6);
    await waitUntil(async () => (await balance(coins)) === '60', 'the coins of the first purchase only');
    // The browser logs the broken answers itself under this error name, so they are expected.
    // Anything else in the console still fails the test.
    assert.deepEqual(
      s.consoleErrors.filter((e) => !/ERR_CONTENT_LENGTH_MISMATCH/.test(e)),
      [],
    );
  } finally {
    await s.close();
  }
});

interface QueuedTransaction {
  transactionId: string;
}

/**
 * Asks the simulated store directly, past the app, for the transactions it still holds as
 * unfinished. An empty list means that the app has completed them.
 */
async function storeQueue(s: Session): Promise<QueuedTransaction[]> {
  const res = await fetch(`${s.server.origin}/h/appstore/queue`);
  return ((await res.json()) as { transactions: QueuedTransaction[] }).transactions;
}

async function keptReceipts(page: Page): Promise<{ productId: string; transactionId: string; receipt: string }[]> {
  const raw = await storedReceipts(page);
  // Null and the empty string both mean that no receipt is kept. The empty string has to be caught
  // before parsing, as `JSON.parse` throws on it.
  return raw ? (JSON.parse(raw) as { productId: string; transactionId: string; receipt: string }[]) : [];
}

/** Closes the coin shop through its back button and opens it again from the shop page below. */
async function reopenCoinShop(s: Session, coins: FrameLocator): Promise<FrameLocator> {
  // Closing waits until the old page has gone, so the wait for the Alipay button below can only be
  // met by the new page.
  await closeCoinShop(s, coins);
  const shop = s.page.frameLocator('[data-testid="shop-page-1"] iframe');
  await shop.locator('#shop-coins').click();
  const again = s.page.frameLocator('iframe').last();
  await again.locator('#pay-alipay').waitFor({ timeout: WAIT });
  return again;
}

async function closeCoinShop(s: Session, coins: FrameLocator): Promise<void> {
  await s.page.getByTestId('web-title-back').last().click();
  // With the coin shop closed, the last iframe is the shop page, which has no Alipay button. The
  // locator then matches nothing, and that counts as detached.
  await coins.locator('#pay-alipay').waitFor({ state: 'detached', timeout: WAIT });
}

test('App Store: a purchase whose page closed before the store answered is kept and charged', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    let coins = await openCoinShop(s);

    // Ask to Buy: the approval arrives after the page has gone.
    await setScenario(s, 'appstore', { script: [{ status: 'pending', delayMs: 200 }, { status: 'purchased', delayMs: 3000 }] });
    await coins.locator(coins60).click();
    await waitUntil(async () => requestCount(s, '/h/appstore/purchase') === 1, 'the purchase request');
    // Closed only after the store has the purchase, so the approval finds no page left to answer.
    await closeCoinShop(s, coins);
    await waitUntil(async () => requestCount(s, chargePath) === 1, 'the charge of the purchase nobody hears');
    // The charge request alone does not end the purchase: the store's transaction must also be
    // finished and the saved receipt cleared.
    await waitUntil(async () => (await storeQueue(s)).length === 0, 'the transaction to be completed');
    await waitUntil(async () => (await storedReceipts(page)) === '', 'the charged receipt to be cleared');
    const shop = page.frameLocator('[data-testid="shop-page-1"] iframe');
    await shop.locator('#shop-coins').click();
    coins = page.frameLocator('iframe').last();
    await coins.locator('#pay-alipay').waitFor({ timeout: WAIT });
    await waitUntil(async () => (await balance(coins)) === '60', 'the coins of the purchase nobody heard');
    // The reopened page is a new one and gets no reply for a purchase that an earlier page
    // started.
    assert.deepEqual(await replies(coins), []);

    // Its charge fails three times: the receipt stays saved and the next purchase asks first.
    await setScenario(s, 'appstore', { script: [{ status: 'purchased', delayMs: 2500 }] });
    await setScenario(s, 'charge', { failNext: 3, failure: 'noAnswer' });
    await coins.locator(coins60).click();
    await waitUntil(async () => requestCount(s, '/h/appstore/purchase') === 2, 'the second purchase request');
    // Closed and reopened within the 2500 ms delay, so the update meets a coin shop that did not
    // ask for it.
    coins = await reopenCoinShop(s, coins);
    // One charge from the first purchase plus three failed tries: 1 + 3 = 4.
    await waitUntil(async () => requestCount(s, chargePath) === 4, 'three charge tries');
    await waitUntil(async () => (await keptReceipts(page)).length === 1, 'the receipt to be kept');
    const [kept] = await keptReceipts(page);
    assert.equal(kept.productId, 'com.yunlingxq.riridu.coins_60');
    assert.match(kept.transactionId, /^2000000\d+$/);
    assert.ok(!s.consoleLines.some((l) => l.includes(kept.receipt)));
    await coins.locator(coins60).click();
    await page.getByTestId('dialog-title').waitFor({ timeout: WAIT });
    assert.equal(await page.getByTestId('dialog-title').textContent(), '未完成的订单');
    await page.waitForTimeout(300);
    await screenshot(page, 'payments-4-unheard-purchase-kept');
    // Neither the failed charge of the closed page nor the tap now held by the dialog has put a
    // reply on this page.
    assert.deepEqual(await replies(coins), []);
    assert.equal(await balance(coins), '60');
    assert.deepEqual(
      s.consoleErrors.filter((e) => !/ERR_CONTENT_LENGTH_MISMATCH/.test(e)),
      [],
    );
  } finally {
    await s.close();
  }
});

test('App Store: a queued transaction that nothing kept is saved before it is finished', async () => {
  const s = await openSession();
  try {
    const { page } = s;
    const coins = await openCoinShop(s);
    // The store takes the money and the app never hears of it (killed before the update).
    await setScenario(s, 'appstore', { script: [] });
    await coins.locator(coins60).click();
    await waitUntil(async () => (await storeQueue(s)).length === 1, 'the unfinished transaction');
    const [lost] = await storeQueue(s);
    // The second attempt is cancelled, so the receipt looked for below must come from the queued
    // transaction and not from a new purchase.
    await setScenario(s, 'appstore', { script: [{ status: 'canceled', delayMs: 100 }] });
    await coins.locator(coins60).click();
    // Matched by transaction id, since the receipt has to be the lost one. It must be in storage
    // by the time the store lets go of the transaction, or the payment would be left without a
    // record.
    await waitUntil(async () => (await keptReceipts(page)).some((r) => r.transactionId === lost.transactionId), 'the lost receipt to be saved');
    await waitUntil(async () => !(await storeQueue(s)).some((t) => t.transactionId === lost.transactionId), 'the lost transaction to be finished');
    // The lost purchase is only saved at this point. No charge is tried for it yet.
    assert.equal(requestCount(s, chargePath), 0);
    // The saved receipt makes this purchase or the next one ask first.
    const dialog = page.getByTestId('dialog-title');
    await page.waitForTimeout(500);
    // The dialog may come up for the tap already made or only for the next one. A second tap is
    // made only if nothing shows after half a second, so both courses end at the same dialog.
    if (!(await dialog.isVisible())) await coins.locator(coins60).click();
    await dialog.waitFor({ timeout: WAIT });
    assert.equal(await dialog.textContent(), '未完成的订单');
    assert.deepEqual(s.consoleErrors, []);
  } finally {
    await s.close();
  }
});
