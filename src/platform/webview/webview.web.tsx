// Browser web view: a same-origin iframe. The service worker (public/bridge-sw.js) writes a
// bootstrap into every HTML page the frame loads under the registered prefixes; the bootstrap reads
// the channel names from the frame element and posts each message to this window. Only messages
// from this frame's window are taken.
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { bootstrapScript, webRelay } from './bootstrap';
import { originOf, type AppWebViewProps, type WebViewController } from './types';
import { logNamed } from '@/platform/logger';

const pageStartedChannel = '__appPageStarted';
const workerWaitMs = 3000;

/** Path prefixes whose frame pages get the bridge. */
const bridgePrefixes: readonly string[] = ['/h/'];

let workerReady: Promise<void> | null = null;

function ensureWorker(): Promise<void> {
  if (workerReady) return workerReady;
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw) {
    workerReady = Promise.resolve();
    return workerReady;
  }
  const query = bridgePrefixes.map((p) => `p=${encodeURIComponent(p)}`).join('&');
  const registered = sw
    .register(`/bridge-sw.js?${query}`, { scope: '/' })
    .then(() => sw.ready)
    .then(() => undefined)
    .catch((e: unknown) => logNamed('webview', 'bridge worker not registered', e));
  const timeout = new Promise<void>((resolve) => setTimeout(resolve, workerWaitMs));
  workerReady = Promise.race([registered, timeout]);
  return workerReady;
}

interface BridgeFrame extends HTMLIFrameElement {
  __appBridge?: { names: string[] };
}

function setCookies(cookies: AppWebViewProps['cookies']): void {
  for (const c of cookies) {
    // Characters that would end the pair or add attributes are percent-encoded.
    // eslint-disable-next-line no-control-regex -- control characters are exactly what must be caught
    const value = /[;,\s"\\\u0000-\u001f\u007f]/.test(c.value) ? encodeURIComponent(c.value) : c.value;
    document.cookie = `${c.name}=${value}; path=${c.path || '/'}`;
  }
}

function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const w = frame?.contentWindow;
  if (!w) return null;
  try {
    void w.location.href;
    return w;
  } catch {
    return null;
  }
}

export function PlatformWebView(props: AppWebViewProps) {
  const frame = useRef<BridgeFrame | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [src, setSrc] = useState<string | null>(null);
  // Own history depth: the frame shares the tab's session history, so only entries this frame
  // made are counted.
  const depth = useRef(0);
  const lastUrl = useRef<string | null>(null);
  const backPending = useRef(false);
  const startedFor = useRef<string | null>(null);

  const names = props.channels.map((c) => c.name);
  if (frame.current) frame.current.__appBridge = { names };

  const controller = useMemo<WebViewController>(
    () => ({
      async evaluate(js) {
        const w = sameOriginWindow(frame.current);
        if (!w) throw new Error('page is not reachable');
        return (w as unknown as { eval(code: string): unknown }).eval(js);
      },
      async canGoBack() {
        return depth.current > 1;
      },
      async goBack() {
        const el = frame.current;
        if (!el?.contentWindow || depth.current <= 1) return;
        backPending.current = true;
        // A page of another origin keeps its history out of reach; the tab's history is the same
        // joint history, whose latest entry is that page's navigation.
        const w = sameOriginWindow(el);
        if (w) w.history.back();
        else window.history.back();
      },
      async reload() {
        const w = sameOriginWindow(frame.current);
        if (w) w.location.reload();
        else if (frame.current) {
          // Setting the address again reloads a cross-origin frame.
          const src = frame.current.src;
          frame.current.src = src;
        }
      },
      async loadUrl(url) {
        if (frame.current) frame.current.src = url;
      },
      async getTitle() {
        return sameOriginWindow(frame.current)?.document.title;
      },
      async currentUrl() {
        return sameOriginWindow(frame.current)?.location.href;
      },
    }),
    [],
  );

  useEffect(() => {
    let alive = true;
    setCookies(propsRef.current.cookies);
    ensureWorker().then(() => {
      if (!alive) return;
      propsRef.current.onCreated?.(controller);
      startedFor.current = propsRef.current.initialUrl;
      propsRef.current.onPageStarted?.(propsRef.current.initialUrl);
      setSrc(propsRef.current.initialUrl);
    });
    return () => {
      alive = false;
    };
  }, [controller]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const el = frame.current;
      if (!el || e.source !== el.contentWindow) return;
      const data = e.data as { __appBridge?: unknown; c?: unknown; t?: unknown } | null;
      if (!data || typeof data !== 'object' || data.__appBridge !== 1) return;
      if (typeof data.c !== 'string' || typeof data.t !== 'string') return;
      if (data.c === pageStartedChannel) {
        if (e.origin !== window.location.origin) return;
        // Posted from the head but it can arrive after the load: then the cycle has run already.
        const w = sameOriginWindow(el);
        if (!w || w.document.readyState === 'complete') return;
        if (startedFor.current === null) {
          startedFor.current = data.t;
          propsRef.current.onPageStarted?.(data.t);
        }
        return;
      }
      const channel = propsRef.current.channels.find((c) => c.name === data.c);
      channel?.onMessage(data.t, e.origin === 'null' ? '' : e.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const w = sameOriginWindow(frame.current);
    const url = w?.location.href ?? '';
    if (backPending.current) {
      backPending.current = false;
      depth.current = Math.max(1, depth.current - 1);
    } else if (url !== lastUrl.current || depth.current === 0) {
      depth.current += 1;
    }
    lastUrl.current = url;
    if (w) {
      // A page served without the bootstrap (no worker yet) still gets its channels, late.
      const missing = names.some((n) => !(n in w));
      if (missing) defineLate(w, names);
      w.addEventListener('pagehide', () => {
        // Also fired when the frame is taken out of the page (route closed): that is no load.
        if (!frame.current?.isConnected) return;
        if (startedFor.current === null) {
          startedFor.current = '';
          propsRef.current.onPageStarted?.('');
        }
      });
    } else if (startedFor.current === null) {
      propsRef.current.onPageStarted?.(url);
    }
    startedFor.current = null;
    propsRef.current.onPageFinished?.(url);
  };

  return (
    <View style={{ flex: 1 }}>
      {src !== null &&
        createElement('iframe', {
          ref: (el: BridgeFrame | null) => {
            frame.current = el;
            if (el) el.__appBridge = { names: propsRef.current.channels.map((c) => c.name) };
          },
          src,
          onLoad,
          title: 'web page',
          allow: 'autoplay; microphone',
          style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
        })}
    </View>
  );
}

function defineLate(w: Window, names: string[]): void {
  // Run in the frame's own realm, so that its messages carry the frame as their source.
  try {
    (w as unknown as { eval(code: string): unknown }).eval(bootstrapScript(names, webRelay));
  } catch (e) {
    logNamed('webview', 'late bridge failed', e);
  }
}

export { originOf };
