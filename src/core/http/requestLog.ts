// The last 50 requests with their answers, for the network-log viewer of the test page. Everything
// is redacted before anyone can read it: an entry keeps what its request and answer carried until
// the app is idle (200 ms at the latest) or the log is read, whichever comes first, so redacting
// stays off a busy start-up while no secret is held longer than that.
import { Subject } from 'rxjs';
import { nowMs, runWhenIdle } from '@/platform/clock';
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

/** Longest time an entry keeps what its request and answer carried before it is redacted. */
export const REQUEST_LOG_REDACT_WITHIN_MS = 200;

/** What a request and its answer carried, kept as they came until the entry is first read. */
interface Carried {
  url?: string | (() => string);
  headers?: Record<string, unknown>;
  body?: unknown;
  answer?: { headers?: Record<string, unknown>; body?: unknown };
}

export class RequestLog {
  private list: RequestLogEntry[] = [];
  private nextId = 1;
  private readonly carried = new WeakMap<RequestLogEntry, Carried>();
  private writeOutScheduled = false;
  /** Fires after every change. */
  readonly changes = new Subject<void>();

  /** The entries, oldest first, redacted. */
  get entries(): readonly RequestLogEntry[] {
    this.writeOutAll();
    return this.list;
  }

  /**
   * Records a request. `url` may be a function that makes the address when the entry is first
   * read; `headers` must be a copy the request no longer changes.
   */
  start(method: string, url: string | (() => string), headers: Record<string, unknown>, body: unknown): RequestLogEntry {
    const entry: RequestLogEntry = {
      id: this.nextId++,
      startedAt: nowMs(),
      method: method.toUpperCase(),
      url: '',
      requestHeaders: {},
      requestBody: '',
    };
    this.carried.set(entry, { url, headers, body });
    this.scheduleWriteOut();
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
    entry.error = outcome.error;
    entry.durationMs = nowMs() - entry.startedAt;
    const carried = this.carried.get(entry) ?? {};
    carried.answer = { headers: outcome.headers, body: outcome.body };
    this.carried.set(entry, carried);
    this.scheduleWriteOut();
    this.changes.next();
  }

  clear(): void {
    this.list = [];
    this.changes.next();
  }

  private writeOutAll(): void {
    for (const e of this.list) this.writeOut(e);
  }

  private scheduleWriteOut(): void {
    if (this.writeOutScheduled) return;
    this.writeOutScheduled = true;
    runWhenIdle(() => {
      this.writeOutScheduled = false;
      this.writeOutAll();
    }, REQUEST_LOG_REDACT_WITHIN_MS);
  }

  private writeOut(entry: RequestLogEntry): void {
    const carried = this.carried.get(entry);
    if (!carried) return;
    this.carried.delete(entry);
    if ('url' in carried) {
      const url = carried.url;
      entry.url = redactUrl(typeof url === 'function' ? url() : (url ?? ''));
      entry.requestHeaders = redactHeaders(carried.headers);
      entry.requestBody = redactBodyText(carried.body);
    }
    if (carried.answer) {
      entry.responseHeaders = redactHeaders(carried.answer.headers);
      entry.responseBody = redactBodyText(carried.answer.body);
    }
  }
}

export const requestLog = new RequestLog();
