// A practice unit in the grid: title, difficulty, status and, unless it is done, "去学习" or
// "未解锁". A locked card does not react; the first undone unit of a day with one unit finished
// asks first.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { showMessageDialog } from '@/core/ui/dialogs';
import { AppIcon } from '@/platform/icons';
import { colors, fontSizes } from '@/core/theme';
import { CourseStoreKey } from '../../keys';
import type { StudyUnit } from '../../models';
import { showsActionRow, unitStatusLine, unitStatusOf, UnitStatus } from '../../unitRules';
import { DifficultyRow } from './DifficultyRow';
import { openUnit } from './openUnit';

const decorDone = require('../../../../assets/images/ic_cet6_card_decor_done.png');
const decorReading = require('../../../../assets/images/ic_cet6_card_decor_reading.png');
const decorListening = require('../../../../assets/images/ic_cet6_card_decor_listening.png');

/**
 * `locked` and `needsConfirm` are worked out by the grid over the whole set, since a single unit
 * can't tell how its neighbours stand.
 */
export interface PracticeUnitCardProps {
  locked: boolean;
  /**
   * Looked at only when the card is not locked, so `locked` wins if both are set.
   */
  needsConfirm: boolean;
  isReading: boolean;
  unitSetId: number;
  unit: StudyUnit;
  pageUrl: string;
}

export function PracticeUnitCard({ locked, needsConfirm, isReading, unitSetId, unit, pageUrl }: PracticeUnitCardProps) {
  const { w, h, sp, r } = useScreenScale();
  // Fetched only to be handed to `openUnit`; what the card draws comes from its props.
  const store = useScoped(CourseStoreKey);
  // The one way into the unit, shared by the direct tap and the dialog's confirm button, so both
  // open the same page with the same ids.
  const open = () => openUnit(store, pageUrl, unit.id, unitSetId);
  const onPress = () => {
    // The same condition also disables the Pressable, so the rule is held both in the handler and
    // in the control.
    if (locked) return;
    if (!needsConfirm) return open();
    // The title tells the student that a day allows at most two units and asks whether to go on.
    // Only the confirm button carries a handler; cancelling gives the dialog nothing to run, so
    // the unit isn't opened.
    showMessageDialog({
      title: '一天最多可以学习两闯内容，同学确定要继续挑战吗？',
      confirmText: '继续挑战',
      onConfirm: open,
      cancelText: '取消',
      barrierDismissible: true,
    });
  };
  // Finished is tested first and hides the skill: a finished reading unit gets the done picture,
  // an unfinished one the reading picture, and any other unfinished unit the listening picture.
  const decor = unitStatusOf(unit) === UnitStatus.finished ? decorDone : isReading ? decorReading : decorListening;
  // Used for both the action text and its icon, which appear only when `showsActionRow` allows.
  // Locked gives the grey with a 12 sp lock, open the brand blue with a 16 sp arrow.
  const actionColor = locked ? ACTION_GREY : colors.brandBlue;
  return (
    <Pressable
      onPress={onPress}
      disabled={locked}
      style={[styles.card, { borderRadius: r(10), backgroundColor: locked ? LOCKED_FILL : colors.background }]}
      aria-disabled={locked}
      testID={`practice-card-${unit.id}`}
    >
      <Image source={decor} style={[styles.decor, { height: h(80), width: h(80) }]} resizeMode="contain" />
      <View style={[styles.column, { paddingHorizontal: w(14), paddingVertical: h(18) }]}>
        <Text style={{ fontSize: sp(fontSizes.subtitle), fontWeight: '600', color: colors.headerText }} numberOfLines={2}>
          {unit.title}
        </Text>
        <DifficultyRow difficulty={unit.difficulty} grey={locked} />
        <Text style={{ fontSize: sp(10), lineHeight: sp(10) * 1.6, color: STATUS_GREY }} testID={`unit-status-${unit.id}`}>
          {unitStatusLine(unit, 'practice')}
        </Text>
        <View style={styles.fill} />
        {showsActionRow(unit) ? (
          <View style={styles.action} testID={`unit-action-${unit.id}`}>
            <Text style={{ fontSize: sp(fontSizes.body), fontWeight: '600', color: actionColor }}>{locked ? '未解锁' : '去学习'}</Text>
            <AppIcon name={locked ? 'locked' : 'forward'} size={sp(locked ? 12 : 16)} color={actionColor} />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Mostly transparent, so a locked card is tinted by what lies behind it, whereas an open card
 * takes the theme's background colour.
 */
const LOCKED_FILL = 'rgba(205,205,205,0.2)';
const STATUS_GREY = '#A0A0A0';
const ACTION_GREY = '#9E9E9E';

/**
 * `decor` is absolute and drawn before the column, so the texts lie over it and it takes no room
 * from them. `fill` is the spacer that pushes the action row to the card's bottom edge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  decor: { position: 'absolute', right: 0, bottom: 0 },
  column: { flex: 1 },
  fill: { flex: 1 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
});
