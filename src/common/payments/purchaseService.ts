// The process-wide purchase service: re-publishes every store update tagged with the mode and extra
// of that moment, so that only the page that started an App Store purchase handles its updates.
// Updates that no page handles are charged here.
import { Subject, type Observable } from 'rxjs';
import { errorText, logNamed } from '@/platform/logger';
import { storeBilling, type StorePurchase } from '@/platform/storebilling';
import { IAPStreamSource } from '@/common/web/buses';
import { chargeUnheardPurchase } from './delivery';

export interface PurchaseEvent {
  purchases: readonly StorePurchase[];
  source: IAPStreamSource;
  /** The payment key of the page that started the purchase, or "". */
  extra: string;
}

export class PurchaseService {
  private static instance: PurchaseService | undefined;
  /** Made on first use; its store subscription lives as long as the app. */
  static shared(): PurchaseService {
    PurchaseService.instance ??= new PurchaseService();
    return PurchaseService.instance;
  }
  static get exists(): boolean {
    return PurchaseService.instance !== undefined;
  }
  /** Tests only. */
  static resetForTest(): void {
    PurchaseService.instance = undefined;
  }

  mode = IAPStreamSource.native;
  extra = '';
  private readonly subject = new Subject<PurchaseEvent>();
  readonly events: Observable<PurchaseEvent> = this.subject.asObservable();

  private constructor() {
    storeBilling().purchaseUpdates.subscribe((purchases) => {
      const event = { purchases, source: this.mode, extra: this.extra };
      // No page listens for native updates (the page that bought has closed): the money is still
      // kept and charged.
      if (event.source === IAPStreamSource.native) {
        for (const p of purchases) {
          chargeUnheardPurchase(p).catch((e: unknown) => logNamed('IAPApis', 'purchase update failed', errorText(e)));
        }
      }
      this.subject.next(event);
    });
  }

  /** Sets the mode, and the extra only when one is given. */
  setPurchaseMode(source: IAPStreamSource, extra?: string): void {
    this.mode = source;
    if (extra !== undefined) this.extra = extra;
  }

  /**
   * A page going away puts the mode back to native only when it set it: a nested page or pop-up
   * that closes must not take away the updates of a purchase another page started.
   */
  releaseMode(paymentKey: string): void {
    if (this.mode === IAPStreamSource.web_native && this.extra === paymentKey) this.setPurchaseMode(IAPStreamSource.native);
  }
}
