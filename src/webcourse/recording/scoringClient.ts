// The speech-scoring service's client: the fixed headers on every request, and the request log when
// the test environment is forced, so that the test page's network log shows the scoring calls.
import { config } from '@/core/config';
import { isEnvForced } from '@/core/env';
import { createPlainClient, type HttpClient } from '@/core/http';

export const scoringPath = '/syncquery';

export function scoringHeaders(token: string = config.speechScoringToken): Record<string, string> {
  return {
    headerMode: 'true',
    token,
    mediaType: 'aac',
    Accept: 'application/json;charset=utf-8',
    'Content-Type': 'audio/x-mei-aac',
  };
}

export function createScoringClient(): HttpClient {
  const client = createPlainClient(config.speechScoringBaseUrl(), { requestLog: isEnvForced() });
  Object.assign(client.defaults.headers.common, scoringHeaders());
  return client;
}
