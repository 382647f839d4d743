// The main host's root client that start-up builds (advertisement tracking reads it). The analytics
// reporter re-exports this slot as its own field.
import type { HttpClient } from './http';

let client: HttpClient | undefined;

/** Set once per run by start-up; later calls are ignored. */
export function setRootClient(next: HttpClient): void {
  client ??= next;
}

/** The root client; reading it before start-up has built it is an error. */
export function rootClient(): HttpClient {
  if (!client) throw new Error('rootClient read before initPlatformClients');
  return client;
}

export function hasRootClient(): boolean {
  return client !== undefined;
}

/** Tests only. */
export function resetRootClientForTest(): void {
  client = undefined;
}
