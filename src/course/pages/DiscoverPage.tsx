// The discover tab: banners, the morning and night study cards in a swipe stack, the free-study row,
// the further entries under "扩展" and a floating entry. Every entry is an advertisement placement
// that opens one of the maker's pages; in review "扩展" and the floating entry are left out.
import { useEffect, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StackActions } from '@react-navigation/native';
import { timer } from 'rxjs';
import { navigationRef } from '@/core/navigation';
import { NetworkErrorView } from '@/common/components/NetworkErrorView';
import { useStateOf } from '@/core/hooks';
import { useScope } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { reviewFlag } from '@/core/startupValues';
import { openWebPage } from '@/core/ui/routes';
import { hideLoading, showLoading, showToast } from '@/core/ui/overlay';
import { colors, fontSizes } from '@/core/theme';
import { Gradient } from '@/platform/gradient';
import { DraggableFloatEntry, DragType } from '../components/DraggableFloatEntry';
import { PullToRefreshScrollView } from '../components/PullToRefreshScrollView';
import { SwipeCardStack } from '../components/SwipeCardStack';
import { openDiscoverItem, type AdTracker } from '../discover/adTracking';
import { analyticsAdTracker, DiscoverStoreKey } from '../discover/keys';
import type { DiscoverData, DiscoverItem, ReadingCard } from '../discover/models';
import { CourseStoreKey } from '../keys';
import { EntryColumn } from './Discover/EntryColumn';
import { FreeStudyRow } from './Discover/FreeStudyRow';
import { StudyCard } from './Discover/StudyCard';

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

  let body;
  if (state.error !== undefined) body = <NetworkErrorView onRetry={() => void store.loadDiscover()} />;
  else if (!state.data) body = <View style={styles.fill} testID="discover-empty" />;
  else {
    // The review check's result for the run, which the app status holds too.
    const inReview = reviewFlag();
    const refresh = () => {
      void scope.get(CourseStoreKey).loadCourseHome();
      void store.loadDiscover();
    };
    body = (
      <DiscoverContent
        data={state.data}
        inReview={inReview}
        boundsKey={boundsKey}
        onOpen={(item) => openDiscoverItem(item, tracker, pushWebPage)}
        onRefresh={refresh}
      />
    );
  }

  return (
    <View style={styles.fill} testID="discover-page">
      {body}
    </View>
  );
}

interface ContentProps {
  data: DiscoverData;
  inReview: boolean;
  boundsKey: RefObject<View | null>;
  onOpen: (item: DiscoverItem) => void;
  onRefresh: () => void;
}

function DiscoverContent({ data, inReview, boundsKey, onOpen, onRefresh }: ContentProps) {
  const { width, w, sp } = useScreenScale();
  const contentWidth = width - w(40);
  const { morningRead, nightRead } = data.studyReadingInfo;
  const cardAt = (i: number): { card: ReadingCard; morning: boolean } =>
    i % 2 === 0 ? { card: morningRead, morning: true } : { card: nightRead, morning: false };
  const openCard = (i: number) => {
    const { card } = cardAt(i);
    if (card.lock) showToast('还没有到解锁的时间~');
    else pushWebPage(card.url);
  };

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
      <View ref={boundsKey} style={styles.fill} testID="discover-content">
        <Gradient colors={[TOP_BLUE, colors.background]} style={StyleSheet.absoluteFill} pointerEvents="none" />
        <PullToRefreshScrollView onRefresh={onRefresh} contentContainerStyle={{ paddingLeft: w(20), paddingTop: w(20), paddingRight: w(20) }} testID="discover-scroll">
          <Text style={{ fontSize: sp(24), fontWeight: '600', color: colors.headerText }}>发现</Text>
          {data.topDiscoverInfo.length > 0 && (
            <>
              <View style={{ height: w(16) }} />
              <EntryColumn items={data.topDiscoverInfo} onTap={onOpen} height={w(44)} width={contentWidth} testID="discover-banner" />
            </>
          )}
          <View style={{ height: w(12) }} />
          <SwipeCardStack
            leftInset={w(0)}
            rightInset={w(16)}
            cardHeight={w(188)}
            stackHeight={w(220)}
            itemBuilder={(i) => {
              const { card, morning } = cardAt(i);
              return <StudyCard card={card} morning={morning} width={contentWidth - w(16)} testID={`study-card-${morning ? 'morning' : 'night'}`} />;
            }}
            onTap={openCard}
          />
          {data.freeStudyInfo.length > 0 && (
            <>
              <View style={{ height: w(36) }} />
              <Text style={{ fontSize: sp(fontSizes.subtitle), fontWeight: '400', color: colors.headerText }}>免费学</Text>
              <View style={{ height: w(12) }} />
              <FreeStudyRow items={data.freeStudyInfo} onTap={onOpen} />
            </>
          )}
          <View style={{ height: w(36) }} />
          {!inReview && data.findInfo.length > 0 && (
            <View testID="discover-more">
              <Text style={{ fontSize: sp(fontSizes.subtitle), fontWeight: '500', color: colors.headerText }}>扩展</Text>
              <View style={{ height: w(12) }} />
              <EntryColumn items={data.findInfo} onTap={onOpen} height={w(82)} width={contentWidth} testID="discover-find" />
            </View>
          )}
        </PullToRefreshScrollView>
        {!inReview && data.floatingDiscoverInfo.length > 0 && (
          <DraggableFloatEntry
            boundsKey={boundsKey}
            dragType={DragType.yAxis}
            margin={{ left: 0, top: 0, right: 0, bottom: w(48) }}
            child={<EntryColumn items={data.floatingDiscoverInfo} onTap={onOpen} width={w(69)} height={w(105)} testID="discover-floating" />}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const TOP_BLUE = 'rgba(181,224,255,0.8)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
