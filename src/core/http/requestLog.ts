// The last 50 requests with their answers, for the network-log viewer of the test page. Everything
// is redacted before it is recorded.
import { Subject } from 'rxjs';
import { nowMs } from '@/platform/clock';
import { redactBodyText, redactHeaders, redactUrl } from './redact';

export interface RequestLogEntry {
  id: number;
  startedAt: number;
  method: string;
  url: string;
  requestHeaders: Record<string, string>;
  requestBody: string;
  status?: number;
  responseHeaders?: Record<string, string>;
  responseBody?: string;
  error?: string;
  durationMs?: number;
}

export const REQUEST_LOG_SIZE = 50;

export class RequestLog {
  private list: RequestLogEntry[] = [];
  private nextId = 1;
  /** Fires after every change. */
  readonly changes = new Subject<void>();

  get entries(): readonly RequestLogEntry[] {
    return this.list;
  }

  start(method: string, url: string, headers: Record<string, unknown>, body: unknown): RequestLogEntry {
    const entry: RequestLogEntry = {
      id: this.nextId++,
      startedAt: nowMs(),
      method: method.toUpperCase(),
      url: redactUrl(url),
      requestHeaders: redactHeaders(headers),
      requestBody: redactBodyText(body),
    };
    this.list.push(entry);
    if (this.list.length > REQUEST_LOG_SIZE) this.list.splice(0, this.list.length - REQUEST_LOG_SIZE);
    this.changes.next();
    return entry;
  }

  finish(
    entry: RequestLogEntry,
    outcome: { status?: number; headers?: Record<string, unknown>; body?: unknown; error?: string },
  ): void {
    entry.status = outcome.status;
    entry.responseHeaders = redactHeaders(outcome.headers);
    entry.responseBody = redactBodyText(outcome.body);
    entry.error = outcome.error;
    entry.durationMs = nowMs() - entry.startedAt;
    this.changes.next();
  }

  clear(): void {
    this.list = [];
    this.changes.next();
  }
}

export const requestLog = new RequestLog();
