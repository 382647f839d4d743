// The layer above the navigator that draws what the share-overlay slot holds: the image-share
// overlay or a web page's share sheet, both put there by the page that shows them.
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { shareOverlaySlot } from './shareOverlaySlot';

/** Draws what the share-overlay slot holds, above everything before it (the navigator). */
export function ShareOverlayLayer() {
  useEffect(() => {
    shareOverlaySlot.layerMounted(true);
    return () => shareOverlaySlot.layerMounted(false);
  }, []);
  const node = useSyncExternalStore(
    (onChange) => {
      const sub = shareOverlaySlot.content.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    shareOverlaySlot.content.get,
    shareOverlaySlot.content.get,
  );
  if (node === null) return null;
  return (
    <View style={styles.layer} testID="share-overlay-layer">
      {node}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
});
