export { AlipayHandler, AppleIapHandler, WechatPayHandler, finishPendingTransactions, resultMapText, unfinishedOrderDialog, wechatPayTag } from './handlers';
export { chargeBaseUrl, chargePath, IAPApis } from './iapApis';
export {
  attachPaymentListeners,
  handleWebPurchaseUpdate,
  handleWechatPayResponse,
  hasAppStore,
  installPayments,
  nativePayHandlers,
  paymentKeyOf,
  releasePurchaseMode,
} from './pagePayments';
export { PurchaseService, type PurchaseEvent } from './purchaseService';
export { IAPReceiptManager, readReceiptList, receiptListText, receiptPrefKey, receiptText, type IapReceipt, type IapReceiptList } from './receipts';
export { pageCallbackText, replies } from './replies';
