// The settings page ("/me_setting"): its entries, built once when the page is made.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ThemeAppBar } from '@/common/components/ThemeAppBar';
import { useScreenScale } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import type { Navigation } from '../navigate';
import { onSettingItemTap } from './Settings/onSettingItemTap';
import { buildSettingItems, type SettingItem } from './Settings/settingItems';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string relative to
 * this source file.
 */
const arrow = require('../../../assets/images/ic_menu_arrow_right.png');

export function SettingsPage() {
  const navigation = useNavigation<Navigation>();
  // The initializer runs on the first render only, and the setter is left out because the list
  // does not change afterwards. If test mode is unlocked while this page is mounted, its entry
  // appears once the page is mounted anew.
  const [items] = useState(() => buildSettingItems());
  return (
    <View style={styles.page} testID="settings-page">
      <ThemeAppBar title="设置" />
      <ScrollView>
        {items.map((item) => (
          <SettingRow key={item.type} item={item} onPress={() => onSettingItemTap(item, navigation)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The empty view between title and arrow takes all the free width and so pushes the arrow to the
 * right edge. The testID comes from the entry's type, so it does not depend on the wording of the
 * title.
 */
function SettingRow({ item, onPress }: { item: SettingItem; onPress: () => void }) {
  const { w, h, sp } = useScreenScale();
  return (
    <Pressable
      onPress={onPress}
      style={[styles.row, { height: h(48), paddingHorizontal: w(24) }]}
      accessibilityRole="button"
      testID={`setting-${item.type}`}
    >
      <Text style={[styles.title, { fontSize: sp(fontSizes.subtitle) }]}>{item.title}</Text>
      <View style={styles.gap} />
      <Image source={arrow} style={{ width: w(16), height: h(16) }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.transparent },
  title: { color: colors.bodyText, fontWeight: '400' },
  gap: { flex: 1 },
});
