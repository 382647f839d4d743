// What a paid App Store purchase goes through, whether or not a page hears it: its receipt is saved
// before the store is told the purchase is complete (an app killed in between still has it), then
// charged with up to three tries; a charged receipt is cleared, any other stays saved, so that the
// next purchase asks about it first. Log lines name products and transactions, never a receipt.
import { errorText, logNamed } from '@/platform/logger';
import { storeBilling, type StorePurchase } from '@/platform/storebilling';
import { IAPApis } from './iapApis';
import { IAPReceiptManager } from './receipts';

const chargeTries = 3;

/** Transactions charged in this run: finishing one of them needs no saved receipt. */
const chargedTransactions = new Set<string>();

/** Waits for the write; a failing save is logged and stops neither the charge nor the reply. */
export async function saveReceiptFirst(purchase: StorePurchase): Promise<void> {
  await IAPReceiptManager.shared
    .saveReceipt(purchase)
    .catch((e: unknown) => logNamed('IAPReceiptManager', 'saving a receipt failed', errorText(e)));
}

/** A completion that fails must not cost the user the coins: the charge still runs. */
export async function completeWithStore(purchase: StorePurchase): Promise<void> {
  await storeBilling()
    .completePurchase(purchase)
    .catch((e: unknown) => logNamed('IAPApis', 'completing a purchase failed', errorText(e)));
}

/** Up to three tries, no pause, stopping at the first success; a charged receipt is cleared. */
export async function chargeReceipt(purchase: StorePurchase, transactionId: string): Promise<boolean> {
  let charged = false;
  for (let i = 0; i < chargeTries && !charged; i += 1) {
    charged = await IAPApis.shared.chargeVirtualCurrency(purchase.productId, purchase.receipt, transactionId);
  }
  if (charged) {
    chargedTransactions.add(transactionId);
    IAPReceiptManager.shared
      .clearReceipt(purchase.receipt)
      .catch((e: unknown) => logNamed('IAPReceiptManager', 'clearing a receipt failed', errorText(e)));
  }
  return charged;
}

/**
 * A purchased update that no page handles (its page closed before the store answered): saved,
 * completed and charged all the same, with nobody to reply to.
 */
export async function chargeUnheardPurchase(purchase: StorePurchase): Promise<void> {
  const transactionId = purchase.transactionId;
  if (purchase.status !== 'purchased' || !transactionId) return;
  await saveReceiptFirst(purchase);
  await completeWithStore(purchase);
  const charged = await chargeReceipt(purchase, transactionId);
  logNamed(
    'IAPApis',
    charged
      ? `charged without a page: ${purchase.productId} ${transactionId}`
      : `charge without a page failed, the receipt stays saved: ${purchase.productId} ${transactionId}`,
  );
}

/**
 * Before a queued transaction is finished: a purchased one keeps its receipt unless it is saved or
 * was charged in this run. Fails when the save fails, so that the transaction is not finished.
 */
export async function keepReceiptBeforeFinishing(transaction: StorePurchase): Promise<void> {
  if (transaction.status !== 'purchased' || transaction.receipt === '') return;
  if (transaction.transactionId && chargedTransactions.has(transaction.transactionId)) return;
  await IAPReceiptManager.shared.saveReceiptUnlessSaved(transaction);
}

/** Tests only. */
export function resetDeliveryForTest(): void {
  chargedTransactions.clear();
}
