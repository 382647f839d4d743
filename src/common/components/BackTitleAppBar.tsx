// A page's app bar: back arrow on the left, centred title. The arrow pops the page with result false.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { popWithResult } from '@/core/navigation';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';

/**
 * Metro resolves the image at build time, so the path must stay a literal string.
 */
const backArrow = require('../../../assets/images/ic_back_arrow.png');

/** The toolkit's standard toolbar height and leading width. */
const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;

/**
 * Must be rendered inside a navigator's screen, because the navigation and route hooks throw
 * elsewhere. The title box spans the whole toolbar with equal padding on both sides, so the title
 * is centred on the bar itself and a long one is cut off before it reaches the arrow.
 */
export function BackTitleAppBar({ title }: { title: string }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const { w, h, sp } = useScreenScale();
  // Undefined when the page was opened without params or without a key; it is handed to the pop as
  // it is.
  const resultKey = (route.params as { resultKey?: string } | undefined)?.resultKey;
  // The larger width wins: scaled values of 20 and 18 give 38, so 56 stays; 32 and 28.8 give 60.8,
  // and the button widens to hold the arrow.
  const leadingWidth = Math.max(LEADING_WIDTH, w(20) + h(18));

  // The top inset is added above the toolbar: an inset of 24 makes the bar 80 high.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="back-title-app-bar">
      <View style={styles.toolbar}>
        <View style={[styles.titleBox, { paddingHorizontal: leadingWidth }]} pointerEvents="none">
          <Text
            style={{ fontSize: sp(fontSizes.title), fontWeight: '600', color: colors.titleText, lineHeight: sp(fontSizes.title) * (24 / 17) }}
            numberOfLines={1}
          >
            {title}
          </Text>
        </View>
        <Pressable
          onPress={() => popWithResult(navigation, resultKey, false)}
          style={[styles.leading, { width: leadingWidth, paddingLeft: w(20) }]}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="app-bar-back"
        >
          <Image source={backArrow} style={{ width: h(18), height: h(18), tintColor: colors.bodyText }} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.background },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  titleBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  leading: { height: TOOLBAR_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
});
