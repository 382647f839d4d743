import { Pressable, StyleSheet, Text } from 'react-native';
import { useScreenScale } from '@/core/screen';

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
      <Text style={{ fontSize: sp(12), color: selected ? CHIP_BLUE : '#000000' }}>{label}</Text>
    </Pressable>
  );
}

const CHIP_BLUE = '#0133DE';

const styles = StyleSheet.create({
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF' },
  selected: { backgroundColor: 'rgba(1,51,222,0.047)', borderColor: CHIP_BLUE },
});
