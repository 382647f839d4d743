// The three NativePay handlers: Alipay with the page's order string, WeChat pay with the page's
// payment order, and (where the App Store is) a consumable App Store purchase whose outcome arrives
// as store updates. A required key that is missing or mistyped makes a handler fail: no reply.
import type { WebViewController } from '@/platform/webview';
import { alipay, type AlipayResult } from '@/platform/alipay';
import { errorText, logNamed } from '@/platform/logger';
import { storeBilling } from '@/platform/storebilling';
import { wechat } from '@/platform/wechat';
import { textForm, type JsonObject } from '@/core/json';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { BridgeHandler } from '@/common/web/bridge';
import { IAPStreamSource } from '@/common/web/buses';
import type { PageContext, PurchaseConfig, WebContainer } from '@/common/web/types';
import { keepReceiptBeforeFinishing } from './delivery';
import { IAPApis } from './iapApis';
import { PurchaseService } from './purchaseService';
import { IAPReceiptManager } from './receipts';
import { alipayName, appleIapName, callPage, replies, unknownProductMessage, wechatPayName } from './replies';

/** "native_wechat_pay_" and the page's payment key. */
export function wechatPayTag(paymentKey: string): string {
  return `${wechatPayName}_${paymentKey}`;
}

/** A text key that may be missing ("" then); any other type fails the handler. */
function optionalText(message: JsonObject, key: string): string {
  const v = message[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/**
 * An empty text passes: only a missing key, null or another type throws.
 */
function requiredText(message: JsonObject, key: string): string {
  const v = message[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" is missing or not a text`);
  return v;
}

/** "{k: v, ...}" in the map's order, as the page has always been shown it. */
export function resultMapText(result: AlipayResult): string {
  return `{${Object.entries(result)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(', ')}}`;
}

export class AlipayHandler extends BridgeHandler {
  constructor(config: WebContainer) {
    super(alipayName, config);
  }

  async handle(message: JsonObject, controller: WebViewController): Promise<boolean> {
    // A missing "extra", null and "" all end in the same reply, and Alipay is not opened.
    const orderString = optionalText(message, 'extra');
    if (orderString === '') {
      await this.sendHandlerResult(...replies.alipayNoExtra, controller);
      return true;
    }
    let reply: readonly [number, string];
    try {
      // Status '9000' is paid and '6001' cancelled; with another one, say '4000', the page gets
      // code 2 and the whole result map as text.
      const result = await alipay().pay(orderString);
      const status = result.resultStatus;
      if (status === '9000') reply = replies.alipayPaid;
      else if (status === '6001') reply = replies.alipayCancelled;
      else reply = [2, resultMapText(result)];
    } catch (e) {
      logNamed('Alipay', 'pay failed', errorText(e));
      reply = replies.alipayFailed;
    }
    // Sent outside the try, so a reply that fails to go out is not logged as a failed payment or
    // answered a second time.
    await this.sendHandlerResult(reply[0], reply[1], controller);
    return true;
  }
}

export class WechatPayHandler extends BridgeHandler {
  constructor(config: WebContainer) {
    super(wechatPayName, config);
  }

  async handle(message: JsonObject, controller: WebViewController): Promise<boolean> {
    // The names on the left follow the key list by position, so both must change together. The
    // first bad key throws before WeChat is called.
    const [appid, partnerid, prepayid, pkg, noncestr, timestamp, sign] = [
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ].map((k) => requiredText(message, k));
    // `parseInt` alone would read "12ab" as 12; the pattern refuses that, and "" too, while "+12"
    // still gives 12.
    if (!/^[+-]?\d+$/.test(timestamp)) throw new TypeError('"timestamp" is not a decimal integer');
    const started = await wechat().pay({
      appId: appid,
      partnerId: partnerid,
      prepayId: prepayid,
      packageValue: pkg,
      nonceStr: noncestr,
      timeStamp: Number.parseInt(timestamp, 10),
      sign,
      extData: wechatPayTag(this.config.uniKey),
    });
    // `true` means only that the payment started. Its outcome comes later as a WeChat response,
    // which the page's listener recognises by the `extData` tag sent above.
    if (started !== true) callPage(Promise.resolve(controller), wechatPayName, ...replies.wechatNotStarted);
    return true;
  }
}

export const unfinishedOrderDialog = {
  title: '未完成的订单',
  message: '系统检测到上次未完成的Apple订单，是否仍然继续当前的支付?\n未完成的订单可以在我的页面->未完成的Apple订单中尝试进行恢复',
  confirmText: '继续支付',
  cancelText: '取消支付',
};

/**
 * Finishes every transaction the App Store's payment queue still holds, without waiting. A purchased
 * one whose receipt nothing kept is saved first: finishing it would otherwise leave no trace of it.
 */
export function finishPendingTransactions(): void {
  const store = storeBilling();
  store
    .queuedTransactions()
    .then((list) => {
      for (const t of list) {
        keepReceiptBeforeFinishing(t)
          .then(() => store.finishTransaction(t))
          .catch((e: unknown) => logNamed('IAPApis', 'finishing a queued transaction failed', errorText(e)));
      }
    })
    .catch((e: unknown) => logNamed('IAPApis', 'reading the payment queue failed', errorText(e)));
}

/**
 * A started purchase gets no reply from `handle`: the store update does that, coming through
 * `PurchaseService` to the page whose payment key it carries. `handle` itself replies only when no
 * purchase is requested.
 */
export class AppleIapHandler extends BridgeHandler {
  constructor(
    config: WebContainer,
    readonly purchaseConfig: PurchaseConfig,
    readonly context: PageContext,
  ) {
    super(appleIapName, config);
  }

  async handle(message: JsonObject, controller: WebViewController): Promise<boolean> {
    if (!this.purchaseConfig.enabled) {
      await this.sendHandlerResult(...replies.iapDisabled, controller);
      return true;
    }
    // The charge client is shared by all pages, so this replaces the settings another page may
    // have left there; the last page to configure it wins.
    IAPApis.shared.configureIapApis(this.purchaseConfig);
    const productId = optionalText(message, 'productId');
    if (productId === '') {
      await this.sendHandlerResult(...replies.iapNoProductId, controller);
      return true;
    }
    finishPendingTransactions();
    const details = await storeBilling().queryProducts([productId]);
    if (details.length === 0) {
      await this.sendHandlerResult(2, unknownProductMessage(productId), controller);
      return true;
    }
    // The mode must be set before buying. The service stamps an update with the mode and key held
    // when it arrives, so for key "k1" it carries "k1" and passes that page's filter; set
    // afterwards, an early update could carry the previous key and be dropped. Both the direct and
    // the confirmed path run this closure.
    const purchase = async () => {
      PurchaseService.shared().setPurchaseMode(IAPStreamSource.web_native, this.config.uniKey);
      await storeBilling().buyConsumable(details[0]);
    };
    // The check waits in the receipt queue behind saves and clears already started. Stored text
    // that can't be read makes it reject, so the handler fails before anything is bought.
    if (await IAPReceiptManager.shared.hasSavedReceipts()) {
      showConfirmDialog({
        ...unfinishedOrderDialog,
        // By now `handle` has returned, so a failed request has no caller left to tell and is
        // logged here; on the direct path below it rejects `handle` instead.
        onConfirm: () => void purchase().catch((e: unknown) => logNamed('IAPApis', 'purchase request failed', errorText(e))),
        onCancel: () => void this.sendHandlerResult(...replies.iapCancelled, controller),
        navigation: this.context.navigation,
      });
      return true;
    }
    await purchase();
    return true;
  }
}
