// The browser console takes the same lines. Debug prints are queued and written once the page is
// idle (within 200 ms at the latest), as a throttled debug print does, so that formatting them never
// delays the answer to a page's message; a named line first writes what is queued, so the order of
// all lines stays as they were made.
import type * as native from './console';
import type { LogLine, LogSink } from './index';
import { consoleSink as direct } from './sink';
import { runWhenIdle } from '@/platform/clock';

const queue: LogLine[] = [];
let scheduled = false;

function flush(): void {
  scheduled = false;
  for (const line of queue.splice(0)) direct.write(line);
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  runWhenIdle(flush, 200);
}

(globalThis as { addEventListener?: (type: string, fn: () => void) => void }).addEventListener?.('pagehide', flush);

export const consoleSink: LogSink = {
  write(line) {
    if (line.kind === 'debug') {
      queue.push(line);
      schedule();
      return;
    }
    if (queue.length > 0) flush();
    direct.write(line);
  },
};

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./console.web')> = T;
