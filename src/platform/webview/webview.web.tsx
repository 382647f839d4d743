// Browser web view: a same-origin iframe. The service worker (public/bridge-sw.js) writes a
// bootstrap into every HTML page the frame loads under the registered prefixes; the bootstrap reads
// the channel names from the frame element and posts each message to this window. Only messages
// from this frame's window are taken.
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type * as native from './webview';
import { bootstrapScript, webRelay } from './bootstrap';
import { frameWorkerReady } from './prepare';
import { originOfParsed, type AppWebViewProps, type WebResourceError, type WebViewController } from './types';
import { backKey } from '@/platform/backhandler';
import { logNamed } from '@/platform/logger';

const pageStartedChannel = '__appPageStarted';

/** What the frame's pages may use: the app's microphone and autoplay for pages of its own origin only. */
export const framePermissions = "autoplay 'self'; microphone 'self'";
/**
 * Scripts, forms, pop-ups and dialogs, but no top-level navigation: a page in the frame cannot
 * replace the app's window. Same origin keeps maker pages reachable for the bridge.
 */
export const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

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

// A document keeps its origin (history entries it pushes stay on it), so page variables, which go
// through an evaluation a dozen at a time, read the frame's location once per document.
const originOfDocument = new WeakMap<Document, string>();

function documentOrigin(w: Window): string {
  const doc = w.document;
  let origin = originOfDocument.get(doc);
  if (origin === undefined) {
    origin = originOfParsed(w.location);
    originOfDocument.set(doc, origin);
  }
  return origin;
}

function sameOriginWindow(frame: HTMLIFrameElement | null): Window | null {
  const w = frame?.contentWindow;
  if (!w) return null;
  try {
    // A page of another origin refuses this read.
    void w.document;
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
  // The frame's own entries, by URL ("" for a page of another origin). Steps back replace the
  // frame's page instead of walking the tab's history, which the app keeps for the back button.
  const entries = useRef<string[]>([]);
  const backPending = useRef(false);
  const startedFor = useRef<string | null>(null);
  const [failure, setFailure] = useState<WebResourceError | null>(null);

  const names = props.channels.map((c) => c.name);
  if (frame.current) frame.current.__appBridge = { names };

  const controller = useMemo<WebViewController>(
    () => ({
      async evaluate(js, options) {
        const w = sameOriginWindow(frame.current);
        if (!w) throw new Error('page is not reachable');
        if (options?.origins && !options.origins.includes(documentOrigin(w))) {
          throw new Error('the page is of another origin');
        }
        return (w as unknown as { eval(code: string): unknown }).eval(js);
      },
      async canGoBack() {
        return entries.current.length > 1;
      },
      async goBack() {
        const el = frame.current;
        const list = entries.current;
        if (!el?.contentWindow || list.length <= 1) return;
        backPending.current = true;
        const target = list[list.length - 2];
        // A page of another origin has no URL the app can name: then the tab's history steps back.
        if (target) el.contentWindow.location.replace(target);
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
    frameWorkerReady().then(() => {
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
    const list = entries.current;
    if (backPending.current) {
      backPending.current = false;
      if (list.length > 1) list.pop();
      list[list.length - 1] = url;
    } else if (list.length === 0) {
      list.push(url);
    } else if (url !== list[list.length - 1]) {
      // A new entry of the frame's own in the tab's history: the app's entry goes after it.
      list.push(url);
      backKey().noteHistoryEntry?.();
    }
    const failed = w ? loadFailure(w) : null;
    if (failed) {
      // The worker answered a failed navigation: a resource error, as a native web view reports it.
      startedFor.current = null;
      setFailure(failed);
      propsRef.current.onResourceError?.(failed);
      return;
    }
    setFailure(null);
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
          allow: framePermissions,
          sandbox: frameSandbox,
          style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
        })}
      {failure && <LoadErrorView error={failure} />}
    </View>
  );
}

/** The failure the bridge worker put in the frame's document in place of a page that did not load. */
function loadFailure(w: Window): WebResourceError | null {
  let v: unknown;
  try {
    v = (w as unknown as { __appLoadFailure?: unknown }).__appLoadFailure;
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const { description, errorType } = v as { description?: unknown; errorType?: unknown };
  if (typeof description !== 'string' || typeof errorType !== 'string') return null;
  return { description, errorType };
}

/** What a native web view shows over a page that failed to load. */
function LoadErrorView({ error }: { error: WebResourceError }) {
  return (
    <View style={styles.errorView} testID="web-load-error">
      <Text style={styles.errorTitle}>Error loading page</Text>
      <Text style={styles.errorText}>{`Error Code: ${error.errorType}`}</Text>
      <Text style={styles.errorText}>{`Description: ${error.description}`}</Text>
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

const errorBackground = '#ffffff';

const styles = StyleSheet.create({
  errorView: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: errorBackground,
  },
  errorTitle: { fontSize: 15, fontWeight: '500', marginBottom: 10 },
  errorText: { fontSize: 14, textAlign: 'center', marginBottom: 2 },
});

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./webview.web')> = T;
