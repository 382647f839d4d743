// Replies of the payment handlers written straight into the page, once its web view controller is
// ready: "window.quillAppCallback_<name>(<code>,<message>)", not awaited; a page that is gone drops it.
import { ignoreFailure } from '@/core/failures';
import type { WebViewController } from '@/platform/webview';
import { toJsArgument } from '@/common/web/jsArgument';

export const alipayName = 'native_alipay';
export const wechatPayName = 'native_wechat_pay';
export const appleIapName = 'native_iap';

export const replies = {
  alipayNoExtra: [2, 'extra为空'],
  alipayPaid: [0, ''],
  alipayCancelled: [1, '用户取消支付'],
  alipayFailed: [2, '其他错误'],
  wechatNotStarted: [-1, '唤起微信支付失败'],
  iapDisabled: [2, 'App不支持IAP购买'],
  iapNoProductId: [2, 'productId为空'],
  iapCancelled: [1, '用户取消支付'],
  iapChargeFailed: [2, '兑换学习币失败'],
} as const;

export const unknownProductMessage = (productId: string) => `未查询到product的详细信息 -> ${productId}`;

export function pageCallbackText(name: string, code: number, message: string): string {
  return `window.quillAppCallback_${name}(${code},${toJsArgument(message)})`;
}

export function callPage(controller: Promise<WebViewController>, name: string, code: number, message: string): void {
  void controller
    .then((c) => c.evaluate(pageCallbackText(name, code, message)))
    .catch(ignoreFailure('the page is gone: the reply is dropped'));
}
