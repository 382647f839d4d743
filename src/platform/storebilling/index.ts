// Store billing port: the App Store on iOS, the platform's billing service elsewhere. Products are
// looked up by id and bought as consumables; every outcome arrives on `purchaseUpdates`, a list of
// purchases per update, in the store's order. App code reaches the store only through `storeBilling()`.
import type { Observable } from 'rxjs';
import { nativeStoreBilling, storeIsAppStore } from './store';

export type StorePurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** One purchase record of an update. */
export interface StorePurchase {
  /** May be absent (a failed or cancelled purchase has none). */
  transactionId?: string;
  productId: string;
  status: StorePurchaseStatus;
  /** Present with status error; its message may be absent. */
  error?: { message?: string };
  /** What the store hands over for verification. Never log it. */
  receipt: string;
  /** The store's own record, for completing the purchase. */
  readonly native?: unknown;
}

export interface StoreProduct {
  id: string;
  title: string;
  /** The price as the store shows it. */
  displayPrice: string;
  readonly native?: unknown;
}

export interface StoreBilling {
  /** Every update of the store while the app runs (hot: no replay). */
  readonly purchaseUpdates: Observable<readonly StorePurchase[]>;
  /** Details of the ids the store knows; unknown ids are left out. */
  queryProducts(ids: readonly string[]): Promise<StoreProduct[]>;
  /** Asks the store to buy one of the product as a consumable; the outcome comes as updates. */
  buyConsumable(product: StoreProduct): Promise<void>;
  /** Tells the store the purchase is delivered. */
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** The transactions the App Store's payment queue still holds ([] where there is none). */
  queuedTransactions(): Promise<StorePurchase[]>;
  finishTransaction(transaction: StorePurchase): Promise<void>;
}

/**
 * Whether the store is the App Store: on iOS, and in the browser build, whose simulated store
 * stands in for it. Asking does not open the store.
 */
export function isAppStore(): boolean {
  return storeIsAppStore();
}

let current: StoreBilling | undefined;

export function storeBilling(): StoreBilling {
  current ??= nativeStoreBilling();
  return current;
}

/** Replaces the store (tests). */
export function installStoreBilling(impl: StoreBilling | undefined): void {
  current = impl;
}
