// What the discover tab draws for its store's state: the error view, an empty box while the first
// load runs, or the banners, study cards and entries.
import type { RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NetworkErrorView } from '@/common/components/NetworkErrorView';
import { useScreenScale } from '@/core/screen';
import { showToast } from '@/core/ui/overlay';
import { colors, fontSizes } from '@/core/theme';
import { Gradient } from '@/platform/gradient';
import { DraggableFloatEntry, DragType } from '../../components/DraggableFloatEntry';
import { PullToRefreshScrollView } from '../../components/PullToRefreshScrollView';
import { SwipeCardStack } from '../../components/SwipeCardStack';
import type { DiscoverData, DiscoverItem, ReadingCard } from '../../discover/models';
import { EntryColumn } from './EntryColumn';
import { FreeStudyRow } from './FreeStudyRow';
import { StudyCard } from './StudyCard';

/**
 * Input for three exclusive views. `onRetry` serves the error view alone; the fields from
 * `inReview` on, bar `onRetry`, reach the loaded content through the rest spread.
 */
export interface DiscoverBodyProps {
  failed: boolean;
  data?: DiscoverData;
  /**
   * When true, the `findInfo` entries and the floating entry are left out even if the data has
   * them; banners, study cards and the free-study row don't depend on it.
   */
  inReview: boolean;
  /**
   * Attached to the content box and also handed to the floating entry, so both must get the same
   * ref. Its `current` is null while the error view or the empty box is drawn.
   */
  boundsKey: RefObject<View | null>;
  onRetry: () => void;
  onOpen: (item: DiscoverItem) => void;
  onOpenPage: (url: string) => void;
  onRefresh: () => void;
}

/**
 * The order of the checks matters: a failure wins even when `data` is still there from an earlier
 * load, and data that is merely absent draws the empty box without an error.
 */
export function DiscoverBody({ failed, data, onRetry, ...content }: DiscoverBodyProps) {
  if (failed) return <NetworkErrorView onRetry={onRetry} />;
  if (!data) return <View style={styles.fill} testID="discover-empty" />;
  return <DiscoverContent data={data} {...content} />;
}

/**
 * Makes `data` required again, so the content below the two guards needs no check for undefined.
 */
type ContentProps = Omit<DiscoverBodyProps, 'failed' | 'data' | 'onRetry'> & { data: DiscoverData };

function DiscoverContent({ data, inReview, boundsKey, onOpen, onOpenPage, onRefresh }: ContentProps) {
  const { width, w, sp } = useScreenScale();
  // Screen width less the scroll view's side padding, 20 w left and 20 w right; the two must
  // change together. If w(n) gave n on a screen 390 wide, this would be 350.
  const contentWidth = width - w(40);
  const { morningRead, nightRead } = data.studyReadingInfo;
  // Two readings serve every index the stack asks for: 0 is morning, 1 night, 2 morning again. A
  // negative odd index gives remainder -1, which is not 0, so it lands on night as well.
  const cardAt = (i: number): { card: ReadingCard; morning: boolean } =>
    i % 2 === 0 ? { card: morningRead, morning: true } : { card: nightRead, morning: false };
  // Looks the card up with the same `cardAt` as the builder below, so a tap acts on the card drawn
  // for that index.
  const openCard = (i: number) => {
    const { card } = cardAt(i);
    // A locked card only shows the toast, which says it is not yet time to unlock; its `url` is
    // never passed on from here.
    if (card.lock) showToast('还没有到解锁的时间~');
    else onOpenPage(card.url);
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
              // The stack's left inset is 0 and its right inset 16 w, so the card gets the content
              // width less 16 w: 334 out of 350 in the example above. A changed inset needs the
              // same change here.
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

/**
 * Read only while rendering, by which time the module has run to its end, so it may stand below
 * the component. It is the gradient's first colour and gives way to the page background.
 */
const TOP_BLUE = 'rgba(181,224,255,0.8)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
