// The discover tab: banners, the morning and night study cards in a swipe stack, the free-study row,
// the further entries under "扩展" and a floating entry. Every entry is an advertisement placement
// that opens one of the maker's pages; in review "扩展" and the floating entry are left out.
import { useEffect, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { timer } from 'rxjs';
import { navigationRef } from '@/core/navigation';
import { useStateOf } from '@/core/hooks';
import { useScope } from '@/core/scope';
import { reviewFlag } from '@/core/startupValues';
import { openWebPage } from '@/core/ui/routes';
import { hideLoading, showLoading } from '@/core/ui/overlay';
import { openDiscoverItem, type AdTracker } from '../discover/adTracking';
import { analyticsAdTracker, DiscoverStoreKey } from '../discover/keys';
import { CourseStoreKey } from '../keys';
import { DiscoverBody } from './Discover/discoverViews';

/** Pushes a page route on the app's navigator, without waiting for it to close. */
function pushWebPage(url: string): void {
  if (!navigationRef.isReady()) return;
  const route = openWebPage(url);
  navigationRef.dispatch(StackActions.push(route.name, route.params));
}

export interface DiscoverPageProps {
  /** The content's box, within which the floating entry moves; the same for the life of the home page. */
  boundsKey: RefObject<View | null>;
  /** Tests: where the click reports go. */
  tracker?: AdTracker;
}

export function DiscoverPage({ boundsKey, tracker = analyticsAdTracker }: DiscoverPageProps) {
  const scope = useScope();
  const store = scope.get(DiscoverStoreKey);
  const state = useStateOf(store);

  useEffect(() => {
    const sub = timer(0).subscribe(() => {
      if (!store.state.data) void store.loadDiscover();
      const courses = scope.get(CourseStoreKey);
      if (!courses.state.rawCourseState) void courses.loadCourseHome();
    });
    return () => sub.unsubscribe();
  }, [scope, store]);

  // One overlay user per loading phase (no data and no error yet), not one per build.
  const waiting = state.error === undefined && !state.data;
  useEffect(() => {
    if (!waiting) return;
    showLoading('');
    return () => hideLoading();
  }, [waiting]);

  const refresh = () => {
    void scope.get(CourseStoreKey).loadCourseHome();
    void store.loadDiscover();
  };
  return (
    <View style={styles.fill} testID="discover-page">
      <DiscoverBody
        failed={state.error !== undefined}
        data={state.data}
        // The review check's result for the run, which the app status holds too.
        inReview={reviewFlag()}
        boundsKey={boundsKey}
        onRetry={() => void store.loadDiscover()}
        onOpen={(item) => openDiscoverItem(item, tracker, pushWebPage)}
        onOpenPage={pushWebPage}
        onRefresh={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
