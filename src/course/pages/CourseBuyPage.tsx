// The course shop: two tabs over a two-page view holding the CET-4 and CET-6 shop pages. The tabs
// move the pages; every page change remembers whether the CET-4 page is the one shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NetworkErrorView } from '@/common/components/NetworkErrorView';
import { useStateOf } from '@/core/hooks';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { Gradient } from '@/platform/gradient';
import { chosenCet4Item, storeQuietly } from '../coursePrefs';
import { CourseStoreKey } from '../keys';
import { ShopServicesKey } from '../shopServices';
import { colors, fontSizes } from '@/core/theme';

/**
 * Position is the tab's identity: index 0 is CET-4 and 1 is CET-6 in the tab state, the page strip
 * and `labelWidths`, so reordering the labels means reordering the pages too. Each label is also
 * its tab's React key and must stay distinct.
 */
export const shopTabLabels = ['四级综合课', '六级综合课'] as const;

const hiddenTitleBar = { showTitleBar: false, showBackButton: false };

export function CourseBuyPage() {
  const { width, sp } = useScreenScale();
  const insets = useSafeAreaInsets();
  const store = useScoped(CourseStoreKey);
  // The links as they stand at each build: a table loaded while the shop shows reaches it.
  const links = useStateOf(store.h5LinkStore);
  // The outcome is not returned here: a reloaded table arrives through the `links` subscription,
  // so a retry on either page serves both.
  const reloadLinks = useCallback(() => void store.h5LinkStore.loadH5Links(), [store]);
  // The preference is read at every render, but the ref keeps only the first answer; the writes in
  // `jumpToPage` therefore cannot move the starting index. A stored false gives 1, the CET-6 page.
  const initialIndex = useRef(chosenCet4Item.readPref() ? 0 : 1).current;
  const [tabIndex, setTabIndex] = useState(0);
  const [page, setPage] = useState(0);
  // Measured label widths, 0 until layout. The underline is 60 narrower than its label and never
  // negative: a width of 100 gives 40, while 60 or less gives none.
  const [labelWidths, setLabelWidths] = useState<number[]>([0, 0]);

  // The page controller's listener: each page change stores whether page 0 is shown.
  const jumpToPage = useCallback((next: number) => {
    setPage(next);
    // Also runs for the opening jump, where it writes back the choice just read.
    storeQuietly(chosenCet4Item, next === 0);
  }, []);

  // The tab controller's listener jumps the page view.
  const selectTab = useCallback(
    (index: number) => {
      setTabIndex(index);
      jumpToPage(index);
    },
    [jumpToPage],
  );

  // Both dependencies keep their identity, so the jump is scheduled once per mount and a later tab
  // choice is not overridden. Until that frame the shop stands at index 0.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      jumpToPage(initialIndex);
      setTabIndex(initialIndex);
    });
    // Leaving before the frame fires cancels the jump together with its preference write.
    return () => cancelAnimationFrame(frame);
  }, [initialIndex, jumpToPage]);

  const onLabelLayout = (i: number) => (e: LayoutChangeEvent) => {
    const lw = e.nativeEvent.layout.width;
    // Returning the same array for an unchanged width lets React skip the update. Selecting a tab
    // changes its font size, so labels are measured again after a switch.
    setLabelWidths((old) => (old[i] === lw ? old : old.map((v, j) => (j === i ? lw : v))));
  };

  // Both pages stay mounted side by side in a strip two screens wide, and switching only shifts
  // it: at width 390, page 1 sits at -390. Neither page is remounted by a tab change.
  return (
    <View style={styles.page} testID="course-buy-page">
      <Gradient colors={TAB_BAND_COLORS} style={{ paddingTop: insets.top }}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {shopTabLabels.map((label, i) => {
            const selected = i === tabIndex;
            return (
              <Pressable
                key={label}
                onPress={() => selectTab(i)}
                style={styles.tab}
                testID={`shop-tab-${i}`}
                accessibilityRole="tab"
                aria-selected={selected}
              >
                <Text
                  onLayout={onLabelLayout(i)}
                  style={
                    selected
                      ? { fontSize: sp(20), fontWeight: '600', color: colors.headerText }
                      : { fontSize: sp(fontSizes.subtitle), fontWeight: '400', color: UNSELECTED_TAB_TEXT }
                  }
                >
                  {label}
                </Text>
                <View
                  style={{
                    height: 4,
                    marginTop: 4,
                    width: Math.max(0, (labelWidths[i] ?? 0) - 60),
                    backgroundColor: selected ? colors.brandBlue : colors.transparent,
                  }}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      </Gradient>
      <View style={styles.pages}>
        <View style={[styles.row, { width: width * 2, transform: [{ translateX: -page * width }] }]}>
          <View style={{ width }} testID="shop-page-0">
            <ShopPage url={links.cet4BuyPage} onRetry={reloadLinks} />
          </View>
          <View style={{ width }} testID="shop-page-1">
            <ShopPage url={links.cet6BuyPageV2} onRetry={reloadLinks} />
          </View>
        </View>
      </View>
    </View>
  );
}

/** A shop page; without an address (the link table failed and nothing was cached) the network error view. */
function ShopPage({ url, onRetry }: { url: string; onRetry: () => void }) {
  // Read before the early return so that the hook runs on every render, whether or not there is an
  // address.
  const { WebPage } = useScoped(ShopServicesKey);
  if (url === '') return <NetworkErrorView onRetry={onRetry} />;
  return <WebPage url={url} titleBarConfig={hiddenTitleBar} standalone={false} />;
}

// Colours only this file uses.
const TAB_BAND_COLORS = ['rgba(181,224,255,0.498)', 'rgba(255,255,255,0.561)'] as const;
const UNSELECTED_TAB_TEXT = '#666666';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', paddingTop: 12, paddingBottom: 6 },
  tab: { paddingHorizontal: 16, alignItems: 'center', justifyContent: 'flex-end' },
  pages: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
