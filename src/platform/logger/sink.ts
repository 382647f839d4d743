/*
 * Turns each log line into a single console text.
 */
import type { LogSink } from './index';

export const consoleSink: LogSink = {
  write(line) {
    if (line.kind === 'debug') {
      console.log(line.message);
    } else {
      // Name "net", message "failed" and error "timeout" print as "[net] failed timeout".
      const parts = [`[${line.name}] ${line.message}`];
      // A null error is still printed, as "null".
      if (line.error !== undefined) parts.push(String(line.error));
      if (line.stack) parts.push(line.stack);
      console.log(parts.join(' '));
    }
  },
};
