import { errorText, logNamed } from '@/platform/logger';
import type * as native from './opener';

// The browser opens outside addresses in a new tab, never in place of the app.
export async function openUrlImpl(url: string): Promise<void> {
  try {
    window.open(url, '_blank', 'noopener');
  } catch (e) {
    logNamed('openUrl', 'opening the address failed', errorText(e));
  }
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./opener.web')> = T;
