// A page's side of payments: its NativePay list (built on its first NativePay message, whose
// configuration gives the page its payment key), its listeners for WeChat pay responses and for the
// store updates of its own App Store purchases, and giving the purchase mode back when it goes.
import { filter } from 'rxjs';
import { errorText, logNamed } from '@/platform/logger';
import { isAppStore, type StorePurchase } from '@/platform/storebilling';
import { wechat, type WeChatResponse } from '@/platform/wechat';
import type { BridgeHandler } from '@/common/web/bridge';
import { IAPStreamSource } from '@/common/web/buses';
import { bridgePlugins } from '@/common/web/plugins';
import type { WebContainer } from '@/common/web/types';
import type { WebContainerState } from '@/common/web/WebContainerState';
import { AlipayHandler, AppleIapHandler, WechatPayHandler, wechatPayTag } from './handlers';
import { chargeReceipt, completeWithStore, saveReceiptFirst } from './delivery';
import { IAPApis } from './iapApis';
import { PurchaseService } from './purchaseService';
import { appleIapName, callPage, replies, wechatPayName } from './replies';

/** The configuration a page had when its NativePay list was built. */
const paymentConfigs = new WeakMap<WebContainerState, WebContainer>();

export function paymentKeyOf(state: WebContainerState): string | undefined {
  return paymentConfigs.get(state)?.uniKey;
}

export function nativePayHandlers(state: WebContainerState): BridgeHandler[] {
  const config = state.config;
  paymentConfigs.set(state, config);
  const list: BridgeHandler[] = [new AlipayHandler(config), new WechatPayHandler(config)];
  // NativePay offers App Store purchases only where the store is the App Store.
  if (isAppStore()) list.push(new AppleIapHandler(config, config.purchaseConfig, state.context));
  return list;
}

export function wechatPayReply(errCode: number, errStr: string | undefined): [number, string] {
  switch (errCode) {
    case 0:
      return [0, ''];
    case -1:
      return [2, errStr ?? ''];
    case -2:
      return [1, errStr ?? ''];
    default:
      return [-10, ''];
  }
}

export async function handleWechatPayResponse(state: WebContainerState, tag: string, response: WeChatResponse): Promise<void> {
  await state.controllerCompleter.promise;
  if (response.kind !== 'pay' || response.extData !== tag) return;
  callPage(state.controllerCompleter.promise, wechatPayName, ...wechatPayReply(response.errCode, response.errStr));
}

/** One purchase of one of the page's own updates: save, complete, charge, reply. */
export async function handleWebPurchaseUpdate(state: WebContainerState, purchase: StorePurchase): Promise<void> {
  let code = -10;
  let message = '';
  const transactionId = purchase.transactionId;
  // A pending purchase has not taken the money yet: the purchased update that follows is charged.
  const paid = !!transactionId && (purchase.status === 'purchased' || purchase.status === 'restored');
  if (paid) await saveReceiptFirst(purchase);
  switch (purchase.status) {
    case 'purchased':
      code = 0;
      await completeWithStore(purchase);
      break;
    case 'error':
      code = 2;
      message = purchase.error?.message ?? '';
      break;
    case 'canceled':
      code = 1;
      break;
    case 'pending':
    case 'restored':
      break;
  }
  const controller = state.controllerCompleter.promise;
  await controller;
  if (code > 0) {
    callPage(controller, appleIapName, code, message);
    return;
  }
  if (!paid) return;
  if (await chargeReceipt(purchase, transactionId)) code = 0;
  else [code, message] = replies.iapChargeFailed;
  callPage(controller, appleIapName, code, message);
}

/** Once per page, on its first NativePay message. */
export function attachPaymentListeners(state: WebContainerState): void {
  const config = paymentConfigs.get(state) ?? state.config;
  const purchaseConfig = config.purchaseConfig;
  if (!purchaseConfig.enabled) return;
  const key = config.uniKey;
  const tag = wechatPayTag(key);
  state.subscriptions.add(
    wechat().responses.subscribe((r) => {
      handleWechatPayResponse(state, tag, r).catch((e: unknown) => logNamed('WxApi', 'pay response failed', errorText(e)));
    }),
  );
  IAPApis.shared.configureIapApis(purchaseConfig);
  state.subscriptions.add(
    PurchaseService.shared()
      .events.pipe(filter((e) => e.source === IAPStreamSource.web_native && e.extra === key))
      .subscribe((e) => {
        for (const p of e.purchases) {
          handleWebPurchaseUpdate(state, p).catch((err: unknown) => logNamed('IAPApis', 'purchase update failed', errorText(err)));
        }
      }),
  );
}

/** Page dispose: the mode goes back to native when this page set it. */
export function releasePurchaseMode(state: WebContainerState): void {
  const key = paymentKeyOf(state);
  if (key === undefined || !PurchaseService.exists) return;
  PurchaseService.shared().releaseMode(key);
}

/** Plugs payments into the web container's NativePay channel. */
export function installPayments(): void {
  bridgePlugins.nativePayHandlers = nativePayHandlers;
  bridgePlugins.attachPaymentListeners = attachPaymentListeners;
  bridgePlugins.releasePurchaseMode = releasePurchaseMode;
}
