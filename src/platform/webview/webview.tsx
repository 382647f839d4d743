// Native web view: react-native-webview with the channel objects injected before each page's own
// scripts, cookies set through the platform cookie store before the first load.
import type CookieManagerType from '@react-native-cookies/cookies';
import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { bootstrapScript, evaluationScript, keyedNativeRelay } from './bootstrap';
import { newEnvelopeKey, readEnvelope, settleEvaluation, type Pending } from './envelope';
import { evalReplyChannel, originOf, terminatedErrorType, type AppWebViewProps, type WebViewController } from './types';
import { logNamed } from '@/platform/logger';

/**
 * A page that hangs or is replaced before it answers sends no reply; this limit is what then
 * rejects the evaluation.
 */
const evalTimeoutMs = 10_000;

// Loaded on first use: the module checks for its native half as soon as it is imported.
function cookieManager(): typeof CookieManagerType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-cookies/cookies').default;
}

function cookieUrl(domain: string): string {
  return `https://${domain.replace(/^\./, '')}`;
}

/**
 * Shows an empty view until the cookies have been tried, then the web view. The controller is
 * built once and reads refs, so it keeps working across renders and view replacements.
 */
export function PlatformWebView(props: AppWebViewProps) {
  const ref = useRef<WebView>(null);
  // The last navigation state reported by the view. The controller's questions are answered from
  // it, without asking the page.
  const nav = useRef<{ url?: string; title?: string; canGoBack: boolean }>({ canGoBack: false });
  const pending = useRef(new Map<number, Pending>());
  const nextId = useRef(1);
  // `generation` is the view's React key: `loadUrl` raises it, say from 0 to 1, so even the same
  // address mounts a new view.
  const [source, setSource] = useState({ uri: props.initialUrl, generation: 0 });
  // Without cookies this starts true, and the web view appears in the first render.
  const [cookiesReady, setCookiesReady] = useState(props.cookies.length === 0);
  // Effects and handlers that outlive a render call the latest callbacks through this ref.
  const propsRef = useRef(props);
  propsRef.current = props;

  // Made once per mounted component: the injected script carries this key and `onMessage` compares
  // against it, so both must hold the same one.
  const [envelopeKey] = useState(newEnvelopeKey);
  const channelNames = props.channels.map((c) => c.name);
  // The name array is new on every render, so the joined names decide when the script is rebuilt.
  const injected = useMemo(
    () => bootstrapScript([...channelNames, evalReplyChannel], keyedNativeRelay(envelopeKey)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [channelNames.join(',')],
  );

  useEffect(() => {
    if (props.cookies.length === 0) return;
    let alive = true;
    (async () => {
      // Cookies are set one after another; one that fails is logged and does not keep the page
      // from loading.
      for (const c of props.cookies) {
        try {
          await cookieManager().set(cookieUrl(c.domain), { name: c.name, value: c.value, domain: c.domain, path: c.path }, true);
        } catch (e) {
          logNamed('webview', `cookie ${c.name} not set`, e);
        }
      }
      if (alive) setCookiesReady(true);
    })();
    return () => {
      alive = false;
    };
    // The cookies of the first load only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const controller = useMemo<WebViewController>(
    () => ({
      evaluate(js, options) {
        const view = ref.current;
        if (!view) return Promise.reject(new Error('web view is gone'));
        const id = nextId.current++;
        return new Promise((resolve, reject) => {
          const timer = setTimeout(() => {
            // A reply arriving after this finds no entry under its id and is ignored.
            pending.current.delete(id);
            reject(new Error('evaluation timed out'));
          }, evalTimeoutMs);
          // The entry is stored before the script is injected, so a reply finds its caller
          // waiting.
          pending.current.set(id, { resolve, reject, timer });
          view.injectJavaScript(evaluationScript(js, id, evalReplyChannel, options?.origins));
        });
      },
      async canGoBack() {
        return nav.current.canGoBack;
      },
      async goBack() {
        ref.current?.goBack();
      },
      async reload() {
        ref.current?.reload();
      },
      async loadUrl(url) {
        // A new view: the old one may have lost its content process, and then runs no script.
        setSource((prev) => ({ uri: url, generation: prev.generation + 1 }));
      },
      async getTitle() {
        return nav.current.title;
      },
      async currentUrl() {
        return nav.current.url;
      },
    }),
    [],
  );

  useEffect(() => {
    // On unmount, callers still waiting are rejected at once rather than left to their timers.
    const map = pending.current;
    return () => {
      for (const p of map.values()) {
        clearTimeout(p.timer);
        p.reject(new Error('web view is gone'));
      }
      map.clear();
    };
  }, []);

  const created = useRef(false);
  useEffect(() => {
    // The effect runs after the commit that renders the web view, so the controller is handed out
    // when `ref` can be filled, and only once.
    if (cookiesReady && !created.current) {
      created.current = true;
      propsRef.current.onCreated?.(controller);
    }
  }, [cookiesReady, controller]);

  const onMessage = (e: WebViewMessageEvent) => {
    const env = readEnvelope(e.nativeEvent.data, envelopeKey);
    if (!env) {
      logNamed('webview', 'a message that did not come through the bridge objects was dropped');
      return;
    }
    // Evaluation replies are settled here and never reach the app's channels.
    if (env.channel === evalReplyChannel) {
      settleEvaluation(pending.current, env.text);
      return;
    }
    // Looked up in the current props; a message for a name no longer listed is dropped.
    const channel = propsRef.current.channels.find((c) => c.name === env.channel);
    channel?.onMessage(env.text, originOf(e.nativeEvent.url));
  };

  const onNav = (s: WebViewNavigation) => {
    nav.current = { url: s.url, title: s.title, canGoBack: s.canGoBack };
  };

  if (!cookiesReady) return <View style={{ flex: 1 }} />;
  return (
    <WebView
      key={source.generation}
      ref={ref}
      style={{ flex: 1 }}
      source={{ uri: source.uri }}
      userAgent={props.userAgent}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={onMessage}
      onNavigationStateChange={onNav}
      onLoadStart={(e) => {
        // The state is updated before the callback, so a handler that asks the controller for the
        // URL gets the new page's.
        onNav(e.nativeEvent);
        propsRef.current.onPageStarted?.(e.nativeEvent.url);
      }}
      onLoad={(e) => {
        onNav(e.nativeEvent);
        propsRef.current.onPageFinished?.(e.nativeEvent.url);
      }}
      onError={(e) =>
        propsRef.current.onResourceError?.({
          description: e.nativeEvent.description,
          errorType: String(e.nativeEvent.code ?? e.nativeEvent.domain ?? ''),
        })
      }
      onContentProcessDidTerminate={() =>
        propsRef.current.onResourceError?.({ description: 'web content process terminated', errorType: terminatedErrorType })
      }
      sharedCookiesEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      webviewDebuggingEnabled
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      originWhitelist={['*']}
    />
  );
}
