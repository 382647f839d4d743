// Web build: payments are a chunk of their own. Only a web page can post on NativePay, and a web
// page's code waits for `bridgePluginsReady()`, which loads and installs them the first time.
import { setBridgePluginLoader } from '@/common/web/plugins';
import type * as native from './install';

export function installPayments(): void {
  setBridgePluginLoader(() => import('./pagePayments').then((m) => m.installPayments()));
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./install.web')> = T;
