// The configuration a creator gives the web container, and the types around it.
import type { ReactNode } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { WebChannel, WebCookie, WebViewController } from '@/platform/webview';

// Settings a caller gives for a web page's title bar.
export interface TitleBarConfig {
  showTitleBar: boolean;
  showBackButton: boolean;
  /** When set and not empty, shown instead of the page's own title. */
  fixedTitle?: string;
}

/** Payment settings of a page. */
export interface PurchaseConfig {
  enabled: boolean;
  /** Access token for the charge request. */
  token: string;
  appName: string;
  /** Test environment. */
  alpha: boolean;
}

/** Icons of the image-share panel. */
export interface ShareIconSet {
  timelineIcon: ReactNode;
  friendIcon: ReactNode;
  saveIcon: ReactNode;
}

/** Where the page lives: its navigator, for handlers that open or close pages. */
export interface PageContext {
  readonly navigation: NavigationProp<ParamListBase> | null;
  /** Pops the page's route (with a result when given). */
  pop(result?: unknown): void;
}

export interface NewPageHandlers {
  pushPage?(context: PageContext, url: string, showAppBar: boolean): void;
  replacePage?(context: PageContext, url: string, showAppBar: boolean): void;
}

export interface AccountCallbacks {
  onLogout?(): void;
  requestRemoval?(): Promise<boolean>;
  onRemovalResult?(ok: boolean): void;
}

/** The web container's configuration, set once by its creator. */
export interface WebContainer {
  uniKey: string;
  url: string;
  userAgent: string;
  cookies: WebCookie[];
  extraChannels: WebChannel[];
  titleBarConfig: TitleBarConfig;
  newPageHandlers: NewPageHandlers;
  statCallback?(subType: string, statKey: string): void;
  accountCallbacks: AccountCallbacks;
  refreshAppData(param: string): void;
  appName: string;
  appVersion: string;
  buildNumber: string;
  isReviewing: boolean;
  deviceId: string;
  loginType: string;
  ovDisabled: boolean;
  userGroups: Record<string, unknown>;
  shareIcons: ShareIconSet;
  showLoadingCallback(text: string): void;
  hideLoadingCallback(): void;
  toastCallback(text: string): void;
  controllerCallback?(controller: WebViewController): void;
  purchaseConfig: PurchaseConfig;
}

let pageKeyCounter = 0;

/** "quill_web_uniKey_<n>", a new n for every configuration made. */
export function nextPageKey(): string {
  const key = `quill_web_uniKey_${pageKeyCounter}`;
  pageKeyCounter += 1;
  return key;
}
