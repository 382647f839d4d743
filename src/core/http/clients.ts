// The app's shared clients. Each is made at first use and lives for the run; its base URL (and so
// its environment) is fixed when it is built.
import type { AxiosError, AxiosResponse } from 'axios';
import axios from 'axios';
import { hostUrl } from '../config';
import { isTestEnvironment } from '../env';
import { AppBroadCastEvent, broadcastAppEvent } from '../bus';
import { showToast } from '../ui/overlay';
import {
  addDefaultUserAgent,
  ApiClientConfig,
  createApiClient,
  newHttpClient,
  requestLogInterceptor,
  resetHttpClientsForTest,
  addInterceptors,
  userAgentInterceptor,
  type ApiInterceptor,
  type HttpClient,
} from './client';

export const AUTH_EXPIRED_TOAST = '认证信息过期，请重新登录';

/** A 403 means the login expired: toast and log out; the error still reaches the caller. */
export const onAuthExpired: ApiInterceptor = {
  onError(error: unknown): Promise<AxiosResponse> {
    if (axios.isAxiosError(error) && (error as AxiosError).response?.status === 403) {
      showToast(AUTH_EXPIRED_TOAST);
      broadcastAppEvent(AppBroadCastEvent.app_logout);
    }
    return Promise.reject(error);
  },
};

/** The main API configuration (cookies kept); logout clears its jar. */
export const mainApiConfig = new ApiClientConfig({
  productionBaseUrl: `${hostUrl('main', 'https')}/api/v3`,
  testBaseUrl: `${hostUrl('main', 'https')}/alpha/api/v3`,
  keepCookies: true,
});

export function createMainApiClient(): HttpClient {
  const config = mainApiConfig;
  if (config.client) return config.client;
  const client = createApiClient(config, isTestEnvironment(), { interceptors: [onAuthExpired] });
  addDefaultUserAgent(client);
  return client;
}

export const policyApiConfig = new ApiClientConfig({
  productionBaseUrl: `${hostUrl('main', 'https')}/api/v1`,
  testBaseUrl: `${hostUrl('main', 'https')}/alpha/api/v1`,
  keepCookies: false,
});

/** The privacy-policy client. */
export function policyApiClient(): HttpClient {
  const config = policyApiConfig;
  if (config.client) return config.client;
  const client = createApiClient(config, isTestEnvironment());
  addDefaultUserAgent(client);
  return client;
}

export const reviewApiConfig = new ApiClientConfig({
  productionBaseUrl: `${hostUrl('review', 'https')}/api/v1`,
  testBaseUrl: `${hostUrl('reviewTest', 'https')}/api/v1`,
  keepCookies: false,
});

/** The review-check client; it gets its user agent from the interceptor alone. */
export function createReviewApiClient(): HttpClient {
  return createApiClient(reviewApiConfig, isTestEnvironment());
}

/** A fresh configuration of the main host's root (same base URL in both environments, cookies kept). */
export function rootClientConfig(): ApiClientConfig {
  return new ApiClientConfig({
    productionBaseUrl: hostUrl('main', 'https'),
    testBaseUrl: hostUrl('main', 'https'),
    keepCookies: true,
  });
}

let h5: HttpClient | undefined;
/**
 * The main host's root, for the account-status calls; not built from a configuration. Over https:
 * these calls carry the account token, and the main host serves https for its API anyway.
 */
export function h5HostClient(): HttpClient {
  if (h5) return h5;
  const client = newHttpClient(hostUrl('main', 'https'));
  addDefaultUserAgent(client);
  addInterceptors(client, [requestLogInterceptor(client), userAgentInterceptor()]);
  h5 = client;
  return client;
}

/** Tests only: every shared client is made afresh. */
export function resetSharedClientsForTest(): void {
  resetHttpClientsForTest();
  h5 = undefined;
}
