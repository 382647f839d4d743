/*
 * Mounts the native web view component over a mocked `react-native-webview`, reports a dead
 * content process through the view's props, and checks that loading again through the controller
 * mounts a new view.
 */
import { act, render } from '@testing-library/react-native';
import { PlatformWebView } from '../webview';
import type { WebViewController } from '../types';

// Each mounted native view, with the props of its latest render.
const views: Array<{ props: Record<string, unknown> }> = [];
// Jest hoists this call above the imports, so the factory requires React itself.
jest.mock('react-native-webview', () => {
  const { useEffect, useRef } = require('react');
  return {
    WebView: (props: Record<string, unknown>) => {
      const entry = useRef({ props });
      entry.current.props = props;
      // The empty dependency list adds one entry per mount, while rerenders only update that
      // entry's props.
      useEffect(() => {
        views.push(entry.current);
      }, []);
      return null;
    },
  };
});

it('loadUrl after a terminated content process shows a new view of that URL', async () => {
  let controller: WebViewController | undefined;
  const errors: string[] = [];
  await render(
    <PlatformWebView
      initialUrl="https://cet.example.cn/a.html"
      cookies={[]}
      userAgent="UA"
      channels={[]}
      onCreated={(c) => (controller = c)}
      onResourceError={(e) => errors.push(e.errorType)}
    />,
  );
  const first = views.at(-1)!;
  expect(first.props.source).toEqual({ uri: 'https://cet.example.cn/a.html' });
  await act(async () => (first.props.onContentProcessDidTerminate as () => void)());
  expect(errors).toEqual(['webContentProcessTerminated']);
  await act(async () => controller!.loadUrl('https://cet.example.cn/a.html'));
  const second = views.at(-1)!;
  // The URL is unchanged, so only a different entry proves a remount.
  expect(second).not.toBe(first);
  expect(second.props.source).toEqual({ uri: 'https://cet.example.cn/a.html' });
});
