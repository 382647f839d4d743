// Draws the overlay slot above everything it wraps (the navigator): the toast or the loading view.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from '@/platform/safearea';
import { useScreenScale } from '@/core/screen';
import { appOverlay, type OverlayController, type SlotContent } from './overlaySlot';
import { TooltipLayer } from './tooltip';
import { colors } from '@/core/theme';

/**
 * Snapshots are compared by identity, which works because the slot hands out the same content
 * object until it emits another. The subject replays its current value on subscribing; that extra
 * call finds the same snapshot and causes no new render.
 */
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

/**
 * Sibling order decides the stacking: the tooltip layer lies over the page, and the overlay over
 * both. A test passes its own controller to stay clear of the app-wide one.
 */
export function OverlayHost({ children, overlay = appOverlay }: { children?: ReactNode; overlay?: OverlayController }) {
  const [metrics] = useState(initialSafeAreaMetrics);
  return (
    // Known window metrics let the first frame draw instead of waiting for the provider's own reading.
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.fill}>
        {children}
        <TooltipLayer />
        <OverlayLayer overlay={overlay} />
      </View>
    </SafeAreaProvider>
  );
}

/** How long a dismissed toast or loading view takes to fade out. */
export const OVERLAY_DISMISS_MS = 200;

type Shown = Exclude<SlotContent, { kind: 'empty' }>;

/**
 * The slot turns empty the moment it is dismissed, so the fade lives here alone: the last content
 * is kept in `leaving` and drawn until its opacity reaches 0.
 */
function OverlayLayer({ overlay }: { overlay: OverlayController }) {
  const content = useSlotContent(overlay);
  // A dismiss fades the last content out; a show replaces whatever is up at once.
  const [prev, setPrev] = useState<SlotContent>(content);
  const [leaving, setLeaving] = useState<{ content: Shown; fade: Animated.Value } | null>(null);
  // State is set during render, not in an effect, so React renders again before committing and no
  // frame appears between the dismissal and the fading copy. The comparison with `prev` ends the
  // loop on the second pass.
  if (prev !== content) {
    setPrev(content);
    // Loading to empty starts a fade at opacity 1; loading to toast, or empty to loading, clears
    // any fade still running.
    setLeaving(content.kind === 'empty' && prev.kind !== 'empty' ? { content: prev, fade: new Animated.Value(1) } : null);
  }

  useEffect(() => {
    if (!leaving) return undefined;
    const anim = Animated.timing(leaving.fade, {
      toValue: 0,
      duration: OVERLAY_DISMISS_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      // Compares by identity so that a finished fade clears only itself, not one that a later
      // dismissal has started.
      if (finished) setLeaving((now) => (now === leaving ? null : now));
    });
    // Stopping reports `finished` as false, so an interrupted fade leaves the state alone.
    return () => anim.stop();
  }, [leaving]);

  if (content.kind !== 'empty') return <SlotView content={content} overlay={overlay} />;
  if (!leaving) return null;
  return (
    <Animated.View style={[styles.layer, { opacity: leaving.fade }]} pointerEvents="none" testID="overlay-leaving">
      <SlotView content={leaving.content} overlay={overlay} leaving />
    </Animated.View>
  );
}

/** The toast or loading view; a leaving one takes no touches and carries no test ids. */
function SlotView({ content, overlay, leaving = false }: { content: Shown; overlay: OverlayController; leaving?: boolean }) {
  const { sp } = useScreenScale();
  // Without ids on the fading copy, a lookup of `overlay-mask` or `overlay-toast` finds live
  // content only.
  const id = (name: string) => (leaving ? undefined : name);

  if (content.kind === 'toast') {
    return (
      <View style={styles.layer} pointerEvents="none" testID={id('overlay-toast')}>
        <View style={styles.toastBox}>
          <Text style={[styles.text, { fontSize: sp(15) }]}>{content.message}</Text>
        </View>
      </View>
    );
  }

  // The slot decides whether the tap dismisses. The controller's count stays as it was: after a
  // tap at count 1, the next `showLoading` makes it 2, sees an empty slot and restarts at 1.
  const tap = () => overlay.slot.tap();
  const box = (
    <Pressable onPress={tap} style={styles.loadingBox} testID={id('overlay-loading')}>
      {content.indicator ?? <ActivityIndicator size="large" color={colors.onBrand} />}
      {content.status !== '' ? (
        <Text style={[styles.text, styles.status, { fontSize: sp(15) }]}>{content.status}</Text>
      ) : null}
    </Pressable>
  );
  // With `box-none` the layer itself takes no touches, so the page around the box stays usable.
  if (content.maskType === 'none') {
    return (
      <View style={styles.layer} pointerEvents="box-none">
        {box}
      </View>
    );
  }
  // The clear and black masks both cover the page and keep touches from it; they differ only in
  // shade.
  return (
    <Pressable
      onPress={tap}
      style={[styles.layer, content.maskType === 'black' ? styles.blackMask : null]}
      testID={id('overlay-mask')}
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
  blackMask: { backgroundColor: colors.scrim },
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
  text: { color: colors.onBrand, textAlign: 'center' },
  status: { marginTop: 10 },
});
