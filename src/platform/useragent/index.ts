// The platform's user-agent service: a set of named properties ("applicationVersion", "userAgent",
// "webViewUserAgent", "buildNumber" on iOS, "applicationBuildNumber" on Android), loaded once on first
// use and then kept for the run.
import { loadUserAgentProperties } from './service';

export type UserAgentProperties = Record<string, unknown>;

export interface UserAgentService {
  load(): Promise<UserAgentProperties>;
}

let service: UserAgentService = { load: loadUserAgentProperties };
let loaded: Promise<UserAgentProperties> | undefined;

/** The properties, loaded on first use and kept; a failed load is retried on the next call. */
export function userAgentProperties(): Promise<UserAgentProperties> {
  if (!loaded) {
    const p = service.load();
    loaded = p;
    p.catch(() => {
      if (loaded === p) loaded = undefined;
    });
  }
  return loaded;
}

/** Tests only. */
export function installUserAgentService(next: UserAgentService): void {
  service = next;
  loaded = undefined;
}
