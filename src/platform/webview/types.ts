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

export interface EvaluateOptions {
  /**
   * Runs the script only while the page shown is of one of these origins; otherwise the
   * evaluation fails without running it. The check happens in the page, with the script, so a
   * navigation just before cannot slip between them.
   */
  origins?: readonly string[];
}

export interface WebViewController {
  /** Runs the script in the page and answers its value (undefined when it has none). */
  evaluate(js: string, options?: EvaluateOptions): Promise<unknown>;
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

/** What the app gives the web views at start. */
export interface WebViewSetup {
  /** A page load without an answer for this long counts as failed (browser build). */
  pageLoadTimeoutMs: number;
}

export const defaultPageLoadTimeoutMs = 15_000;

/** Reserved channel through which evaluation results come back. */
export const evalReplyChannel = '__appEvalReply';

/** The origin of a URL ("" when it has none). */
export function originOf(url: string | undefined | null): string {
  if (!url) return '';
  try {
    return originOfParsed(new URL(url));
  } catch {
    return '';
  }
}

/** `originOf` for an address already taken apart (a URL, a page's location), without parsing it again. */
export function originOfParsed(u: { protocol: string; host: string }): string {
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return '';
  return `${u.protocol}//${u.host}`;
}
