/*
 * Draws the difficulty label followed by one icon for each flag that `difficultyStars` returns, in
 * its order. The number of stars and how many are filled are decided there; only size and colour
 * are set here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { AppIcon } from '@/platform/icons';
import { fontSizes } from '@/core/theme';
import { difficultyStars } from '../../unitRules';

/** "难度 " and five stars, difficulty d filling d + 1 of them. */
export function DifficultyRow({ difficulty, grey }: { difficulty: number; grey: boolean }) {
  const { h, sp } = useScreenScale();
  // One colour for the label and for filled and empty stars alike. Practice cards pass their
  // locked state as `grey`; real tests pass false.
  const color = grey ? GREY : STAR_YELLOW;
  return (
    <View style={[styles.row, { marginVertical: h(6) }]} testID="difficulty-row">
      <Text style={{ fontSize: sp(fontSizes.body), color }}>难度 </Text>
      {difficultyStars(difficulty).map((filled, k) => (
        <AppIcon key={k} name={filled ? 'starFilled' : 'starEmpty'} size={sp(fontSizes.body)} color={color} testID={filled ? 'star-filled' : 'star-empty'} />
      ))}
    </View>
  );
}

const GREY = '#9E9E9E';
const STAR_YELLOW = '#FFC52F';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
