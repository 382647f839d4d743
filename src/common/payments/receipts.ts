// The App Store receipts kept on the device until the server has credited them, under
// "receipt_iap_save1": "" for none, else a JSON array of {productId, transactionId, receipt}, oldest
// first. Every read-modify-write runs in one queue, so purchases handled side by side cannot drop
// each other's receipt. Log lines name products and transactions, never a receipt.
import { ignoreFailure } from '@/core/failures';
import { PrefItem } from '@/core/prefs';
import { logNamed } from '@/platform/logger';
import type { StorePurchase } from '@/platform/storebilling';

export const receiptPrefKey = 'receipt_iap_save1';

export interface IapReceipt {
  productId: string;
  transactionId: string;
  receipt: string;
}

export type IapReceiptList = IapReceipt[];

function textField(o: Record<string, unknown>, key: keyof IapReceipt, index: number): string {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`stored receipt ${index}: "${key}" is not a text`);
  return v;
}

/** The list a stored text holds; fails with a clear error on anything but "" or an array of objects. */
export function readReceiptList(text: string): IapReceiptList {
  if (text === '') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new TypeError('stored receipts are not JSON');
  }
  if (!Array.isArray(decoded)) throw new TypeError('stored receipts are not a JSON array');
  return decoded.map((item: unknown, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new TypeError(`stored receipt ${i} is not an object`);
    const o = item as Record<string, unknown>;
    return { productId: textField(o, 'productId', i), transactionId: textField(o, 'transactionId', i), receipt: textField(o, 'receipt', i) };
  });
}

/** One record as the JSON text of its object. */
export function receiptText(r: IapReceipt): string {
  return JSON.stringify({ productId: r.productId, transactionId: r.transactionId, receipt: r.receipt });
}

export function receiptListText(list: IapReceiptList): string {
  if (list.length === 0) return '';
  return `[${list.map(receiptText).join(',')}]`;
}

const logName = 'IAPReceiptManager';

export class IAPReceiptManager {
  private static instance: IAPReceiptManager | undefined;
  static get shared(): IAPReceiptManager {
    IAPReceiptManager.instance ??= new IAPReceiptManager();
    return IAPReceiptManager.instance;
  }
  /** Tests only. */
  static resetForTest(): void {
    IAPReceiptManager.instance = undefined;
  }

  readonly item = new PrefItem<string>('', receiptPrefKey);
  private queue: Promise<unknown> = Promise.resolve();

  private run<T>(work: () => Promise<T> | T): Promise<T> {
    const done = this.queue.then(work);
    this.queue = done.catch(ignoreFailure('a failed step has told its caller; the next one still runs'));
    return done;
  }

  private read(): IapReceiptList {
    try {
      return readReceiptList(this.item.readPref());
    } catch (e) {
      // The stored text stays as it is: nothing is written over it.
      logNamed(logName, `stored receipts unreadable: ${e instanceof Error ? e.message : String(e)}`);
      throw e;
    }
  }

  private async store(list: IapReceiptList): Promise<void> {
    if (!(await this.item.writePref(receiptListText(list)))) throw new Error('receipt store write failed');
  }

  private async append(list: IapReceiptList, purchase: StorePurchase): Promise<void> {
    const entry = { productId: purchase.productId, transactionId: purchase.transactionId ?? '', receipt: purchase.receipt };
    list.push(entry);
    logNamed(logName, `保存: ${entry.productId} ${entry.transactionId}`);
    await this.store(list);
  }

  saveReceipt(purchase: StorePurchase): Promise<void> {
    return this.run(() => this.append(this.read(), purchase));
  }

  /** Saves the purchase unless an entry of its transaction (or its receipt) is already kept. */
  saveReceiptUnlessSaved(purchase: StorePurchase): Promise<void> {
    return this.run(async () => {
      const list = this.read();
      const id = purchase.transactionId ?? '';
      if (list.some((r) => r.receipt === purchase.receipt || (id !== '' && r.transactionId === id))) return;
      await this.append(list, purchase);
    });
  }

  clearReceipt(receipt: string): Promise<void> {
    return this.run(async () => {
      const list = this.read();
      const removed = list.filter((r) => r.receipt === receipt);
      logNamed(logName, `清除: ${removed.map((r) => `${r.productId} ${r.transactionId}`).join(', ')}`);
      await this.store(list.filter((r) => r.receipt !== receipt));
    });
  }

  hasSavedReceipts(): Promise<boolean> {
    return this.run(() => this.read().length > 0);
  }
}
