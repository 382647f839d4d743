// The full-screen image gallery of AppImagePreview: one page per URL, swiped sideways, over black
// at alpha 165; a tap on an image closes it.
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { openModalRoute } from '@/core/ui/modalRoute';
import type { PageContext } from './types';

/** Shows the gallery on the page's navigator; returns at once. */
export function showImagePreview(context: PageContext | null, urls: string[]): void {
  void openModalRoute(
    'Dialog',
    { backClosable: true, render: ({ close }) => <ImagePreview urls={urls} onClose={() => close()} /> },
    context?.navigation,
  );
}

export function ImagePreview({ urls, onClose }: { urls: string[]; onClose: () => void }) {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.fill} onLayout={onLayout} testID="image-preview">
      {width > 0 ? (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={styles.pager} testID="image-preview-pager">
          {urls.map((url, i) => (
            <View key={`${i}:${url}`} style={[styles.page, { width }]}>
              <Pressable onPress={onClose} style={styles.imageBox} testID={`image-preview-page-${i}`}>
                <Image source={{ uri: url }} style={styles.image} resizeMode="contain" />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** Black at alpha 165 (0xA5000000). */
const previewBackground = 'rgba(0,0,0,0.647)';

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: previewBackground },
  pager: { flex: 1, backgroundColor: 'transparent' },
  page: { height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  // 0.8 of the size that fits the screen
  imageBox: { width: '80%', height: '80%' },
  image: { width: '100%', height: '100%' },
});
