// The scanner screen: camera, moving scan line and torch switch. After the first frame it asks for
// the camera; a refusal offers the way to the system settings. Each code the camera reports goes to
// `onScan`, one at a time and repeats dropped.
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { popWithResult } from '@/core/navigation';
import { ignoreFailure } from '@/core/failures';
import { useScreenScale, windowSize } from '@/core/screen';
import { colors, fontSizes } from '@/core/theme';
import { showConfirmDialog } from '@/core/ui/dialogs';
import { openAppSettings } from '@/core/ui/routes';
import { qrScanner, type ScanWindowRect } from '@/platform/qrscanner';
import type { Navigation } from '../navigate';
import { ScanGate } from './QrScan/scanGate';
import { ScanLineAnimation } from './QrScan/ScanLineAnimation';

const backArrow = require('../../../assets/images/ic_back_arrow.png');
const flashlight = require('../../../assets/images/ic_flashlight.png');

export const CAMERA_DENIED_TITLE = '检查到未赋予相机权限';

/**
 * The label names what the next tap does, not the present state: with the torch on it offers to
 * turn it off.
 */
export function torchLabel(torchOn: boolean): string {
  return torchOn ? '轻触关闭' : '轻触照亮';
}

/** A square of `size` centred on the window (not on the part below the app bar). */
export function scanWindowOf(screen: { width: number; height: number }, size: number): ScanWindowRect {
  // For a window of 390 by 844 and a size of 300 this gives left 45, top 272, right 345 and bottom
  // 572. Nothing is clamped: a size larger than the window's width makes `left` negative.
  return {
    left: screen.width / 2 - size / 2,
    top: screen.height / 2 - size / 2,
    right: screen.width / 2 + size / 2,
    bottom: screen.height / 2 + size / 2,
  };
}

/**
 * A failing request rejects and is left to the caller. The default `isMounted` suits callers that
 * have no screen which could go away.
 */
export async function requestCameraPermission(navigation: Navigation | null, isMounted: () => boolean = () => true): Promise<void> {
  const status = await qrScanner().requestCameraPermission();
  // The mounted check has to come after the wait, because the user may leave the scanner while the
  // request is pending; the dialog would then appear over another page. Any status other than
  // "granted" counts as a refusal.
  if (status === 'granted' || !isMounted()) return;
  showConfirmDialog({ title: CAMERA_DENIED_TITLE, confirmText: '前往设置', onConfirm: openAppSettings, navigation });
}

export function QrScanPage({ onScan }: { onScan: (text: string) => void | Promise<void> }) {
  const navigation = useNavigation<Navigation>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const { w, h, sp } = useScreenScale();
  // Window size and scan square are both taken once, at mount, so a later change of the window
  // does not move the scan area.
  const [screen] = useState(() => windowSize());
  const [scanWindowSize] = useState(() => w(300));
  const [torchOn, setTorchOn] = useState(false);
  // The gate remembers the last text and whether one is being handled, so it has to outlive a
  // render. A new `onScan` function makes a new gate that has forgotten both; a parent should pass
  // a stable function, or a repeated code could get through again.
  const gate = useMemo(() => new ScanGate((text) => onScan(text)), [onScan]);
  // React keeps the camera view mounted only as long as this lookup gives the same component at
  // each render.
  const Scanner = qrScanner().View;
  // The route may carry no params; the key is then undefined. The back button passes it on
  // together with `false` as the result.
  const resultKey = (route.params as { resultKey?: string } | undefined)?.resultKey;

  // `mounted` belongs to this one run of the effect: the cleanup sets it to false, and the pending
  // request sees that through the function it was given. A rejected request is swallowed, so the
  // page stays open without a dialog.
  useEffect(() => {
    let mounted = true;
    requestCameraPermission(navigation, () => mounted).catch(ignoreFailure('a camera that cannot be asked for stays as it is'));
    return () => {
      mounted = false;
    };
    // After the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The camera fills the body as its first child, so the scan line and the torch are drawn over
  // it. The line's layer ignores touches altogether, while the torch's layer uses `box-none`: its
  // empty area lets touches through but the button still takes them.
  return (
    <View style={styles.page} testID="qr-scan-page">
      <View style={[styles.appBar, { paddingTop: insets.top }]}>
        <View style={styles.toolbar}>
          <View style={styles.titleBox} pointerEvents="none">
            <Text style={styles.title}>扫一扫</Text>
          </View>
          <Pressable
            onPress={() => popWithResult(navigation, resultKey, false)}
            style={[styles.leading, { paddingLeft: w(20) }]}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="scan-back"
          >
            <Image source={backArrow} style={{ width: h(18), height: h(18), tintColor: colors.onBrand }} />
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <Scanner
          style={StyleSheet.absoluteFill}
          onScan={(text) => gate.offer(text)}
          torchOn={torchOn}
          scanWindow={scanWindowOf(screen, scanWindowSize)}
        />
        <View style={styles.top} pointerEvents="none">
          <ScanLineAnimation height={h(512)} />
        </View>
        <View style={[styles.bottom, { paddingBottom: h(113) }]} pointerEvents="box-none">
          <Pressable onPress={() => setTorchOn((on) => !on)} style={styles.torch} accessibilityRole="button" testID="scan-torch">
            <Image source={flashlight} style={{ width: w(32), height: w(32) }} />
            <Text style={[styles.torchText, { fontSize: sp(15), paddingTop: h(12), paddingBottom: h(4) }]} testID="scan-torch-label">
              {torchLabel(torchOn)}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const SCAN_BACKGROUND = '#000000';
/** The toolkit's standard toolbar height and leading width. */
const TOOLBAR_HEIGHT = 56;
/**
 * The title box is inset by this width on both sides although only the left has a button, which
 * keeps the title centred on the whole bar.
 */
const LEADING_WIDTH = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SCAN_BACKGROUND },
  appBar: { backgroundColor: SCAN_BACKGROUND },
  toolbar: { height: TOOLBAR_HEIGHT, justifyContent: 'center' },
  titleBox: {
    position: 'absolute', left: LEADING_WIDTH, right: LEADING_WIDTH, top: 0, bottom: 0,
    alignItems: 'center', justifyContent: 'center',
  },
  title: { color: colors.onBrand, fontSize: fontSizes.title, fontWeight: '600' },
  leading: { width: LEADING_WIDTH, height: TOOLBAR_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  body: { flex: 1, overflow: 'hidden' },
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  torch: { alignItems: 'center' },
  torchText: { color: colors.onBrand, textAlign: 'center' },
});
