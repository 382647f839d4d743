// Compiled settings: every host, app id and key comes from the Expo app config (app.json "extra").
// The web build has no hosts of its own: each host becomes a path prefix on the page's origin, where
// devserver stands in for the maker's services.
import appJson from '../../app.json';
import { runtimeExtra } from './configExtra';
import { isWebBuild, webOrigin } from '@/platform/os';

export type HostRole = 'main' | 'review' | 'reviewTest' | 'analytics' | 'speech' | 'bookTest' | 'doc';

interface Extra {
  hosts: Record<HostRole, string>;
  webHostPaths: Record<HostRole, string>;
  wechatAppId: string;
  appStoreId: string;
  accountStatusKey: string;
  speechScoringToken: string;
  testModeCode: string;
  reportHotline: string;
  reportEmail: string;
  debugPages: { developerPath: string; salePages: { title: string; path: string }[] };
  /** How long any request may run before it fails as a network failure. */
  requestTimeoutMs?: number;
}

function readExtra(): Extra {
  const fromConstants = runtimeExtra() as Partial<Extra> | undefined;
  const fallback = appJson.expo.extra as Extra;
  return { ...fallback, ...(fromConstants ?? {}) } as Extra;
}

const extra = readExtra();

/**
 * Base URL of a host ("https://host" natively; "<origin>/h/<role>" in the web build). Always https
 * natively: release builds of Android 9+ and iOS refuse plain HTTP.
 */
export function hostUrl(role: HostRole, scheme: 'https' = 'https'): string {
  if (isWebBuild()) return `${webOrigin()}${extra.webHostPaths[role]}`;
  return `${scheme}://${extra.hosts[role]}`;
}

/** Origins of the maker's hosts: only pages from these may use the bridge. */
export function makerOrigins(): string[] {
  if (isWebBuild()) return [webOrigin()];
  const roles = Object.keys(extra.hosts) as HostRole[];
  const out = new Set<string>();
  for (const role of roles) {
    out.add(`https://${extra.hosts[role]}`);
    out.add(`http://${extra.hosts[role]}`);
  }
  return [...out];
}

/** The request time-out when the settings give none (or an unusable one). */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;

export const config = {
  appKey: 'rir_idu',
  /** Every request fails like a dropped connection once it has run this long. */
  requestTimeoutMs:
    typeof extra.requestTimeoutMs === 'number' && extra.requestTimeoutMs > 0 ? extra.requestTimeoutMs : DEFAULT_REQUEST_TIMEOUT_MS,
  appName: '慧词坊四六级',
  wechatAppId: extra.wechatAppId,
  appStoreId: extra.appStoreId,
  /** 32 characters; its UTF-8 bytes are the AES-256 key shared with the account-status service. */
  accountStatusKey: extra.accountStatusKey,
  /** The speech-scoring service's token: four digits, "#", 32 lower-case hexadecimal digits. */
  speechScoringToken: extra.speechScoringToken,
  /** Base URL of the speech-scoring service. */
  speechScoringBaseUrl(): string {
    return hostUrl('speech', 'https');
  },
  /** The about page's hidden code that unlocks the test tools; compared exactly as typed. */
  testModeCode: extra.testModeCode,
  /** Contacts for reporting harmful content, shown on the about page. */
  reportHotline: extra.reportHotline,
  reportEmail: extra.reportEmail,
  /** The main host's "/rir_idu/" page, the WeChat universal link. */
  universalLink(): string {
    return `${hostUrl('main', 'https')}/rir_idu/`;
  },
  userAgreementUrl(): string {
    return `${hostUrl('main', 'https')}/wiki/f4b7fbc680cfbc3a54be42b0ded54180?noheader=1`;
  },
  /** The test page's developer page and sale pages, on the main host. */
  debugDeveloperUrl(): string {
    return `${hostUrl('main', 'https')}${extra.debugPages.developerPath}`;
  },
  debugSalePages(): { title: string; url: string }[] {
    return extra.debugPages.salePages.map((p) => ({ title: p.title, url: `${hostUrl('main', 'https')}${p.path}` }));
  },
  privacyPolicyUrl(): string {
    return `${hostUrl('main', 'https')}/wiki/2e195a0bb2609b30c2349ed1e1ee69d9?noheader=1`;
  },
};
