// Native scanner: expo-camera's camera view with barcode scanning and the torch. On Android only
// codes inside the scan window count, as with a window scanner; iOS scans the whole view.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { isAndroid } from '@/platform/os';
import type { CameraPermissionStatus, QrScanner, QrScannerViewProps } from './index';
import { insideScanWindow } from './scanWindow';

const ALL_FORMATS: BarcodeType[] = [
  'aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a',
];

function NativeQrScannerView({ onScan, torchOn, scanWindow, style }: QrScannerViewProps) {
  const ref = useRef<View>(null);
  // Holds 0,0 until the first measurement arrives. As a ref it updates without a render, and the
  // scan handler reads the latest value.
  const origin = useRef({ x: 0, y: 0 });
  const onLayout = () => {
    ref.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
    });
  };
  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    if (!result.data) return;
    // Bounds are in view coordinates, the scan window in window coordinates, so the measured
    // origin is added: with origin y 100, a code centred at 220 in the view is tested at 320.
    if (isAndroid() && !insideScanWindow(result, origin.current, scanWindow)) return;
    onScan(result.data);
  };
  // collapsable={false} keeps the outer View from being flattened away on Android, where
  // measureInWindow needs a real native view.
  return (
    <View ref={ref} onLayout={onLayout} style={style} collapsable={false}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torchOn}
        barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
        onBarcodeScanned={onBarcodeScanned}
      />
    </View>
  );
}

async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  const answer = await Camera.requestCameraPermissionsAsync();
  if (answer.granted) return 'granted';
  // A refusal counts as permanent once the system will not ask again; "restricted" and "limited"
  // are never answered here.
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const platformQrScanner: QrScanner = { View: NativeQrScannerView, requestCameraPermission };
