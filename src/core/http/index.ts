export {
  addDefaultUserAgent,
  ApiClientConfig,
  clearCookieJar,
  createApiClient,
  createPlainClient,
  newHttpClient,
  resetHttpClientsForTest,
  type ApiInterceptor,
  type HttpClient,
} from './client';
export {
  createMainApiClient,
  createReviewApiClient,
  h5HostClient,
  mainApiConfig,
  policyApiClient,
  policyApiConfig,
  resetSharedClientsForTest,
  reviewApiConfig,
  rootClientConfig,
} from './clients';
export { resetSharedCookieJarForTest } from './cookieJar';
export { debugPrintRawResponse, parseApiResponse, parseUpdaterResponse, type ApiResponse } from './envelope';
export { REDACTED } from './redact';
export { requestLog, RequestLog, REQUEST_LOG_REDACT_WITHIN_MS } from './requestLog';
export { fakeHttp, type FakeAnswer, type FakeHttp } from './testing';
