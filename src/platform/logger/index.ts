// Named log lines and debug prints. Callers never pass tokens, codes, cookies or receipts here.
import { consoleSink } from './console';

export interface LogLine {
  kind: 'named' | 'debug';
  name?: string;
  message: string;
  error?: unknown;
  stack?: string;
}

export interface LogSink {
  write(line: LogLine): void;
}

let sink: LogSink = consoleSink;

export function installLogSink(next: LogSink): void {
  sink = next;
}

/** A named log line: message plus a name such as "checkIsReviewing". */
export function logNamed(name: string, message: string, error?: unknown, stack?: string): void {
  try {
    sink.write({ kind: 'named', name, message, error, stack });
  } catch (e) {
    ignoreFailure('logging never breaks the caller')(e);
  }
}

/** An error's message (or the text of whatever was thrown), for a log line. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A debug print. */
export function debugPrint(message: string): void {
  try {
    sink.write({ kind: 'debug', message });
  } catch (e) {
    ignoreFailure('logging never breaks the caller')(e);
  }
}

/**
 * A failure ignored on purpose, with the reason why: `promise.catch(ignoreFailure('why'))`, or
 * `catch (e) { ignoreFailure('why')(e); }`. Nothing is logged; the reason is for the reader, and
 * a search for the name finds every such decision. Code above the platform layer imports it from
 * core (`@/core/failures`).
 */
export function ignoreFailure(why: string): (error?: unknown) => undefined {
  void why;
  return () => undefined;
}
