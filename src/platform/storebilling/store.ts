// Native store billing through expo-iap (StoreKit 2 on iOS, Play Billing on Android), which installs
// and builds with Expo SDK 56 as an Expo module. The connection opens on first use. Purchases come on
// its update listener; failures and cancellations come on its error listener and are turned into
// purchase records with status error or canceled, so one stream carries every outcome.
import { Subject } from 'rxjs';
import {
  ErrorCode,
  fetchProducts,
  finishTransaction,
  getPendingTransactionsIOS,
  initConnection,
  purchaseErrorListener,
  purchaseUpdatedListener,
  requestPurchase,
  type Product,
  type Purchase,
} from 'expo-iap';
import { errorText, logNamed } from '@/platform/logger';
import { isIOS } from '@/platform/os';
import type { StoreBilling, StoreProduct, StorePurchase } from './index';

function fromPurchase(p: Purchase): StorePurchase {
  const transactionId = 'transactionId' in p && typeof p.transactionId === 'string' && p.transactionId !== '' ? p.transactionId : p.id;
  const reason = 'transactionReasonIOS' in p ? p.transactionReasonIOS : undefined;
  const restored = typeof reason === 'string' && reason.toLowerCase() === 'restore';
  return {
    transactionId: transactionId || undefined,
    productId: p.productId,
    status: p.purchaseState === 'pending' ? 'pending' : restored ? 'restored' : 'purchased',
    // The signed transaction (iOS) or purchase token (Android) is what the server verifies.
    receipt: p.purchaseToken ?? '',
    native: p,
  };
}

type PurchaseFailure = Parameters<Parameters<typeof purchaseErrorListener>[0]>[0];

function fromError(e: PurchaseFailure): StorePurchase {
  return {
    productId: e.productId ?? '',
    status: e.code === ErrorCode.UserCancelled ? 'canceled' : 'error',
    error: e.code === ErrorCode.UserCancelled ? undefined : { message: e.message },
    receipt: '',
  };
}

/** iOS's store is the App Store. */
export function storeIsAppStore(): boolean {
  return isIOS();
}

export function nativeStoreBilling(): StoreBilling {
  const updates = new Subject<readonly StorePurchase[]>();
  let connected: Promise<boolean> | null = null;
  const connect = (): Promise<boolean> => {
    connected ??= initConnection().catch((e: unknown) => {
      connected = null;
      throw e;
    });
    return connected;
  };
  purchaseUpdatedListener((p) => updates.next([fromPurchase(p)]));
  purchaseErrorListener((e) => updates.next([fromError(e)]));
  void connect().catch((e: unknown) => logNamed('StoreBilling', 'store connection failed', errorText(e)));

  const finish = async (p: StorePurchase) => {
    if (!p.native) return;
    await connect();
    await finishTransaction({ purchase: p.native as Purchase, isConsumable: true });
  };

  return {
    purchaseUpdates: updates.asObservable(),
    async queryProducts(ids) {
      await connect();
      const found = (await fetchProducts({ skus: [...ids], type: 'in-app' })) ?? [];
      return (found as Product[]).map((p) => ({ id: p.id, title: p.title, displayPrice: p.displayPrice, native: p }));
    },
    async buyConsumable(product: StoreProduct) {
      await connect();
      await requestPurchase({
        request: { apple: { sku: product.id, quantity: 1 }, google: { skus: [product.id] } },
        type: 'in-app',
      });
    },
    completePurchase: finish,
    async queuedTransactions() {
      if (!isIOS()) return [];
      await connect();
      return (await getPendingTransactionsIOS()).map(fromPurchase);
    },
    finishTransaction: finish,
  };
}
