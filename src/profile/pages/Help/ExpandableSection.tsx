// A section that shows its content under its title when tapped open (collapsed at first).
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';

/** The toolkit's list tile: 56 high, 16 of padding left and right. */
const TILE_HEIGHT = 56;
const TILE_PADDING = 16;

/**
 * Each section holds its own open state, so several on one page open and close independently. The
 * children are mounted only while it is open, so closing discards any state inside them and the
 * next opening starts afresh. The title row's id is derived from `testID`: `help-exit` gives
 * `help-exit-title`.
 */
export function ExpandableSection({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  const { sp } = useScreenScale();
  const [expanded, setExpanded] = useState(false);
  return (
    <View testID={testID}>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        style={styles.tile}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        testID={testID ? `${testID}-title` : undefined}
      >
        <Text style={[styles.title, { fontSize: sp(fontSizes.subtitle), lineHeight: sp(fontSizes.subtitle) * 1.4 }]}>{title}</Text>
        <View style={[styles.chevron, expanded ? styles.chevronUp : styles.chevronDown]} />
      </Pressable>
      {expanded ? children : null}
    </View>
  );
}

/**
 * The chevron is a 9 by 9 square with only its right and bottom borders drawn. Turned by 45
 * degrees that corner points down, by -135 degrees up. The margins of -4 and 4 shift the turned
 * corner back towards the middle of the row.
 */
const styles = StyleSheet.create({
  tile: { minHeight: TILE_HEIGHT, paddingHorizontal: TILE_PADDING, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.titleText, fontWeight: '400' },
  chevron: { width: 9, height: 9, borderRightWidth: 2, borderBottomWidth: 2, borderColor: colors.titleText, marginRight: 7 },
  chevronDown: { transform: [{ rotate: '45deg' }], marginTop: -4 },
  chevronUp: { transform: [{ rotate: '-135deg' }], marginTop: 4 },
});
