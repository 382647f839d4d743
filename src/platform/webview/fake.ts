// Test doubles: a controller that records what the app runs in the page, and a web view component
// that hands it out and exposes the props it was given.
import { useEffect } from 'react';
import { originOf, type AppWebViewProps, type EvaluateOptions, type WebViewController } from './types';

export class FakeWebViewController implements WebViewController {
  readonly evaluated: string[] = [];
  /** Answers for scripts, by exact text or by a test on the text. */
  answers: Array<{ match: string | RegExp; value?: unknown; error?: unknown }> = [];
  history: string[] = [];
  title: string | undefined = undefined;
  url: string | undefined = undefined;
  backCalls = 0;
  reloads = 0;
  loaded: string[] = [];

  /** Scripts that were held back because the page was of another origin. */
  readonly refused: string[] = [];

  async evaluate(js: string, options?: EvaluateOptions): Promise<unknown> {
    if (options?.origins && !options.origins.includes(originOf(this.url))) {
      this.refused.push(js);
      throw new Error('the page is of another origin');
    }
    this.evaluated.push(js);
    const a = this.answers.find((x) => (typeof x.match === 'string' ? x.match === js : x.match.test(js)));
    if (a?.error !== undefined) throw a.error;
    return a?.value;
  }
  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }
  async goBack(): Promise<void> {
    this.backCalls += 1;
    this.history.pop();
  }
  async reload(): Promise<void> {
    this.reloads += 1;
  }
  async loadUrl(url: string): Promise<void> {
    this.loaded.push(url);
  }
  async getTitle(): Promise<string | undefined> {
    return this.title;
  }
  async currentUrl(): Promise<string | undefined> {
    return this.url;
  }
}

/** Props of the fake web views rendered so far, latest last. */
export const fakeWebViews: Array<{ props: AppWebViewProps; controller: FakeWebViewController }> = [];

export function FakeWebView(props: AppWebViewProps) {
  useEffect(() => {
    const controller = new FakeWebViewController();
    controller.url = props.initialUrl;
    controller.history = [props.initialUrl];
    fakeWebViews.push({ props, controller });
    props.onCreated?.(controller);
    // Created once, like the real one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const entry = fakeWebViews.find((e) => e.props.initialUrl === props.initialUrl);
  if (entry) entry.props = props;
  return null;
}
