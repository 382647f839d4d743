// The web build's test-only entries ("#dev-gallery", "#dev-web=", "#dev-route=", "?dev-os=") exist
// only in a build made with EXPO_PUBLIC_DEV_ENTRIES=1 (the test export and the start script). The
// bundler writes the value in when it builds, so a release build never takes them.
let enabled = process.env.EXPO_PUBLIC_DEV_ENTRIES === '1';

export function devEntriesEnabled(): boolean {
  return enabled;
}

/** Tests: switch the entries on or off (null restores the build's value). */
export function setDevEntriesForTest(on: boolean | null): void {
  enabled = on ?? process.env.EXPO_PUBLIC_DEV_ENTRIES === '1';
}

/** The hashes of the page and route entries (devWebEntry). */
export const DEV_WEB_HASH = '#dev-web=';
export const DEV_ROUTE_HASH = '#dev-route=';
