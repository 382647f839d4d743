// One lesson of a chapter: its number and title at the left, at the right the control of its state
// ("去学习", the done image or "未解锁"). A tap outside the control opens the lesson unless it is
// locked (state 3); the control's own tap follows the state.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import type { CourseLesson } from '../models';
import { lessonControlOf, lessonTitleOf, tileTapOpens } from '../lessons';
import { dinFamily } from '@/platform/fonts';

/**
 * The path is a literal because the bundler resolves require at build time. It climbs from
 * components through course and src to the assets folder beside src.
 */
const doneImage = require('../../../assets/images/cet_done.png');

export interface LessonTileProps {
  lesson: CourseLesson;
  /** 1 for the first lesson of the chapter. */
  number: number;
  /**
   * Called by the "去学习" button, and by a tap on the card when tileTapOpens accepts the lesson's
   * state.
   */
  onOpen: () => void;
  /**
   * Called by the "未解锁" button, and by a tap on the card when tileTapOpens refuses the state.
   */
  onLocked: () => void;
}

/**
 * The tile keeps no state: what it draws and where a tap goes follow from the lesson on each
 * render. The inner Pressables take their own touches, so one tap runs one callback. The done
 * image is not pressable, so a tap on it counts as a tap on the card.
 */
export function LessonTile({ lesson, number, onOpen, onLocked }: LessonTileProps) {
  const { w, h, sp } = useScreenScale();
  // Only 'study' and 'done' are tested below; whatever else this returns draws the "未解锁" button.
  const control = lessonControlOf(lesson.state);
  const button = { height: w(32), minWidth: w(70), paddingHorizontal: w(8) };
  // Without "as const" the weight would widen to string, which the Text style type does not
  // accept.
  const buttonText = { fontSize: sp(fontSizes.body), fontWeight: '600' as const };
  return (
    <Pressable
      onPress={tileTapOpens(lesson.state) ? onOpen : onLocked}
      style={[styles.card, { paddingHorizontal: w(16), paddingVertical: h(14) }]}
      testID={`lesson-tile-${lesson.id}`}
    >
      <View style={styles.texts}>
        <Text style={{ fontSize: sp(fontSizes.body), lineHeight: sp(fontSizes.body) * 1.42, color: NUMBER_GREY, fontWeight: '700', fontFamily: dinFamily() }}>
          {`Lesson ${number}`}
        </Text>
        <View style={{ height: h(4) }} />
        <Text
          style={{ fontSize: sp(fontSizes.body), lineHeight: sp(fontSizes.body) * 1.42, color: colors.headerText, fontWeight: '600' }}
          numberOfLines={2}
          ellipsizeMode="tail"
          testID={`lesson-title-${lesson.id}`}
        >
          {lessonTitleOf(lesson)}
        </Text>
      </View>
      <View style={[styles.control, { width: w(80) }]}>
        {control === 'study' ? (
          <Pressable onPress={onOpen} style={[styles.button, button, { backgroundColor: colors.brandBlue }]} testID={`lesson-study-${lesson.id}`}>
            <Text style={[buttonText, { color: colors.onBrand }]}>去学习</Text>
          </Pressable>
        ) : control === 'done' ? (
          <Image source={doneImage} style={{ width: w(64), height: w(64) }} resizeMode="contain" testID={`lesson-done-${lesson.id}`} />
        ) : (
          <Pressable onPress={onLocked} style={[styles.button, button, { backgroundColor: LOCKED_FILL }]} testID={`lesson-locked-${lesson.id}`}>
            <Text style={[buttonText, { color: LOCKED_TEXT }]}>未解锁</Text>
          </Pressable>
        )}
      </View>
    </Pressable>
  );
}

/**
 * These constants may stand below the component because it reads them only when it renders, after
 * the module has been evaluated.
 */
const NUMBER_GREY = '#CDCDCD';
const LOCKED_FILL = '#F6F6F6';
const LOCKED_TEXT = '#CDCDCD';

/**
 * Only sizes that do not scale with the screen live here; the scaled ones are set inline. The
 * shadow fields serve iOS and elevation serves Android. With flex 1 the texts take the width the
 * control column leaves, so a long title wraps and is cut instead of pushing the control out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.047,
    shadowRadius: 4,
    shadowOffset: { width: 1, height: 2 },
    elevation: 1,
  },
  texts: { flex: 1 },
  control: { alignItems: 'flex-end', justifyContent: 'center' },
  button: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
