// The page that shows one HTML5 URL in the web view, with its optional title bar.
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { backKey } from '@/platform/backhandler';
import { isIOS } from '@/platform/os';
import { AppWebView } from '@/platform/webview';
import { WebContainerState } from './WebContainerState';
import type { PageContext, WebContainer as WebContainerConfig } from './types';
import { colors, fontSizes } from '@/core/theme';
import { hitSlopFor } from '@/core/ui/hitSlop';
import { HitSlopArea } from '@/core/ui/HitSlopArea';

export interface WebContainerProps {
  config: WebContainerConfig;
  context: PageContext;
}

/**
 * The lazy initialiser makes one WebContainerState per mount; later props are written into that
 * same object, so a new config or context does not start the page over.
 */
export function WebContainer({ config, context }: WebContainerProps) {
  const [state, setState] = useState(() => new WebContainerState(config, context));
  // Assigned during render, so the back key listener and the title bar, which read through the
  // state, see the latest props without their effects running again.
  state.config = config;
  state.context = context;
  // A redraw happens only when getVersion returns a different value. Both functions are passed
  // detached from the state, so they must work without a `this` from the call.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  useEffect(() => {
    if (state.disposed) {
      // Mounted again after a dispose (development double effects): start over.
      setState(new WebContainerState(state.config, state.context));
      // No cleanup is returned for the disposed state. The replacement changes the dependency, so
      // the effect runs again and registers dispose for the new one.
      return;
    }
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    if (isIOS()) return;
    return backKey().addListener(() => {
      const nav = state.context.navigation;
      // A page covered by another screen leaves the press alone. Navigation without isFocused
      // counts as focused.
      if (nav && typeof nav.isFocused === 'function' && !nav.isFocused()) return false;
      void state.handleBackKey().then((mayPop) => {
        // The page may have been disposed while handleBackKey was pending; popping then could
        // close the screen beneath it.
        if (!mayPop || state.disposed) return;
        // The first page of the stack (or a screen that embeds this page as its first route) has
        // nothing to pop to: the press goes back to the system, as it would without the web page.
        if (nav && typeof nav.canGoBack === 'function' && !nav.canGoBack()) backKey().invokeDefault();
        else state.context.pop();
      });
      // The listener must answer at once, before the promise settles, so the press is claimed here
      // and the pop or the default action follows later.
      return true;
    });
  }, [state]);

  // Keyed on the state, so redraws pass the same channels to the web view, and a replaced state
  // gets its own.
  const channels = useMemo(() => state.channels(), [state]);

  const webView = (
    <View style={styles.stack} testID="web-container">
      <AppWebView
        initialUrl={config.url}
        cookies={config.cookies}
        userAgent={config.userAgent}
        channels={channels}
        onCreated={(c) => state.handleWebViewCreated(c)}
        onPageStarted={(u) => state.handlePageStarted(u)}
        onPageFinished={(u) => void state.handlePageFinished(u)}
        onResourceError={(e) => state.handleWebResourceError(e)}
      />
    </View>
  );

  // The two layouts nest the web view differently, so switching showTitleBar on a live page mounts
  // a new AppWebView.
  if (!config.titleBarConfig.showTitleBar) return webView;
  return (
    <View style={styles.scaffold}>
      <WebTitleBar state={state} />
      {webView}
    </View>
  );
}

/**
 * The bar has no subscription of its own: it redraws because WebContainer does. Memoising it on
 * the unchanged state object would freeze the title.
 */
export function WebTitleBar({ state }: { state: WebContainerState }) {
  const insets = useContext(SafeAreaInsetsContext);
  const version = state.version;
  // The version is a dependency only to repeat this read after each change; a snapshot that raised
  // the version every time would loop.
  useEffect(() => {
    // Taken anew at each build, so a back tap knows about the history.
    if (state.controllerCompleter.isCompleted) void state.readTitleBarSnapshot();
  }, [state, version]);
  const cfg = state.config.titleBarConfig;
  if (!cfg.showTitleBar) return <View style={{ width: 0, height: 0 }} />;
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="web-title-bar">
      <View style={styles.barRow}>
        <View style={styles.leading}>
          {cfg.showBackButton ? (
            <Pressable
              testID="web-title-back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => void state.onTitleBarBack()}
              style={styles.backButton}
              hitSlop={BACK_SLOP}
            >
              <BackArrow ios={isIOS()} />
              <HitSlopArea slop={BACK_SLOP} />
            </Pressable>
          ) : (
            <View style={{ width: 0, height: 0 }} />
          )}
        </View>
        <Text style={styles.title} numberOfLines={1} testID="web-title">
          {state.titleBarText()}
        </Text>
        <View style={styles.leading} />
      </View>
    </View>
  );
}

// The back icon: a chevron on iOS, an arrow elsewhere, 24 by 24 in #222222.
function BackArrow({ ios }: { ios: boolean }) {
  // The square's left and bottom borders, turned 45 degrees, point left. On the arrow its centre
  // is at 5 + 5.5 = 10.5 and half its diagonal is about 7.8, so the tip lies near 2.7, just ahead
  // of the shaft's start at 4.
  return (
    <View style={styles.icon}>
      <View style={[styles.chevron, ios ? styles.chevronIos : styles.chevronArrow]} />
      {!ios && <View style={styles.shaft} />}
    </View>
  );
}

const iconColour = colors.bodyText;
// The back button: the 24 icon with 8 on each side, as high as the bar.
const BACK_SLOP = hitSlopFor(24 + 2 * 8, 48);

/**
 * Both leading boxes are at least 40 wide, the back button's 24 + 2 * 8, which keeps the title
 * centred with or without the button.
 */
const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: colors.background },
  stack: { flex: 1 },
  bar: { backgroundColor: colors.background },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  leading: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
  backButton: { paddingHorizontal: 8, height: 48, justifyContent: 'center', backgroundColor: colors.transparent },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes.title, fontWeight: '700', color: colors.titleText, lineHeight: 24 },
  icon: { width: 24, height: 24, justifyContent: 'center', alignItems: 'center' },
  chevron: {
    position: 'absolute',
    width: 11,
    height: 11,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: iconColour,
    transform: [{ rotate: '45deg' }],
  },
  chevronIos: { left: 8 },
  chevronArrow: { left: 5 },
  shaft: { position: 'absolute', left: 4, width: 16, height: 2, backgroundColor: iconColour },
});
