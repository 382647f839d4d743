// The hidden test page: which environment the app talks to, and the makers' tools.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isTestEnvironment } from '@/core/env';
import { useScoped } from '@/core/scope';
import { useScreenScale } from '@/core/screen';
import { colors } from '@/core/theme';
import { BackTitleAppBar } from '@/common/components/BackTitleAppBar';
import { DebugServicesKey } from '../debugServices';
import { commonDebugEntries, debugPageEntries, type DebugEntry } from './Debug/debugEntries';

/**
 * The default of DebugServicesKey throws, so this page can only render under a scope where the app
 * root has provided the services. It merely passes them into the entries; no service runs until a
 * tile is tapped.
 */
export function DebugPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const services = useScoped(DebugServicesKey);
  const { h, sp } = useScreenScale();
  // Worked out at each build from the stored flags.
  const entries = [...debugPageEntries(navigation, services), ...commonDebugEntries(navigation)];
  // The heading and the first entry's title read the environment in the same render, so they
  // agree. Nothing here subscribes to the flags: a changed flag shows at the next render. The list
  // index can serve as key because the tiles hold no state of their own.
  return (
    <View style={styles.page} testID="debug-page">
      <BackTitleAppBar title="测试页面" />
      <ScrollView contentContainerStyle={{ paddingTop: h(20) }}>
        <Text style={[styles.header, { fontSize: sp(24), marginBottom: h(20) }]} testID="debug-env">
          {`当前环境: ${isTestEnvironment() ? '测试(alpha)' : '正式(Release)'}`}
        </Text>
        {entries.map((entry, i) => (
          <DebugEntryTile key={i} entry={entry} index={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Test ids count from 1 across both lists and shift with the number of sale pages: with three of
 * them the request log is debug-entry-14, with none it is debug-entry-11.
 */
function DebugEntryTile({ entry, index }: { entry: DebugEntry; index: number }) {
  const { w, h, r, sp } = useScreenScale();
  return (
    <Pressable
      onPress={entry.onTap}
      accessibilityRole="button"
      testID={`debug-entry-${index + 1}`}
      style={[
        styles.tile,
        { borderColor: entry.color, borderRadius: r(20), marginHorizontal: w(16), marginVertical: h(10), padding: r(8) },
      ]}
    >
      <Text style={{ color: entry.color, fontSize: sp(20), textAlign: 'center' }}>{entry.title}</Text>
    </Pressable>
  );
}

const PURPLE = '#9C27B0';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { color: PURPLE, textAlign: 'center' },
  tile: { borderWidth: 1 },
});
