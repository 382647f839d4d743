// One row of the me page: icon, title, free space, arrow. The free space does not react to taps.
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { colors } from '@/core/theme';

const arrow = require('../../../../assets/images/ic_me_arrow_right.png');

/**
 * The icon, title and arrow are three pressables sharing one `onTap`; a single pressable around
 * the row would make the space between them react as well. Without a `testID` the three derived
 * ids stay undefined.
 */
export function MeEntryRow({ icon, title, onTap, testID }: { icon: ImageSourcePropType; title: string; onTap: () => void; testID?: string }) {
  // The row's height follows `h`, but both sides of each picture follow `w`, so the pictures stay
  // square when the two scales differ.
  const { w, h, sp } = useScreenScale();
  return (
    <View style={[styles.row, { height: h(60), paddingHorizontal: w(20) }]} testID={testID}>
      <Pressable onPress={onTap} testID={testID && `${testID}-icon`}>
        <Image source={icon} style={{ width: w(24), height: w(24) }} resizeMode="contain" />
      </Pressable>
      <Pressable onPress={onTap} style={{ marginLeft: w(12) }} testID={testID && `${testID}-title`}>
        <Text style={{ fontSize: sp(15), color: TITLE_COLOR }}>{title}</Text>
      </Pressable>
      <View style={styles.space} />
      <Pressable onPress={onTap} testID={testID && `${testID}-arrow`}>
        <Image source={arrow} style={{ width: w(16), height: w(16) }} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

const TITLE_COLOR = colors.labelText;

/**
 * `space` takes all the width left over and so pushes the arrow to the right end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  space: { flex: 1 },
});
