// The home page after sign-in: three tabs under a bottom bar, all built at once and kept alive; only
// the selected one is shown. It starts on the course tab.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { initThirdPartySdk } from '@/app/thirdPartySdk';
import { report } from '@/core/analytics';
import { usePageSubscriptions } from '@/core/hooks';
import { useScope } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { MePage } from '@/profile/pages/MePage';
import { UserProfileStoreKey } from '@/profile/keys';
import { AssetIcon } from '@/course/components/AssetIcon';
import { CourseTabPage } from '@/course/pages/CourseTabPage';
import { DiscoverPage } from '@/course/pages/DiscoverPage';
import { colors } from '@/core/theme';
import { dailyUpdateCheck } from '@/updater/dailyUpdateCheck';

export interface HomeBarItem {
  label: string;
  icon: number;
  activeIcon: number;
}

/**
 * The order is a contract: an item's index is also the index of its page in tabs, the value of
 * selected and the number in the test ids. Moving an item means moving its page and checking the
 * index 2 in onTap. Labels serve as React keys, so they must differ.
 */
export const homeBarItems: readonly HomeBarItem[] = [
  { label: '发现', icon: require('../../../assets/icons/icon_find.png'), activeIcon: require('../../../assets/icons/icon_find_active.png') },
  { label: '课程', icon: require('../../../assets/icons/icon_course.png'), activeIcon: require('../../../assets/icons/icon_course_active.png') },
  { label: '我的', icon: require('../../../assets/icons/icon_my.png'), activeIcon: require('../../../assets/icons/icon_my_active.png') },
];

export function HomePage() {
  usePageSubscriptions();
  const scope = useScope();
  const { h } = useScreenScale();
  const insets = useSafeAreaInsets();
  // Index into both homeBarItems and tabs; 1 is the course tab.
  const [selected, setSelected] = useState(1);
  const boundsKey = useRef<View | null>(null);

  // The empty dependency list ties both calls to the mount, so switching tabs does not repeat
  // them. The SDK set-up is not awaited, and the update check starts without waiting for it.
  useEffect(() => {
    void initThirdPartySdk();
    // The update dialog shows above the app's navigator.
    dailyUpdateCheck(null);
  }, []);

  // The me page is mounted from the start, so its own mount cannot tell when the user looks at it;
  // the tap does. Each tap on index 2 reports a view and reloads the profile, even when that tab
  // is already selected. The load is not awaited, so the tab switches at once.
  const onTap = (i: number) => {
    setSelected(i);
    if (i === 2) {
      report('mine_page_view', 'mine');
      void scope.get(UserProfileStoreKey).loadUserProfile();
    }
  };

  // New elements are made on each render, but the pages keep their state because keys and
  // positions stay the same. Leaving out the unselected pages would unmount them and lose it.
  const tabs = [<DiscoverPage key="discover" boundsKey={boundsKey} />, <CourseTabPage key="course" />, <MePage key="me" />];

  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.body}>
        {tabs.map((tab, i) => (
          <View key={i} style={[styles.tab, i !== selected && styles.hidden]} testID={`home-tab-${i}`}>
            {tab}
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="home-bottom-bar">
        {homeBarItems.map((item, i) => {
          // Drives the icon, text and accessibility state together. At the start selected is 1, so
          // the middle item has size 14 text and the other two have size 12.
          const active = i === selected;
          return (
            <Pressable
              key={item.label}
              onPress={() => onTap(i)}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              aria-selected={active}
              testID={`home-bar-${i}`}
            >
              <AssetIcon source={active ? item.activeIcon : item.icon} size={h(30)} />
              <Text
                style={{
                  fontSize: active ? 14 : 12,
                  fontWeight: '500',
                  color: active ? colors.bodyText : colors.unselectedText,
                }}
              >
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tabs are laid over each other to fill the body, and hidden takes the unselected ones out of
 * layout without unmounting them. The negative shadow offset casts the bar's shadow upwards, onto
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  tab: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
