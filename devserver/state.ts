// What the devserver remembers during one run: the requests the tests read back, and scenario
// switches that tests flip through /__dev/ endpoints.
import fs from 'node:fs';
import path from 'node:path';

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

export class DevState {
  requests: RecordedRequest[] = [];
  /** Free-form switches per area, e.g. { review: { inReview: true } }. */
  scenario: Record<string, Record<string, unknown>> = {};

  record(r: Omit<RecordedRequest, 'at'>): void {
    this.requests.push({ at: Date.now(), ...r });
    if (this.requests.length > 2000) this.requests.shift();
  }

  requestsTo(pathPart: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path.includes(pathPart));
  }
}

export function readFixture<T>(name: string): T {
  const file = path.join(__dirname, 'fixtures', name);
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}
