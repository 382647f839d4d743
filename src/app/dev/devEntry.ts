// The test-only gallery is reached only by opening the web build with the hash "#dev-gallery".
import { isWebBuild } from '@/platform/os';
import type { RouteName } from '@/core/navigation';
import { devEntriesEnabled } from './devSwitch';
import { devRouteName, devWebUrl, scheduleDevRoute, scheduleDevWebPage } from './devWebEntry';

export const DEV_GALLERY_HASH = '#dev-gallery';

export function initialRouteFromUrl(hash: string | undefined = currentHash()): RouteName | undefined {
  if (!devEntriesEnabled() || !isWebBuild()) return undefined;
  const webUrl = devWebUrl(hash);
  if (webUrl) scheduleDevWebPage(webUrl);
  const route = devRouteName(hash);
  if (route) scheduleDevRoute(route);
  return hash === DEV_GALLERY_HASH ? 'DevGallery' : undefined;
}

function currentHash(): string | undefined {
  const loc = (globalThis as { location?: { hash?: string } }).location;
  return loc?.hash;
}
