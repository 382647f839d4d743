// One HTTP client per configuration, with its interceptors in a fixed order: cookie manager (when
// cookies are kept), request log, the caller's own, user agent.
import axios, {
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { config as appConfig } from '../config';
import { parseJsonText } from '../json';
import { DeviceInfo } from '../deviceInfo';
import { httpStack } from '@/platform/httpstack';
import { errorText, logNamed } from '@/platform/logger';
import { appCookieJar } from './cookieJar';
import type { PersistentCookieJar } from './cookies';
import { splitSetCookie } from './cookieText';
import { requestLog, type RequestLogEntry } from './requestLog';
import { ignoreFailure } from '@/core/failures';

export type HttpClient = AxiosInstance;

export interface ApiEndpoints {
  testBaseUrl: string;
  productionBaseUrl: string;
  keepCookies: boolean;
}

export class ApiClientConfig {
  client: HttpClient | undefined = undefined;
  cookieJar: PersistentCookieJar | undefined = undefined;
  constructor(readonly endpoints: ApiEndpoints) {
    // Phones refuse plain HTTP in release builds; the web build's hosts are the page's own origin.
    if (httpStack().refusesPlainHttp && /^http:/i.test(endpoints.productionBaseUrl)) {
      throw new Error(`production base URL must not be plain HTTP: ${endpoints.productionBaseUrl}`);
    }
  }
}

/** An interceptor: request and response handlers as axios takes them. */
export interface ApiInterceptor {
  onRequest?: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  /** Must reject with the error (or another) to pass it on. */
  onError?: (error: unknown) => Promise<AxiosResponse>;
}

// Tests replace the network for every client, made before or after.
let adapterOverride: AxiosAdapter | undefined;
const builtConfigs = new Set<ApiClientConfig>();

export function setHttpAdapterForTest(adapter: AxiosAdapter | undefined): void {
  adapterOverride = adapter;
}

/** Tests only: forgets every built client and the shared jar's link to its configs. */
export function resetHttpClientsForTest(): void {
  for (const c of builtConfigs) {
    c.client = undefined;
    c.cookieJar = undefined;
  }
  builtConfigs.clear();
}

const adapter: AxiosAdapter = (cfg) => {
  if (adapterOverride) return adapterOverride(cfg);
  return axios.getAdapter(axios.defaults.adapter)(cfg);
};

/** Bodies decode losslessly; a body that is not JSON stays text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const t = data.trim();
  if (t === '') return data;
  try {
    return parseJsonText(t);
  } catch {
    return data;
  }
}

/**
 * A client with the app's body handling and no interceptors. Its requests fail once they run past
 * the time-out, as a dropped connection does (an axios error without a response), so each caller's
 * failure path takes a service that never answers.
 */
export function newHttpClient(baseURL: string): HttpClient {
  return axios.create({
    baseURL,
    timeout: appConfig.requestTimeoutMs,
    adapter,
    responseType: 'text',
    transformResponse: [decodeBody],
    // The services use no XSRF cookie. Left on, axios in a browser with the Cookie Store API reads
    // the store before every same-origin request, which holds the request back by a round trip
    // to the browser behind whatever the page is busy with.
    withXSRFToken: false,
  });
}

export function fullUrl(client: HttpClient, cfg: InternalAxiosRequestConfig): string {
  try {
    return client.getUri(cfg);
  } catch {
    return `${cfg.baseURL ?? ''}${cfg.url ?? ''}`;
  }
}

function headerObject(h: unknown): Record<string, unknown> {
  if (!h || typeof h !== 'object') return {};
  const withJson = h as { toJSON?: () => Record<string, unknown> };
  return typeof withJson.toJSON === 'function' ? withJson.toJSON() : (h as Record<string, unknown>);
}

export function cookieManagerInterceptor(client: HttpClient, jar: PersistentCookieJar): ApiInterceptor {
  const save = async (response: AxiosResponse) => {
    try {
      const url = fullUrl(client, response.config);
      await jar.saveFromResponse(url, splitSetCookie(response.headers['set-cookie'] as string | string[] | undefined));
    } catch (e) {
      logNamed('CookieJar', 'reading cookies failed', errorText(e));
    }
  };
  return {
    async onRequest(cfg) {
      const cookies = await jar.cookieHeader(fullUrl(client, cfg));
      if (cookies) cfg.headers.set('Cookie', cookies);
      return cfg;
    },
    async onResponse(response) {
      await save(response);
      return response;
    },
    async onError(error) {
      if (axios.isAxiosError(error) && error.response) await save(error.response);
      return Promise.reject(error);
    },
  };
}

const logEntries = new WeakMap<object, RequestLogEntry>();

export function requestLogInterceptor(client: HttpClient): ApiInterceptor {
  return {
    onRequest(cfg) {
      // The address is made when the log is read, from the parts this request had here.
      const { baseURL, url, params, paramsSerializer, allowAbsoluteUrls } = cfg;
      const at = { baseURL, url, params, paramsSerializer, allowAbsoluteUrls } as InternalAxiosRequestConfig;
      logEntries.set(cfg, requestLog.start(cfg.method ?? 'get', () => fullUrl(client, at), { ...headerObject(cfg.headers) }, cfg.data));
      return cfg;
    },
    onResponse(response) {
      const entry = logEntries.get(response.config);
      if (entry) {
        requestLog.finish(entry, { status: response.status, headers: headerObject(response.headers), body: response.data });
      }
      return response;
    },
    onError(error) {
      if (axios.isAxiosError(error) && error.config) {
        const entry = logEntries.get(error.config);
        if (entry) {
          requestLog.finish(entry, {
            status: error.response?.status,
            headers: headerObject(error.response?.headers),
            body: error.response?.data,
            error: error.message,
          });
        }
      }
      return Promise.reject(error);
    },
  };
}

export function userAgentInterceptor(): ApiInterceptor {
  return {
    onRequest(cfg) {
      // Browsers refuse a User-Agent header from scripts: the web build leaves it to the browser.
      if (httpStack().acceptsUserAgentHeader && !cfg.headers.has('user-agent')) {
        cfg.headers.set('user-agent', DeviceInfo.shared.userAgentInfo.httpUserAgent);
      }
      return cfg;
    },
  };
}

/** Puts "user-agent" into the client's default headers when absent, where the stack takes one. */
export function addDefaultUserAgent(client: HttpClient): void {
  if (!httpStack().acceptsUserAgentHeader) return;
  const common = client.defaults.headers.common;
  if (common['user-agent'] === undefined) common['user-agent'] = DeviceInfo.shared.userAgentInfo.httpUserAgent;
}

/** Registers interceptors so that, for each request and answer, they run in the list's order. */
export function addInterceptors(client: HttpClient, list: ApiInterceptor[]): void {
  // axios runs request interceptors last-registered first.
  for (const i of [...list].reverse()) {
    if (i.onRequest) client.interceptors.request.use(i.onRequest);
  }
  for (const i of list) {
    if (i.onResponse || i.onError) client.interceptors.response.use(i.onResponse ?? ((r) => r), i.onError);
  }
}

export function createApiClient(
  config: ApiClientConfig,
  isTest: boolean,
  { interceptors = [] }: { interceptors?: ApiInterceptor[] } = {},
): HttpClient {
  if (config.client) return config.client;
  const { endpoints } = config;
  const client = newHttpClient(isTest ? endpoints.testBaseUrl : endpoints.productionBaseUrl);
  const list: ApiInterceptor[] = [];
  if (endpoints.keepCookies) {
    config.cookieJar = appCookieJar();
    // In the web build the browser keeps the cookies of devserver's origin and refuses a Cookie
    // header from scripts, so the jar stays out of the requests there.
    if (httpStack().acceptsCookieHeader && config.cookieJar) list.push(cookieManagerInterceptor(client, config.cookieJar));
  }
  list.push(requestLogInterceptor(client), ...interceptors, userAgentInterceptor());
  addInterceptors(client, list);
  config.client = client;
  builtConfigs.add(config);
  return client;
}

/** A client without cookies or user agent, optionally with the request log. */
export function createPlainClient(baseURL: string, { requestLog: withLog = false }: { requestLog?: boolean } = {}): HttpClient {
  const client = newHttpClient(baseURL);
  if (withLog) addInterceptors(client, [requestLogInterceptor(client)]);
  return client;
}

/**
 * Starts deleting every cookie of the config's jar; never fails towards the caller. The cookies the
 * stack holds itself (the browser's, in the web build) are expired as well.
 */
export function clearCookieJar(config: ApiClientConfig): void {
  try {
    if (config.endpoints.keepCookies) httpStack().expireOwnCookies();
    const jar = config.cookieJar;
    if (!jar) return;
    jar.deleteAll().catch((e) => logNamed('CookieJar', 'clearing cookies failed', errorText(e)));
  } catch (e) {
    ignoreFailure('clearing cookies never fails towards the caller')(e);
  }
}
