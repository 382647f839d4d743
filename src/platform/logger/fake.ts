import { installLogSink, type LogLine } from './index';

/** Collects log lines in memory; `install()` makes it the app's sink. */
export class FakeLogSink {
  lines: LogLine[] = [];
  write(line: LogLine): void {
    this.lines.push(line);
  }
  install(): this {
    installLogSink(this);
    return this;
  }
  named(name: string): string[] {
    return this.lines.filter((l) => l.kind === 'named' && l.name === name).map((l) => l.message);
  }
  debug(): string[] {
    return this.lines.filter((l) => l.kind === 'debug').map((l) => l.message);
  }
  /** Every line as one text, to check that no secret was written. */
  text(): string {
    return this.lines.map((l) => `${l.name ?? ''} ${l.message} ${l.error ?? ''} ${l.stack ?? ''}`).join('\n');
  }
}
