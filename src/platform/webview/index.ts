// The embedded web view: one React component with a controller handed out once it exists. The
// native build wraps react-native-webview; the browser build a same-origin iframe whose pages get
// the same channel objects through a service worker.
import { createElement, type ComponentType } from 'react';
import { PlatformWebView, prepareWebViews as preparePlatform } from './webview';
import type { WebViewSetup } from './types';
import type { AppWebViewProps } from './types';

export * from './types';

/** Run once at start, before the first web view (the browser build readies its frame worker). */
export function prepareWebViews(setup: WebViewSetup): Promise<void> {
  return preparePlatform(setup);
}

let impl: ComponentType<AppWebViewProps> = PlatformWebView;

export function AppWebView(props: AppWebViewProps) {
  return createElement(impl, props);
}

/** Tests: render this component in place of the platform web view (null restores it). */
export function setWebViewImplForTest(next: ComponentType<AppWebViewProps> | null): void {
  impl = next ?? PlatformWebView;
}

