// The three study shortcuts. A learner without a course gets the purchase-required dialog instead.
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStateOf } from '@/core/hooks';
import { useScreenScale } from '@/core/screen';
import type { CourseStateWrapper } from '@/course/courseState';
import { debugPrint } from '@/platform/logger';
import { useProfileServices, type ProfileServices } from '../../profileServices';
import { pushWebPage, type Navigation } from './meNavigation';
import { showPurchaseRequiredDialog } from './PurchaseRequiredDialog';
import { colors } from '@/core/theme';

interface Shortcut {
  label: string;
  icon: number;
  /**
   * A function rather than a fixed string, so the address is worked out from the course state at
   * hand when the shortcut is tapped.
   */
  link(state: CourseStateWrapper, services: ProfileServices): string;
}

/**
 * The order here is the order on screen, and the index goes into the test ids as well: the second
 * entry is `me-shortcut-1`. The labels serve as React keys and must therefore differ from one
 * another.
 */
export const shortcuts: readonly Shortcut[] = [
  { label: '我的知识点', icon: require('../../../../assets/images/me_home_icon1.png'), link: (s, services) => services.knowledgePageUrl(s) },
  { label: '单词本', icon: require('../../../../assets/images/me_home_icon2.png'), link: (s) => s.h5Links.state.wordBookPage },
  { label: '我的老师', icon: require('../../../../assets/images/me_home_icon3.png'), link: (s) => s.h5Links.state.myTeacherPage },
];

export function ShortcutCard() {
  const { w, sp } = useScreenScale();
  const navigation = useNavigation<Navigation>();
  const services = useProfileServices();
  const state = useStateOf(services.courseStore);
  // Comes from the subscribed course state, so the shortcuts switch from the dialog to their pages
  // once that state no longer counts as pure new.
  const pureNew = services.isPureNew(state);

  const onTap = (index: number) => {
    debugPrint(`idx ===== ${index}`);
    // Checked before the link is built, so `link` is not called for a pure new learner. For
    // others, a tap on index 1 opens `wordBookPage`.
    if (pureNew) {
      showPurchaseRequiredDialog(state);
      return;
    }
    pushWebPage(navigation, shortcuts[index].link(state, services));
  };

  return (
    <View style={[styles.card, { height: w(130), borderRadius: w(10) }]} testID="me-shortcut-card">
      {shortcuts.map((s, i) => (
        <Pressable key={s.label} style={styles.column} onPress={() => onTap(i)} testID={`me-shortcut-${i}`} accessibilityRole="button">
          <Image source={s.icon} style={{ width: w(38), height: w(38) }} resizeMode="contain" />
          <Text style={{ fontSize: sp(13), color: LABEL_COLOR, marginTop: w(10) }}>{s.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const LABEL_COLOR = colors.labelText;

/**
 * Each column has `flex: 1`, so the shortcuts share the card's width equally whatever the length
 * of their labels.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
