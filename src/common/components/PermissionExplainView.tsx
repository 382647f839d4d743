// The permission explanation page's body: why the app asks for each system permission, and a
// button to the app's page in the system settings.
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';

/**
 * One row of the list. The title doubles as the row's key in the list, so two items of one page
 * must not share a title.
 */
export interface PermissionItem {
  icon: ImageSourcePropType;
  title: string;
  description: string;
}

/**
 * The view keeps no state of its own: the rows, the two button colours and what a tap on the
 * button does come from the caller.
 */
export interface PermissionExplainViewProps {
  items: PermissionItem[];
  buttonColor: string;
  buttonTextColor: string;
  onOpenSettings: () => void;
}

/**
 * The line break splits the introduction into its two sentences; a narrow screen may still wrap
 * either of them further.
 */
export const PERMISSION_INTRO = '为了向您提供更好的用户体验\nApp会在特定场景下向您申请以下手机系统权限';

/**
 * Lays out a column in which only the list has `flex: 1`. The introduction and the button keep
 * their own heights, so a long list scrolls between them and the button stays in view.
 */
export function PermissionExplainView({ items, buttonColor, buttonTextColor, onOpenSettings }: PermissionExplainViewProps) {
  const { w, h, sp, r } = useScreenScale();
  // The button's bottom margin is the larger of the scaled 20 and the bottom inset, not their sum.
  // With a scaled 20 of 20 and an inset of 34 it is 34; with no inset it stays 20.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.body} testID="permission-explain">
      <Text
        style={[
          styles.intro,
          { fontSize: sp(14), lineHeight: sp(14) * 1.4, marginHorizontal: w(24), marginTop: h(20), marginBottom: h(40) },
        ]}
      >
        {PERMISSION_INTRO}
      </Text>
      <FlatList
        style={styles.list}
        data={items}
        keyExtractor={(item) => item.title}
        renderItem={({ item }) => (
          <View style={[styles.item, { height: h(58), marginLeft: w(32), marginRight: w(20), marginBottom: h(40) }]} testID="permission-item">
            <Image source={item.icon} style={{ width: h(54), height: h(54) }} resizeMode="stretch" />
            <View style={{ width: w(27) }} />
            <View style={styles.texts}>
              <Text style={[styles.itemTitle, { fontSize: sp(16), lineHeight: sp(16) * 1.4 }]}>{item.title}</Text>
              <Text style={[styles.itemDescription, { fontSize: sp(14), lineHeight: sp(14) * 1.4 }]}>{item.description}</Text>
            </View>
          </View>
        )}
      />
      <Pressable
        onPress={onOpenSettings}
        accessibilityRole="button"
        style={[
          styles.button,
          {
            height: h(44),
            marginHorizontal: w(20),
            marginBottom: Math.max(h(20), insets.bottom),
            borderRadius: r(21),
            backgroundColor: buttonColor,
          },
        ]}
        testID="permission-open-settings"
      >
        <Text style={{ color: buttonTextColor, fontSize: sp(fontSizes.subtitle), fontWeight: '500' }}>前往系统设置</Text>
      </Pressable>
    </View>
  );
}

const INTRO_TEXT = '#666666';
const ITEM_DESCRIPTION = '#888888';

/**
 * Created once when the module loads, so it can hold no size that comes from the screen scale
 * hook. Those sizes are added inline on each render.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background, alignItems: 'stretch' },
  intro: { color: INTRO_TEXT, fontWeight: '400' },
  list: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, alignItems: 'flex-start' },
  itemTitle: { color: colors.labelText, fontWeight: '600' },
  itemDescription: { color: ITEM_DESCRIPTION, fontWeight: '400' },
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 0, elevation: 0 },
});
