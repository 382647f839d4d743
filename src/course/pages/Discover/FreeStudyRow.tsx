// The free-study entries: a horizontally scrolling row of pictures with their captions.
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import { fontSizes } from '@/core/theme';
import type { DiscoverItem } from '../../discover/models';

/**
 * Each cell is 100 w wide, with a 16 w margin before all but the first, so three items take 332 w.
 * The picture's box is kept even when the address is empty, which holds that cell's caption level
 * with its neighbours. The caption is cut to one line, since the cell's height is fixed at 148 w.
 */
export function FreeStudyRow({ items, onTap }: { items: readonly DiscoverItem[]; onTap: (item: DiscoverItem) => void }) {
  const { w, sp } = useScreenScale();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="discover-free-study">
      {items.map((item, i) => (
        <Pressable
          key={i}
          onPress={() => onTap(item)}
          style={{ width: w(100), height: w(148), marginLeft: i === 0 ? 0 : w(16) }}
          accessibilityRole="link"
          testID={`discover-free-study-${i}`}
        >
          <View style={{ flex: 1 }}>
            {item.backgroudUrl !== '' && <Image source={{ uri: item.backgroudUrl }} style={{ flex: 1 }} resizeMode="contain" />}
          </View>
          <View style={{ height: w(8) }} />
          <Text style={{ fontSize: sp(fontSizes.body), fontWeight: '400', color: CAPTION }} numberOfLines={1}>
            {item.title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Black at partial opacity, so the caption takes on some of whatever lies behind it.
 */
const CAPTION = 'rgba(0,0,0,0.647)';
