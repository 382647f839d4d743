// Production or test services. The test environment is used only when the force flag is stored as
// true and the test switch reads true; both take effect at the next start.
import { PrefItem } from './prefs';

export class EnvSwitch {
  private static instance: EnvSwitch | undefined;
  static get shared(): EnvSwitch {
    EnvSwitch.instance ??= new EnvSwitch();
    return EnvSwitch.instance;
  }

  readonly appKey = 'rir_idu';
  readonly forceTestItem = new PrefItem<boolean>(false, 'orv_ita_app_force_test_v1');
  readonly testSwitchItem = new PrefItem<boolean>(true, 'orv_ita_app_test_switch_v1');
}

export function isEnvForced(): boolean {
  return EnvSwitch.shared.forceTestItem.readPref();
}

export function isTestEnvironment(): boolean {
  return isEnvForced() && EnvSwitch.shared.testSwitchItem.readPref();
}

export async function setEnvForced(): Promise<void> {
  await EnvSwitch.shared.forceTestItem.writePref(true);
}

export async function toggleTestSwitch(): Promise<void> {
  const item = EnvSwitch.shared.testSwitchItem;
  await item.writePref(!item.readPref());
}

// Fixed from the environment at first use; the test page may negate it for the run.
let debugParamFlag: boolean | undefined;

export function debugParamEnabled(): boolean {
  debugParamFlag ??= isTestEnvironment();
  return debugParamFlag;
}

/** Negates the debug-parameter flag for the current run; returns the new value. */
export function toggleDebugParam(): boolean {
  debugParamFlag = !debugParamEnabled();
  return debugParamFlag;
}

export function withDebugParam(url: string): string {
  return debugParamEnabled() ? addQueryParameters(url, { debug: 'true' }) : url;
}

/** Tests only. */
export function resetDebugParamForTest(): void {
  debugParamFlag = undefined;
}

// RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/** A query component as written in the URL, decoded when it can be. */
interface QueryText {
  text: string;
  /** Not decodable (a stray or non-UTF-8 escape): written back exactly as it stood. */
  raw: boolean;
}

function decodeComponent(s: string): QueryText {
  try {
    return { text: decodeURIComponent(s.replace(/\+/g, ' ')), raw: false };
  } catch {
    return { text: s, raw: true };
  }
}

function encodeQueryComponent(s: QueryText): string {
  return s.raw ? s.text : encodeURIComponent(s.text).replace(/%20/g, '+');
}

/**
 * Adds `params` to the URL's query. A parameter already in the URL keeps its value; the given ones
 * come first, and the fragment stays behind the query.
 */
export function addQueryParameters(url: string, params: Record<string, string>): string {
  const m = URI_PARTS.exec(url);
  if (!m) return url;
  const [, scheme, authority, path, query, fragment] = m;
  const plain = (text: string): QueryText => ({ text, raw: false });
  const merged = new Map<string, { key: QueryText; value: QueryText }>(
    Object.entries(params).map(([k, v]) => [k, { key: plain(k), value: plain(v) }]),
  );
  if (query) {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
      const value = eq < 0 ? plain('') : decodeComponent(pair.slice(eq + 1));
      merged.set(key.text, { key, value });
    }
  }
  const q = [...merged.values()].map(({ key, value }) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
  let out = '';
  if (scheme !== undefined) out += `${scheme}:`;
  if (authority !== undefined) out += `//${authority}`;
  out += path;
  if (q) out += `?${q}`;
  if (fragment !== undefined) out += `#${fragment}`;
  return out;
}
