// The first choice of a user who owns no home course: which exam to prepare for.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';

const logo = require('../../../assets/images/ic_logo.png');

/**
 * Keeps no state: a tap only reports the choice, true for 四级 and false for 六级, and whatever
 * follows is the caller's work, including how a second tap is treated.
 */
export function SubjectChoicePage({ onChoose }: { onChoose: (cet4: boolean) => void }) {
  const { w, h, sp } = useScreenScale();
  // A plain function that returns elements, not a component: a component type declared inside the
  // render would be new each time and remount its button. The height is a minimum, so a taller
  // label stretches the button instead of being cut.
  const button = (label: string, cet4: boolean, testID: string) => (
    <Pressable
      onPress={() => onChoose(cet4)}
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, { minHeight: h(84), borderRadius: w(8), marginTop: h(20) }]}
    >
      <Text style={{ fontSize: sp(fontSizes.subtitle), fontWeight: '600', color: colors.labelText }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.page} testID="subject-choice-page">
      <View style={{ marginTop: h(102), marginHorizontal: w(32), alignItems: 'center', alignSelf: 'stretch' }}>
        <Image source={logo} style={{ width: h(55), height: h(55), borderRadius: h(12) }} resizeMode="contain" />
        <Text style={{ fontSize: fontSizes.subtitle, color: colors.labelText, marginTop: h(16), marginBottom: h(20) }}>请选择您想学习的科目</Text>
        {button('我要考四级', true, 'subject-cet4')}
        {button('我要考六级', false, 'subject-cet6')}
      </View>
    </View>
  );
}

/**
 * Android draws the button's shadow from elevation and iOS from the shadow properties, so a change
 * of depth has to touch both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8', alignItems: 'center' },
  button: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
