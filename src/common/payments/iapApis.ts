// The charge request: hands an App Store receipt to the maker's server, which credits study coins to
// the signed-in user. Its own client with the request log (which hides the cookie and the receipt)
// and no cookie jar; the base URL comes with each page's payment settings, over HTTPS in both
// environments since the request carries the access token.
import { hostUrl } from '@/core/config';
import { DeviceInfo } from '@/core/deviceInfo';
import { createPlainClient, type HttpClient } from '@/core/http';
import { isJsonInt, isJsonObject, numberValue, type JsonNumber } from '@/core/json';
import { errorText, logNamed } from '@/platform/logger';
import { httpStack } from '@/platform/httpstack';
import type { PurchaseConfig } from '@/common/web/types';

export const chargePath = '/sale_midground/api/virtual_currency/charge';

export function chargeBaseUrl(alpha: boolean): string {
  const root = hostUrl('main', 'https');
  return alpha ? `${root}/alpha/` : root;
}

export class IAPApis {
  private static instance: IAPApis | undefined;
  static get shared(): IAPApis {
    IAPApis.instance ??= new IAPApis();
    return IAPApis.instance;
  }
  /** Tests only. */
  static resetForTest(): void {
    IAPApis.instance = undefined;
  }

  readonly client: HttpClient = createPlainClient('', { requestLog: true });
  config: PurchaseConfig | null = null;

  configureIapApis(config: PurchaseConfig): void {
    this.config = config;
    this.client.defaults.baseURL = chargeBaseUrl(config.alpha);
  }

  /** True exactly when the server answers code 0; every failure is logged and answers false. */
  async chargeVirtualCurrency(productId: string, receipt: string, transactionId: string): Promise<boolean> {
    try {
      const config = this.config;
      if (!config) throw new Error('charge before the payment settings were given');
      // The browser build cannot set either header: its requests carry the page origin's cookies.
      const headers: Record<string, string> = {};
      if (httpStack().acceptsCookieHeader) headers.cookie = `access_token=${config.token}`;
      if (httpStack().acceptsUserAgentHeader) headers['user-agent'] = DeviceInfo.shared.userAgentInfo.webViewUserAgent;
      const res = await this.client.post(
        chargePath,
        { app_name: config.appName, transaction_id: transactionId, apple_product_id: productId, receipt },
        { headers },
      );
      const body: unknown = res.data;
      if (!isJsonObject(body)) throw new Error('charge answer is not a JSON object');
      return isJsonInt(body.code) && numberValue(body.code as JsonNumber) === 0;
    } catch (e) {
      logNamed('IAPApis', errorText(e));
      return false;
    }
  }
}
