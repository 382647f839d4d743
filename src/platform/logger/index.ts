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
  } catch {
    // logging never breaks the caller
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
  } catch {
    // logging never breaks the caller
  }
}
