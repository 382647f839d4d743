// Browser scanner: the camera through getUserMedia into a video element; frames are drawn on a
// canvas and decoded by jsQR, which ships with the app in a chunk of its own, loaded from the app's
// origin when a scanner view first opens (start-up never needs it). The permission request and the
// view share one camera stream, released when the view goes.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { ignoreFailure, logNamed } from '@/platform/logger';
import type * as native from './scanner';
import type { CameraPermissionStatus, QrScanner, QrScannerViewProps } from './index';

const FRAME_INTERVAL_MS = 120;
const VIDEO_BACKGROUND = '#000000';
/** Frames are scaled down to this longer side before decoding. */
const DECODE_SIZE = 640;

/**
 * Holds the promise, not the stream, so a call made while the browser is still asking joins that
 * request instead of starting a second one.
 */
let shared: Promise<MediaStream> | null = null;

function cameraStream(): Promise<MediaStream> {
  if (!shared) {
    const media = globalThis.navigator?.mediaDevices;
    shared = media?.getUserMedia
      ? media.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      : Promise.reject(new DOMException('no camera in this browser', 'NotFoundError'));
    // Lets a late refusal clear only its own request: after a release and a new call, shared
    // already holds a newer promise.
    const mine = shared;
    // A refused camera may be granted later: ask again next time.
    mine.catch(() => {
      if (shared === mine) shared = null;
    });
  }
  return shared;
}

/**
 * Clears shared first, so the next cameraStream call opens a fresh stream. A request still pending
 * has its tracks stopped once it resolves.
 */
function releaseCamera(): void {
  const s = shared;
  shared = null;
  void s?.then((stream) => stream.getTracks().forEach((t) => t.stop())).catch(ignoreFailure('a camera never opened has nothing to stop'));
}

/**
 * On success the stream stays open for the view to pick up. A SecurityError answers restricted;
 * other failures, a missing camera included, answer denied.
 */
async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  try {
    await cameraStream();
    return 'granted';
  } catch (e) {
    const name = e instanceof DOMException ? e.name : '';
    logNamed('camera', `no camera: ${name || String(e)}`);
    return name === 'SecurityError' ? 'restricted' : 'denied';
  }
}

/**
 * Does nothing when the track reports no torch or the browser lacks getCapabilities.
 */
function setTorch(stream: MediaStream, on: boolean): void {
  const track = stream.getVideoTracks()[0];
  const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  if (!track || !caps.torch) return;
  track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(ignoreFailure('the label follows the taps, lit or not'));
}

type Decoder = typeof import('jsqr').default;
let decoder: Promise<Decoder> | undefined;

/**
 * Callers share one import. The view clears decoder when loading fails, so the next mount tries
 * again.
 */
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then((m) => m.default);
  return decoder;
}

function WebQrScannerView({ onScan, torchOn, style }: QrScannerViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // The camera effect runs once per mount, so its callbacks read the latest props through refs; a
  // new onScan does not restart the camera.
  const onScanRef = useRef(onScan);
  onScanRef.current = onScan;
  const torchRef = useRef(torchOn);
  torchRef.current = torchOn;

  useEffect(() => {
    let alive = true;
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    let jsQR: Decoder | null = null;
    loadDecoder().then(
      (d) => {
        jsQR = d;
      },
      (e: unknown) => {
        decoder = undefined;
        logNamed('QrScanner', 'the QR decoder did not load', e);
      },
    );
    cameraStream().then(
      (s) => {
        // The view went before the camera opened; its cleanup has already arranged for the stream
        // to stop.
        if (!alive) return;
        stream.current = s;
        const el = video.current;
        if (el) {
          el.srcObject = s;
          void el.play().catch(ignoreFailure('a muted inline video starts by itself'));
        }
        // The torch effect may have run before there was a stream, so a torch already wanted is
        // lit here.
        if (torchRef.current) setTorch(s, true);
      },
      () => undefined,
    );
    const tick = setInterval(() => {
      const el = video.current;
      // From readyState 2 on the video has a current frame; before that there is nothing to draw.
      if (!jsQR || !ctx || !el || el.readyState < 2 || el.videoWidth === 0) return;
      // A 1280x720 frame gives 640 / 1280 = 0.5 and is decoded at 640x360; the cap of 1 keeps
      // smaller frames at their own size.
      const scale = Math.min(1, DECODE_SIZE / Math.max(el.videoWidth, el.videoHeight));
      const width = Math.round(el.videoWidth * scale);
      const height = Math.round(el.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      ctx.drawImage(el, 0, 0, width, height);
      const code = jsQR(ctx.getImageData(0, 0, width, height).data, width, height, { inversionAttempts: 'attemptBoth' });
      if (code?.data) onScanRef.current(code.data);
    }, FRAME_INTERVAL_MS);
    return () => {
      alive = false;
      clearInterval(tick);
      stream.current = null;
      releaseCamera();
    };
  }, []);

  useEffect(() => {
    if (stream.current) setTorch(stream.current, torchOn);
  }, [torchOn]);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        playsInline: true,
        muted: true,
        'data-testid': 'qr-scanner-video',
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block', background: VIDEO_BACKGROUND },
      })}
    </View>
  );
}

export const platformQrScanner: QrScanner = { View: WebQrScannerView, requestCameraPermission };

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./scanner.web')> = T;
