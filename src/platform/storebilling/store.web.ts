// Web build: a simulated App Store played by devserver's /h/appstore. It knows a product list, and
// a purchase answers with the updates the store will send (their statuses, transaction ids and
// receipts, and how long after the request each arrives), which a test scenario can script. The
// payment queue keeps every transaction until it is finished.
import { Subject, timer } from 'rxjs';
import { errorText, logNamed } from '@/platform/logger';
import type * as native from './store';
import type { StoreBilling, StoreProduct, StorePurchase, StorePurchaseStatus } from './index';

interface WirePurchase {
  transactionId?: string;
  productId?: string;
  status?: string;
  errorMessage?: string | null;
  receipt?: string;
}

interface WireUpdate {
  delayMs?: number;
  purchases?: WirePurchase[];
}

const statuses: readonly StorePurchaseStatus[] = ['pending', 'purchased', 'error', 'restored', 'canceled'];

/**
 * With no `location` the origin falls back to an empty string, which leaves the relative path
 * `/h/appstore`.
 */
function storeBase(): string {
  return `${globalThis.location?.origin ?? ''}/h/appstore`;
}

/**
 * The body picks the method: without one the request is a GET, with one a JSON POST. A status
 * outside 2xx rejects before the body is read. `T` is only a cast, so callers convert or filter
 * what they get.
 */
async function call<T>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${storeBase()}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`store answered HTTP ${res.status}`);
  return (await res.json()) as T;
}

/**
 * An unknown or absent status throws, because no outcome could be told from it; the other fields
 * fall back instead. An empty transaction id becomes undefined, and an error message is kept only
 * with status error.
 */
export function toStorePurchase(w: WirePurchase): StorePurchase {
  const status = statuses.find((s) => s === w.status);
  if (!status) throw new Error(`unknown purchase status ${String(w.status)}`);
  return {
    transactionId: typeof w.transactionId === 'string' && w.transactionId !== '' ? w.transactionId : undefined,
    productId: String(w.productId ?? ''),
    status,
    error: status === 'error' ? { message: typeof w.errorMessage === 'string' ? w.errorMessage : undefined } : undefined,
    receipt: typeof w.receipt === 'string' ? w.receipt : '',
  };
}

/** The simulated store stands in for the App Store. */
export function storeIsAppStore(): boolean {
  return true;
}

export function nativeStoreBilling(): StoreBilling {
  const updates = new Subject<readonly StorePurchase[]>();
  const finish = async (p: StorePurchase) => {
    // A record without a transaction id has nothing to name in the queue, so finishing it resolves
    // without a request.
    if (!p.transactionId) return;
    await call('/finish', { transactionId: p.transactionId });
  };
  return {
    purchaseUpdates: updates.asObservable(),
    async queryProducts(ids) {
      const answer = await call<{ products: StoreProduct[] }>(`/products?ids=${encodeURIComponent(ids.join(','))}`);
      return answer.products.filter((p) => ids.includes(p.id));
    },
    async buyConsumable(product) {
      const answer = await call<{ updates: WireUpdate[] }>('/purchase', { productId: product.id, quantity: 1 });
      for (const u of answer.updates) {
        let purchases: StorePurchase[];
        // Each update is converted on its own, so an unreadable one is logged and skipped while
        // the others are still scheduled.
        try {
          purchases = (u.purchases ?? []).map(toStorePurchase);
        } catch (e) {
          logNamed('StoreBilling', 'simulated update unreadable', errorText(e));
          continue;
        }
        // Delays count from here, after the answer has arrived, and a negative one becomes 0. Even
        // 0 emits from a later task, so the promise of `buyConsumable` resolves first.
        timer(Math.max(0, u.delayMs ?? 0)).subscribe(() => updates.next(purchases));
      }
    },
    completePurchase: finish,
    async queuedTransactions() {
      const answer = await call<{ transactions: WirePurchase[] }>('/queue');
      // Unlike in `buyConsumable`, one unreadable transaction here rejects the whole call.
      return answer.transactions.map(toStorePurchase);
    },
    finishTransaction: finish,
  };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./store.web')> = T;
