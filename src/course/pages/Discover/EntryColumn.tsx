// The discover entries as a column: one picture per item, in list order, 12 w apart, each opening
// its item when tapped.
import { Pressable, View } from 'react-native';
import { useScreenScale } from '@/core/screen';
import type { DiscoverItem } from '../../discover/models';
import { FitWidthImage } from './FitWidthImage';

export interface EntryColumnProps {
  items: readonly DiscoverItem[];
  onTap: (item: DiscoverItem) => void;
  /** Default 82 w. */
  height?: number;
  /** Default: the screen width less 40 w. */
  width?: number;
  testID: string;
}

export function EntryColumn({ items, onTap, height, width, testID }: EntryColumnProps) {
  const { width: screenWidth, w } = useScreenScale();
  const entryHeight = height ?? w(82);
  const entryWidth = width ?? screenWidth - w(40);
  return (
    <View style={{ alignItems: 'flex-start' }} testID={testID}>
      {items.map((item, i) => (
        <Pressable
          key={i}
          onPress={() => onTap(item)}
          style={{ marginTop: i === 0 ? 0 : w(12), borderRadius: w(8), overflow: 'hidden' }}
          accessibilityRole="link"
          testID={`${testID}-${i}`}
        >
          <FitWidthImage uri={item.backgroudUrl} width={entryWidth} height={entryHeight} />
        </Pressable>
      ))}
    </View>
  );
}
