// The app's page for one HTML5 URL: the web container filled from the signed-in user, the review
// flag and the device, with the app's callbacks.
import { NavigationContext, StackActions, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { reportWebStat } from '@/core/analytics';
import { DeviceInfo } from '@/core/deviceInfo';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { hideLoading, showLoading, showToast } from '@/core/ui/overlay';
import { popWithResult, useCompleteOnUnmount, type RootParamList } from '@/core/navigation';
import { backKey } from '@/platform/backhandler';
import { WebContainer } from '@/common/web/WebContainer';
import type { PageContext, TitleBarConfig } from '@/common/web/types';
import { webPagePlugins, type WebPageHandle } from '../plugins';
import { buildWebPageConfig } from '../webPageConfig';
import { broadcastLogout, makeReloadAfterWebResult, makeRequestAccountRemoval, makeShowRemovalResult } from '../webResults';
import { WebPageServicesKey } from '../webPageServices';
import { colors } from '@/core/theme';

type Nav = NavigationProp<ParamListBase>;

export interface WebPageProps {
  url: string;
  titleBarConfig: TitleBarConfig;
  /** A route of its own (not embedded in another screen). */
  standalone: boolean;
  /** Pops this page's route; by default the navigator goes back. */
  onPop?(result?: unknown): void;
}

/** The params of a page opened from the bridge. */
export function bridgePageParams(url: string, showAppBar: boolean): RootParamList['WebPage'] {
  return { url, titleBarConfig: { showTitleBar: showAppBar, showBackButton: true }, standalone: true };
}

export function pushWebPageFromBridge(context: PageContext, url: string, showAppBar: boolean): void {
  context.navigation?.dispatch(StackActions.push('WebPage', bridgePageParams(url, showAppBar)));
}

/**
 * An embedded page shares its route with the screen around it. Replacing that route would drop the
 * whole screen, so the new page is pushed on top instead.
 */
export function replaceWebPageFromBridge(context: PageContext, url: string, showAppBar: boolean, standalone: boolean): void {
  if (!standalone) return pushWebPageFromBridge(context, url, showAppBar);
  context.navigation?.dispatch(StackActions.replace('WebPage', bridgePageParams(url, showAppBar)));
}

/**
 * Subscribes to auth and app status, so a change in either renders again and hands the container a
 * new configuration. The handle, recorder channel and context are kept across renders, because the
 * recordings and the web view outlive a single configuration.
 */
export function WebPage({ url, titleBarConfig, standalone, onPop }: WebPageProps) {
  const services = useScoped(WebPageServicesKey);
  const navigation = useContext(NavigationContext) as Nav | undefined;
  const authState = useStateOf(services.auth);
  const status = useStateOf(services.appStatus);

  // One object for the life of the component. The recorder channel and the release on unmount must
  // get this same object, since recordings are released per page. Its url stays the first one,
  // even if the prop changes later.
  const handle = useRef<WebPageHandle>({ controller: null, url }).current;
  const recorder = useMemo(() => webPagePlugins.recorderChannel(handle), [handle]);
  const shareIcons = useMemo(() => webPagePlugins.shareIcons(), []);

  // Does nothing on mount; the work is in the cleanup. A loading overlay sits outside this view
  // and would stay on screen if the page closed while it was showing.
  useEffect(
    () => () => {
      webPagePlugins.releaseRecording(handle);
      hideLoading();
    },
    [handle],
  );

  // The route passes a new onPop function on each render. Reading it through a ref lets context
  // stay the same object and still call the latest one.
  const popRef = useRef(onPop);
  popRef.current = onPop;
  const context = useMemo<PageContext>(
    () => ({
      navigation: navigation ?? null,
      pop: (result?: unknown) => {
        // With onPop given, the result is passed on. The fallback drops the result, and does
        // nothing when there is no navigator or nothing to go back to.
        if (popRef.current) popRef.current(result);
        else if (navigation?.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );

  // Every build makes a new configuration with a new page key; a page's payments keep the key they
  // started with.
  const info = DeviceInfo.shared;
  const user = authState.user;
  const config = buildWebPageConfig({
    url,
    titleBarConfig,
    status: authState.status,
    user,
    inReview: status.inReview,
    userAgent: info.userAgentInfo.webViewUserAgent,
    appVersion: info.userAgentInfo.appVersion,
    buildNumber: info.userAgentInfo.buildNumber,
    deviceId: info.installTraceId(),
    extraChannels: [recorder],
    newPageHandlers: {
      pushPage: pushWebPageFromBridge,
      // Adds this page's standalone flag, which the bridge handler does not receive, to choose
      // between replace and push.
      replacePage: (ctx, u, bar) => replaceWebPageFromBridge(ctx, u, bar, standalone),
    },
    statCallback: (subType, statKey) => reportWebStat(statKey, subType),
    accountCallbacks: {
      onLogout: broadcastLogout,
      requestRemoval: makeRequestAccountRemoval(services.accountRepository, user.lvxId),
      onRemovalResult: makeShowRemovalResult((t) => showToast(t)),
    },
    refreshAppData: makeReloadAfterWebResult(() => services.reloadUserInfo()),
    shareIcons,
    showLoading: (t) => showLoading(t),
    hideLoading,
    toast: (t) => showToast(t),
    // Until this runs the handle's controller is null, and recording callbacks to the page are
    // skipped, not queued.
    controllerCallback: (c) => {
      handle.controller = c;
    },
  });

  return (
    <View style={styles.page}>
      <WebContainer config={config} context={context} />
    </View>
  );
}

/** The "WebPage" route. */
export function WebPageScreen({ route, navigation }: { route: RouteProp<RootParamList, 'WebPage'>; navigation: Nav }) {
  const { url, titleBarConfig, standalone, refuseBack, resultKey } = route.params;
  useCompleteOnUnmount(resultKey);
  useEffect(() => {
    if (!refuseBack) return;
    // Neither the back key nor, on iOS, the edge swipe leaves such a page.
    navigation.setOptions?.({ gestureEnabled: false });
    // The listener claims the press only while this route is in front, so a page opened above it
    // can still be left. The value returned here serves as the effect's cleanup.
    return backKey().addListener(() => navigation.isFocused());
  }, [refuseBack, navigation]);
  return (
    <WebPage
      url={url}
      titleBarConfig={titleBarConfig}
      standalone={standalone ?? true}
      onPop={(result) => popWithResult(navigation, resultKey, result)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
