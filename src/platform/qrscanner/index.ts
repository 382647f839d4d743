// The QR scanner: a camera view that reports the text of each code it sees (the camera reports a
// code on every frame it is in view; callers drop repeats), the torch, and the camera permission.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { platformQrScanner } from './scanner';

export type CameraPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** A rectangle of the app's window, in logical pixels. */
export interface ScanWindowRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface QrScannerViewProps {
  onScan: (text: string) => void;
  torchOn: boolean;
  /** Where the scanner looks: on Android codes outside it are not reported. */
  scanWindow: ScanWindowRect;
  style?: StyleProp<ViewStyle>;
}

export interface QrScanner {
  View: ComponentType<QrScannerViewProps>;
  /** Asks for the camera (the system asks the user when it has not yet) and answers the status. */
  requestCameraPermission(): Promise<CameraPermissionStatus>;
}

let impl: QrScanner = platformQrScanner;

export function qrScanner(): QrScanner {
  return impl;
}

/** Tests: use this scanner (null restores the platform's). */
export function installQrScanner(next: QrScanner | null): void {
  impl = next ?? platformQrScanner;
}
