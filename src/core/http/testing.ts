// A stand-in network for Jest: routes answer canned bodies; every request is recorded.
import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { setHttpAdapterForTest } from './client';

export interface FakeAnswer {
  status?: number;
  /** Plain data is sent as JSON text; a string is sent as it is. */
  body?: unknown;
  headers?: Record<string, string | string[]>;
  /** No answer at all: the request fails as without a connection. */
  networkError?: boolean;
  /** Never answers (until the request is aborted). */
  hang?: boolean;
}

export interface FakeRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
  params: unknown;
}

export type FakeRoute = FakeAnswer | ((req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface FakeHttp {
  requests: FakeRequest[];
  /** Routes match on "METHOD <url part>"; the last one added wins. */
  on(method: string, urlPart: string | RegExp, answer: FakeRoute): FakeHttp;
  install(): FakeHttp;
  uninstall(): void;
}

export function fakeHttp(): FakeHttp {
  const routes: { method: string; url: string | RegExp; answer: FakeRoute }[] = [];
  const requests: FakeRequest[] = [];
  const adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const url = axios.getUri(config);
    const method = (config.method ?? 'get').toUpperCase();
    const headers: Record<string, string> = {};
    const h = AxiosHeaders.from(config.headers as never).toJSON();
    for (const [k, v] of Object.entries(h)) if (v !== undefined && v !== null) headers[k.toLowerCase()] = String(v);
    const req: FakeRequest = { method, url, headers, data: config.data, params: config.params };
    requests.push(req);
    const route = [...routes]
      .reverse()
      .find((r) => r.method === method && (typeof r.url === 'string' ? url.includes(r.url) : r.url.test(url)));
    const answer: FakeAnswer = route
      ? typeof route.answer === 'function'
        ? await route.answer(req)
        : route.answer
      : { status: 404, body: { code: 404, msg: 'not found' } };
    if (answer.hang) {
      await new Promise<never>((_, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', 'ERR_CANCELED', config)));
        // As the platform adapters do with the client's time-out.
        const limit = config.timeout ?? 0;
        if (limit > 0) {
          setTimeout(() => reject(new AxiosError(`timeout of ${limit}ms exceeded`, 'ECONNABORTED', config)), limit);
        }
      });
    }
    if (answer.networkError) throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const status = answer.status ?? 200;
    const data = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: AxiosHeaders.from((answer.headers ?? {}) as never),
      config,
      request: {},
    };
    if (status < 200 || status >= 300) {
      throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    }
    return response;
  };
  const api: FakeHttp = {
    requests,
    on(method, urlPart, answer) {
      routes.push({ method: method.toUpperCase(), url: urlPart, answer });
      return api;
    },
    install() {
      setHttpAdapterForTest(adapter);
      return api;
    },
    uninstall() {
      setHttpAdapterForTest(undefined);
    },
  };
  return api;
}
