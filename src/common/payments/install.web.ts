// Web build: payments are a chunk of their own. Only a web page can post on NativePay, and a web
// page's code waits for `bridgePluginsReady()`, which loads and installs them the first time.
import { setBridgePluginLoader } from '@/common/web/plugins';

export function installPayments(): void {
  setBridgePluginLoader(() => import('./pagePayments').then((m) => m.installPayments()));
}
