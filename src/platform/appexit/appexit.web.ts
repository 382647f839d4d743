// A browser tab cannot end itself: the whole page is replaced by a plain notice and nothing of the
// app runs on (its root is emptied, pending loads stopped, timers cleared).
import { ignoreFailure } from '@/platform/logger';
import type * as native from './appexit';

export const EXITED_TEXT = '应用已退出';

export function exitProcess(code: number): void {
  const doc = globalThis.document;
  if (!doc) return;
  try {
    globalThis.stop?.();
  } catch (e) {
    ignoreFailure('nothing to stop')(e);
  }
  const highest = globalThis.setTimeout(() => undefined, 0) as unknown as number;
  for (let id = 0; id <= highest; id += 1) {
    globalThis.clearTimeout(id);
    globalThis.clearInterval(id);
  }
  doc.title = EXITED_TEXT;
  const body = doc.createElement('body');
  body.setAttribute('data-exit-code', String(code));
  body.style.cssText =
    'margin:0;display:flex;align-items:center;justify-content:center;height:100vh;background:#fff;' +
    'font-family:sans-serif;color:#222;font-size:16px';
  const text = doc.createElement('div');
  text.id = 'app-exited';
  text.textContent = EXITED_TEXT;
  body.appendChild(text);
  doc.documentElement.replaceChild(body, doc.body);
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./appexit.web')> = T;
