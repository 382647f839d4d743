// Types of the web-view port, shared by its implementations.
export interface WebCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
}

/** One JavaScript channel: `window.<name>.postMessage(text)` in the page. */
export interface WebChannel {
  name: string;
  /** `senderOrigin` is the origin of the page that posted ("" when unknown). */
  onMessage(text: string, senderOrigin: string): void;
}

export interface WebResourceError {
  description: string;
  /** "webContentProcessTerminated" when the content process died (iOS). */
  errorType: string;
}

export interface WebViewController {
  /** Runs the script in the page and answers its value (undefined when it has none). */
  evaluate(js: string): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  reload(): Promise<void>;
  /** Loads a URL in place of the current page. */
  loadUrl(url: string): Promise<void>;
  getTitle(): Promise<string | undefined>;
  currentUrl(): Promise<string | undefined>;
}

export interface AppWebViewProps {
  initialUrl: string;
  cookies: WebCookie[];
  userAgent: string;
  channels: WebChannel[];
  onCreated?(controller: WebViewController): void;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  onResourceError?(error: WebResourceError): void;
}

export const terminatedErrorType = 'webContentProcessTerminated';

/** Reserved channel through which evaluation results come back. */
export const evalReplyChannel = '__appEvalReply';

/** The origin of a URL ("" when it has none). */
export function originOf(url: string | undefined | null): string {
  if (!url) return '';
  try {
    const u = new URL(url);
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return '';
    return `${u.protocol}//${u.host}`;
  } catch {
    return '';
  }
}
