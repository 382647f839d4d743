// A horizontally scrolling row of tab labels aligned at the start, the selected one in its own style
// over an indicator line as wide as its label. The selected tab is scrolled into view.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface ScrollableTabBarProps {
  labels: readonly string[];
  /**
   * Owned by the parent: a press only reports through onSelect, and the bar changes once a new
   * index comes back. With an index outside the labels no tab is styled as selected and nothing
   * scrolls.
   */
  index: number;
  onSelect: (index: number) => void;
  selectedTextStyle: TextStyle;
  textStyle: TextStyle;
  indicatorColor: string;
  indicatorWeight: number;
  /** Space on each side of a label. */
  labelPadding: number;
  /** Height of each tab, indicator included; default the content's. */
  tabHeight?: number;
  style?: StyleProp<ViewStyle>;
  /** Tabs are `<testID>-<index>`. */
  testID: string;
}

export function ScrollableTabBar({
  labels,
  index,
  onSelect,
  selectedTextStyle,
  textStyle,
  indicatorColor,
  indicatorWeight,
  labelPadding,
  tabHeight,
  style,
  testID,
}: ScrollableTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  // Each tab's left edge in the scrolled content, by tab index. An entry reads undefined until
  // that tab's onLayout has reported.
  const [tabX, setTabX] = useState<number[]>([]);
  const [labelWidths, setLabelWidths] = useState<number[]>([]);

  // Depends on tabX as well as index because at mount the selected tab's position is not known
  // yet; its layout report runs this again and does the first scroll.
  useEffect(() => {
    const x = tabX[index];
    // Stops one padding short of the tab, so a strip of its left neighbour stays in view: a tab at
    // 100 with padding 12 scrolls to 88. The first tab at 0 would give -12, hence the lower bound.
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - labelPadding), animated: true });
  }, [index, tabX, labelPadding]);

  // Stores one measurement for tab i through either setter. The updater form matters: several tabs
  // can report before the next render, and each must build on the previous one's array.
  const keep = (set: typeof setTabX, i: number, v: number) =>
    set((old) => {
      // Returning the same array keeps the state's identity, so a repeated report of an unchanged
      // position does not run the scroll effect again.
      if (old[i] === v) return old;
      const next = [...old];
      next[i] = v;
      return next;
    });

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.bar, style]}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={`${i}-${label}`}
            onPress={() => onSelect(i)}
            onLayout={(e: LayoutChangeEvent) => keep(setTabX, i, e.nativeEvent.layout.x)}
            style={[styles.tab, { paddingHorizontal: labelPadding }, tabHeight !== undefined ? { height: tabHeight } : null]}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`${testID}-${i}`}
          >
            <Text
              style={selected ? selectedTextStyle : textStyle}
              numberOfLines={1}
              onLayout={(e: LayoutChangeEvent) => keep(setLabelWidths, i, e.nativeEvent.layout.width)}
            >
              {label}
            </Text>
            <View
              style={{
                height: indicatorWeight,
                width: labelWidths[i] ?? 0,
                backgroundColor: selected ? indicatorColor : 'transparent',
              }}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Bottom alignment keeps the indicators on one line although selected and plain labels may differ
 * in text height. flexGrow 0 stops the ScrollView from stretching along its parent.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { alignItems: 'flex-end' },
  tab: { justifyContent: 'flex-end', alignItems: 'center' },
});
