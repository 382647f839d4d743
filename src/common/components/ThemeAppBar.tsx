// The app bar of the app's theme: white, no shadow, the standard back button and a centred title.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appBarTheme } from '@/core/theme';

/**
 * Drawn with `tintColor`, so the theme's icon colour replaces the colours of the file and only its
 * transparency shapes the arrow.
 */
const backArrow = require('../../../assets/images/ic_back_arrow.png');

/** The toolkit's standard toolbar height, leading width and icon size. */
const TOOLBAR_HEIGHT = 56;
/**
 * Kept free on both sides of the title, though only the left side holds a button. This centres the
 * title on the whole bar: at a width of 375 it gets 375 - 2 * 56 = 263, and longer text is cut to
 * one line.
 */
const LEADING_WIDTH = 56;
const ICON_SIZE = 24;

export function ThemeAppBar({ title }: { title: string }) {
  // Asked again at each tap: on a route with nothing to go back to, `canGoBack()` is false and the
  // tap does nothing.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The top inset is added above the toolbar, so an inset of 20 makes the bar 20 + 56 = 76 high.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="theme-app-bar">
      <View style={styles.toolbar}>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={appBarTheme.titleStyle} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <Pressable
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          style={styles.leading}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="app-bar-back"
        >
          <Image source={backArrow} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarTheme.backgroundColor },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  titleBox: {
    position: 'absolute', left: LEADING_WIDTH, right: LEADING_WIDTH, top: 0, bottom: 0,
    alignItems: 'center', justifyContent: 'center',
  },
  leading: { width: LEADING_WIDTH, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, tintColor: appBarTheme.iconColor },
});
