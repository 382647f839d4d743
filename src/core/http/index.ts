export {
  addDefaultUserAgent,
  ApiClientConfig,
  clearCookieJar,
  createApiClient,
  createPlainClient,
  decodeBody,
  newHttpClient,
  resetHttpClientsForTest,
  setHttpAdapterForTest,
  type ApiEndpoints,
  type ApiInterceptor,
  type HttpClient,
  type HttpResponse,
} from './client';
export {
  AUTH_EXPIRED_TOAST,
  createMainApiClient,
  createReviewApiClient,
  h5HostClient,
  mainApiConfig,
  onAuthExpired,
  policyApiClient,
  policyApiConfig,
  resetSharedClientsForTest,
  reviewApiConfig,
  rootClientConfig,
} from './clients';
export { resetSharedCookieJarForTest } from './cookieJar';
export type { PersistentCookieJar } from './cookies';
export {
  debugPrintRawResponse,
  parseApiResponse,
  parseApiResult,
  parseUpdaterResponse,
  type ApiResponse,
  type UpdaterResponse,
} from './envelope';
export { redactBodyText, redactHeaders, redactUrl, redactValue, REDACTED } from './redact';
export { requestLog, RequestLog, REQUEST_LOG_REDACT_WITHIN_MS, REQUEST_LOG_SIZE, type RequestLogEntry } from './requestLog';
export { fakeHttp, type FakeAnswer, type FakeHttp, type FakeRoute } from './testing';
