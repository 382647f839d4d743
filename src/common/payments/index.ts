export { wechatPayTag } from './handlers';
export { IAPApis } from './iapApis';
export { installPayments } from './pagePayments';
export { PurchaseService } from './purchaseService';
export { IAPReceiptManager, receiptPrefKey } from './receipts';
