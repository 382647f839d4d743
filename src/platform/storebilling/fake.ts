// Scriptable store for tests: known products, updates pushed by the test, the calls made.
import { Subject } from 'rxjs';
import { installStoreBilling, type StoreBilling, type StoreProduct, type StorePurchase } from './index';

export class FakeStoreBilling implements StoreBilling {
  private readonly subject = new Subject<readonly StorePurchase[]>();
  readonly purchaseUpdates = this.subject.asObservable();
  products = new Map<string, StoreProduct>();
  queue: StorePurchase[] = [];
  readonly bought: string[] = [];
  readonly completed: StorePurchase[] = [];
  readonly finished: StorePurchase[] = [];
  readonly queries: string[][] = [];
  /** Makes the product query fail. */
  queryError: Error | null = null;

  install(): this {
    installStoreBilling(this);
    return this;
  }

  addProduct(id: string, displayPrice = '¥6'): this {
    this.products.set(id, { id, title: id, displayPrice });
    return this;
  }

  /** Delivers one update to every listener. */
  push(...purchases: StorePurchase[]): void {
    this.subject.next(purchases);
  }

  async queryProducts(ids: readonly string[]) {
    this.queries.push([...ids]);
    if (this.queryError) throw this.queryError;
    return ids.flatMap((id) => {
      const p = this.products.get(id);
      return p ? [p] : [];
    });
  }
  async buyConsumable(product: StoreProduct) {
    this.bought.push(product.id);
  }
  async completePurchase(purchase: StorePurchase) {
    this.completed.push(purchase);
  }
  async queuedTransactions() {
    return [...this.queue];
  }
  async finishTransaction(t: StorePurchase) {
    this.finished.push(t);
    this.queue = this.queue.filter((q) => q !== t);
  }
}

let serial = 0;
/** A purchase record with a fresh transaction id and receipt unless given. */
export function storePurchase(over: Partial<StorePurchase> = {}): StorePurchase {
  serial += 1;
  return { transactionId: `tx-${serial}`, productId: 'coins_60', status: 'purchased', receipt: `receipt-${serial}`, ...over };
}
