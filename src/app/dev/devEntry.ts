// The test-only gallery is reached only by opening the web build with the hash "#dev-gallery". The
// page and route entries (devWebEntry) load only when the hash names one of them.
import { isWebBuild } from '@/platform/os';
import { logNamed } from '@/platform/logger';
import type { RouteName } from '@/core/navigation';
import { DEV_ROUTE_HASH, DEV_WEB_HASH, devEntriesEnabled } from './devSwitch';
import { loadDevWebEntry } from './devWebEntryLoader';

export const DEV_GALLERY_HASH = '#dev-gallery';

export function initialRouteFromUrl(hash: string | undefined = currentHash()): RouteName | undefined {
  if (!devEntriesEnabled() || !isWebBuild()) return undefined;
  if (hash?.startsWith(DEV_WEB_HASH) || hash?.startsWith(DEV_ROUTE_HASH)) {
    loadDevWebEntry().then(
      (m) => {
        const webUrl = m.devWebUrl(hash);
        if (webUrl) m.scheduleDevWebPage(webUrl);
        const route = m.devRouteName(hash);
        if (route) m.scheduleDevRoute(route);
      },
      (e: unknown) => logNamed('devEntry', 'the page or route entry did not load', e),
    );
  }
  return hash === DEV_GALLERY_HASH ? 'DevGallery' : undefined;
}

function currentHash(): string | undefined {
  const loc = (globalThis as { location?: { hash?: string } }).location;
  return loc?.hash;
}
