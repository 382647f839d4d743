// The test-only gallery is reached only by opening the web build with the hash "#dev-gallery". The
// page and route entries (devWebEntry) load only when the hash names one of them.
import { pageAddress } from '@/platform/pageaddress';
import { logNamed } from '@/platform/logger';
import type { RouteName } from '@/core/navigation';
import { DEV_ROUTE_HASH, DEV_WEB_HASH, devEntriesEnabled } from './devSwitch';
import { loadDevWebEntry } from './devWebEntryLoader';

export const DEV_GALLERY_HASH = '#dev-gallery';

export function initialRouteFromUrl(): RouteName | undefined {
  const address = pageAddress();
  if (!devEntriesEnabled() || !address) return undefined;
  const { hash } = address;
  if (hash.startsWith(DEV_WEB_HASH) || hash.startsWith(DEV_ROUTE_HASH)) {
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
