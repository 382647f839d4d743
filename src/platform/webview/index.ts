// The embedded web view: one React component with a controller handed out once it exists. The
// native build wraps react-native-webview; the browser build a same-origin iframe whose pages get
// the same channel objects through a service worker. What start-up runs before the first web view
// is in './prepare', so that importing it does not bring the view's code into the start bundle.
import { createElement, type ComponentType } from 'react';
import { PlatformWebView } from './webview';
import type { AppWebViewProps } from './types';

export * from './types';

let impl: ComponentType<AppWebViewProps> = PlatformWebView;

export function AppWebView(props: AppWebViewProps) {
  return createElement(impl, props);
}

/** Tests: render this component in place of the platform web view (null restores it). */
export function setWebViewImplForTest(next: ComponentType<AppWebViewProps> | null): void {
  impl = next ?? PlatformWebView;
}

