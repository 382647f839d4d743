// Test scanner: `scan(text)` reports a code as the mounted view would; the permission answer is
// scripted, and the torch the view was last given is kept.
import { useEffect } from 'react';
import { View } from 'react-native';
import { installQrScanner, type CameraPermissionStatus, type QrScanner, type QrScannerViewProps } from './index';

export class FakeQrScanner implements QrScanner {
  permission: CameraPermissionStatus = 'granted';
  permissionRequests = 0;
  torchOn = false;
  private listener: ((text: string) => void) | undefined;
  readonly View = makeFakeView(this);

  async requestCameraPermission(): Promise<CameraPermissionStatus> {
    this.permissionRequests += 1;
    return this.permission;
  }

  /** Reports `text` as a scanned code; false when no scanner view is mounted. */
  scan(text: string): boolean {
    if (!this.listener) return false;
    this.listener(text);
    return true;
  }

  get mounted(): boolean {
    return this.listener !== undefined;
  }

  attach(listener: ((text: string) => void) | undefined): void {
    this.listener = listener;
  }

  install(): this {
    installQrScanner(this);
    return this;
  }
}

function makeFakeView(fake: FakeQrScanner) {
  return function FakeQrScannerView({ onScan, torchOn, style }: QrScannerViewProps) {
    useEffect(() => {
      fake.attach(onScan);
      return () => fake.attach(undefined);
    }, [onScan]);
    useEffect(() => {
      fake.torchOn = torchOn;
    }, [torchOn]);
    return <View style={style} testID="fake-qr-scanner" />;
  };
}
