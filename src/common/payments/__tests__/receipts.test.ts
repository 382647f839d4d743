/*
 * Checks the stored form of App Store receipts and the one-at-a-time queue behind it. Before each
 * test a fake preference backend is installed and the manager dropped; the save and clear tests
 * then look at the text under the receipt key, so a change in field order or in the empty form
 * fails here. The tables at the end feed texts straight to the parser.
 */
import { PrefsHolder } from '@/core/prefs';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { storePurchase } from '@/platform/storebilling/fake';
import { IAPReceiptManager, readReceiptList, receiptPrefKey } from '../receipts';

let prefs: FakePrefsBackend;

beforeEach(async () => {
  new FakeLogSink().install();
  prefs = new FakePrefsBackend().install();
  await PrefsHolder.open();
  // The manager holds its queue and preference item, so dropping it makes the next `shared` build
  // both anew.
  IAPReceiptManager.resetForTest();
});

afterEach(() => PrefsHolder.reset());

const stored = () => prefs.data.get(receiptPrefKey)?.v;

it('two saved, the first cleared leaves a one-element array, the second cleared stores ""', async () => {
  const m = IAPReceiptManager.shared;
  await m.saveReceipt(storePurchase({ productId: 'p1', transactionId: 't1', receipt: 'r1' }));
  await m.saveReceipt(storePurchase({ productId: 'p2', transactionId: undefined, receipt: 'r2' }));
  expect(stored()).toBe(
    '[{"productId":"p1","transactionId":"t1","receipt":"r1"},{"productId":"p2","transactionId":"","receipt":"r2"}]',
  );
  await m.clearReceipt('r1');
  expect(stored()).toBe('[{"productId":"p2","transactionId":"","receipt":"r2"}]');
  expect(await m.hasSavedReceipts()).toBe(true);
  await m.clearReceipt('r2');
  expect(stored()).toBe('');
  expect(await m.hasSavedReceipts()).toBe(false);
});

it('saves and clears started side by side lose no receipt', async () => {
  const m = IAPReceiptManager.shared;
  const work = [1, 2, 3, 4].map((i) => m.saveReceipt(storePurchase({ transactionId: `t${i}`, receipt: `r${i}` })));
  // Queued fifth, behind the four saves, since the manager chains work in call order: r2 is
  // already stored when its clear runs.
  work.push(m.clearReceipt('r2'));
  await Promise.all(work);
  expect(readReceiptList(String(stored())).map((r) => r.receipt)).toEqual(['r1', 'r3', 'r4']);
});

it.each([
  ['', []],
  ['[{"productId":"a"}]', [{ productId: 'a', transactionId: '', receipt: '' }]],
  ['[{"productId":"a","transactionId":null,"receipt":"x"}]', [{ productId: 'a', transactionId: '', receipt: 'x' }]],
])('reads %j', (text, list) => {
  expect(readReceiptList(text)).toEqual(list);
});

// Each text fails a different check: no array, no JSON, an element that is no object, a field that
// is no string.
it.each(['{}', 'not json', '[1]', '[{"receipt":5}]'])('refuses %j with an error', (text) => {
  expect(() => readReceiptList(text)).toThrow(TypeError);
});
