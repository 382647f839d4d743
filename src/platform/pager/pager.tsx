// Android and iOS: react-native-tab-view without its tab bar (callers draw their own), over the
// platform's pager view (react-native-pager-view).
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import type { SwipePagerProps } from './types';

/**
 * Defined once outside the component, so its identity stays the same across renders.
 */
const noTabBar = () => null;

export function PlatformPager({ pageKeys, index, onIndexChange, renderPage, style, testID }: SwipePagerProps) {
  const { width } = useWindowDimensions();
  // Rebuilt only when the caller passes another array, so keys must not be changed in place.
  const routes = useMemo(() => pageKeys.map((key) => ({ key })), [pageKeys]);
  // Returns after the hooks, so their order holds when pages come and go; past here there is at
  // least one route.
  if (routes.length === 0) return <View style={style} testID={testID} />;
  // With three pages, index 5 shows page 2 and index -1 shows page 0.
  const shown = Math.min(Math.max(index, 0), routes.length - 1);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <TabView
        navigationState={{ index: shown, routes }}
        onIndexChange={onIndexChange}
        renderScene={({ route }) => renderPage(pageKeys.indexOf(route.key))}
        renderTabBar={noTabBar}
        initialLayout={{ width }}
      />
    </View>
  );
}
