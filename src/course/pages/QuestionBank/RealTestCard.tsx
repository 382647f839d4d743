// A real test in the list: title, difficulty and status, the done image when finished, and an arrow.
// Real tests always open.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { AppIcon } from '@/platform/icons';
import { colors, fontSizes } from '@/core/theme';
import { CourseStoreKey } from '../../keys';
import type { StudyUnit } from '../../models';
import { unitStatusLine, unitStatusOf, UnitStatus } from '../../unitRules';
import { DifficultyRow } from './DifficultyRow';
import { openUnit } from './openUnit';

/**
 * Shown only for a finished unit. Otherwise nothing is rendered in its place and the text column
 * takes the freed width, while the arrow stays at the right edge.
 */
const doneImage = require('../../../../assets/images/cet_done.png');

/**
 * Takes no lock or confirm flags, unlike the practice card: a press goes straight to `openUnit`,
 * and the stars are never greyed. The title has no line limit, so a long one wraps and the card
 * grows with it. The bottom margin is the gap between cards, as the list sets no separator.
 */
export function RealTestCard({ unit, unitSetId, pageUrl }: { unit: StudyUnit; unitSetId: number; pageUrl: string }) {
  const { h, sp, r } = useScreenScale();
  // Needed only for `openUnit`; the status and the done image are derived from `unit`.
  const store = useScoped(CourseStoreKey);
  return (
    <Pressable
      onPress={() => openUnit(store, pageUrl, unit.id, unitSetId)}
      style={[styles.card, { borderRadius: r(10), padding: r(16), marginBottom: h(14) }]}
      testID={`realtest-card-${unit.id}`}
    >
      <View style={styles.column}>
        <Text style={{ fontSize: sp(fontSizes.subtitle), fontWeight: '500', color: colors.titleText }}>{unit.title}</Text>
        <DifficultyRow difficulty={unit.difficulty} grey={false} />
        <Text style={{ fontSize: sp(fontSizes.caption), color: STATUS_GREY }} testID={`unit-status-${unit.id}`}>
          {unitStatusLine(unit, 'realTest')}
        </Text>
      </View>
      {unitStatusOf(unit) === UnitStatus.finished ? (
        <Image source={doneImage} style={{ width: r(64), height: r(64) }} resizeMode="contain" testID={`realtest-done-${unit.id}`} />
      ) : null}
      <AppIcon name="forward" size={sp(24)} color={ARROW_GREY} />
    </Pressable>
  );
}

const STATUS_GREY = '#A0A0A0';
/**
 * Fixed for every card; the arrow does not change with the unit's status.
 */
const ARROW_GREY = '#9E9E9E';

/**
 * The column's `flex: 1` takes all width left over by the image and the arrow.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  column: { flex: 1 },
});
