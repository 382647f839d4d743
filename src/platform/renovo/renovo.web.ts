// The browser has no package installer: the channel records its "download" calls and lets a test (or
// the developer's console) play the platform's answers through `window.__renovo`.
import type * as native from './renovo';
import { FakeRenovoChannel } from './fake';
import type { RenovoChannel } from './index';

export function createRenovoChannel(): RenovoChannel {
  const channel = new FakeRenovoChannel();
  (globalThis as { __renovo?: FakeRenovoChannel }).__renovo = channel;
  return channel;
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./renovo.web')> = T;
