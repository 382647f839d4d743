// Draws the overlay slot above everything it wraps (the navigator): the toast or the loading view.
import { useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useScreenScale } from '@/core/screen';
import { appOverlay, type OverlayController, type SlotContent } from './overlaySlot';

function useSlotContent(overlay: OverlayController): SlotContent {
  const slot = overlay.slot;
  return useSyncExternalStore(
    (onChange) => {
      const sub = slot.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => slot.content,
    () => slot.content,
  );
}

export function OverlayHost({ children, overlay = appOverlay }: { children?: ReactNode; overlay?: OverlayController }) {
  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        {children}
        <OverlayLayer overlay={overlay} />
      </View>
    </SafeAreaProvider>
  );
}

function OverlayLayer({ overlay }: { overlay: OverlayController }) {
  const content = useSlotContent(overlay);
  const { sp } = useScreenScale();
  if (content.kind === 'empty') return null;

  if (content.kind === 'toast') {
    return (
      <View style={styles.layer} pointerEvents="none" testID="overlay-toast">
        <View style={styles.toastBox}>
          <Text style={[styles.text, { fontSize: sp(15) }]}>{content.message}</Text>
        </View>
      </View>
    );
  }

  const tap = () => overlay.slot.tap();
  const box = (
    <Pressable onPress={tap} style={styles.loadingBox} testID="overlay-loading">
      {content.indicator ?? <ActivityIndicator size="large" color="#FFFFFF" />}
      {content.status !== '' ? (
        <Text style={[styles.text, styles.status, { fontSize: sp(15) }]}>{content.status}</Text>
      ) : null}
    </Pressable>
  );
  if (content.maskType === 'none') {
    return (
      <View style={styles.layer} pointerEvents="box-none">
        {box}
      </View>
    );
  }
  return (
    <Pressable
      onPress={tap}
      style={[styles.layer, content.maskType === 'black' ? styles.blackMask : null]}
      testID="overlay-mask"
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    position: 'absolute', left: 0, right: 0, top: 0, bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  blackMask: { backgroundColor: 'rgba(0,0,0,0.5)' },
  toastBox: {
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  loadingBox: {
    minWidth: 100,
    maxWidth: '80%',
    padding: 15,
    borderRadius: 5,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.85)',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
  status: { marginTop: 10 },
});
