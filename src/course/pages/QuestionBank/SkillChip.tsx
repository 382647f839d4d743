/*
 * Draws one chip and keeps no state of its own: `selected` comes from the parent and sets the
 * text, fill and border colours together, while a press only calls `onTap`. In a pair, the parent
 * must see to it that just one is selected.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';

/** A listening / reading switch chip; a tap calls `onTap` also when it is selected already. */
export function SkillChip({ label, selected, onTap, testID }: { label: string; selected: boolean; onTap: () => void; testID?: string }) {
  const { w, h, sp, r } = useScreenScale();
  return (
    <Pressable
      onPress={onTap}
      style={[
        styles.chip,
        { height: h(24), borderRadius: r(5), paddingHorizontal: w(12) },
        selected ? styles.selected : styles.plain,
      ]}
      accessibilityRole="button"
      aria-selected={selected}
      testID={testID}
    >
      <Text style={{ fontSize: sp(fontSizes.caption), color: selected ? colors.brandBlue : colors.titleText }}>{label}</Text>
    </Pressable>
  );
}


/** The brand blue at alpha 12. */
const SELECTED_FILL = 'rgba(1,51,222,0.047)';

/**
 * Both variants keep the 1 px border, the plain one in its own background colour, so selecting a
 * chip doesn't shift the layout.
 */
const styles = StyleSheet.create({
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: colors.background, borderColor: colors.background },
  selected: { backgroundColor: SELECTED_FILL, borderColor: colors.brandBlue },
});
