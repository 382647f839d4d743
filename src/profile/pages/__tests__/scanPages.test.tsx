/*
 * Covers the book scan flow from camera permission to the opened test page, then the parts beneath
 * it: the gate that filters scanned texts, the scan window and the moving line. Page tests enter
 * through openScanner, push texts into the fake scanner as camera frames would, and check the HTTP
 * requests and the route stack. The gate and the geometry are tested directly, without a page. The
 * last two tests tie the drawn animation and its opacity curve to scanLineFrame, the reference for
 * both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import type { TestInstance } from 'test-renderer';
import { fakeHttp, newHttpClient, type FakeHttp } from '@/core/http';
import { Scope } from '@/core/scope';
import { setWindowSizeForTest } from '@/core/screen';
import { installQrScanner, type CameraPermissionStatus } from '@/platform/qrscanner';
import { FakeQrScanner } from '@/platform/qrscanner/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakeSettingsOpener } from '@/platform/settings/fake';
import { WordBookRepositoryKey } from '../../keys';
import { BookScanPage } from '../BookScanPage';
import { scanWindowOf } from '../QrScanPage';
import { ScanGate } from '../QrScan/scanGate';
import { OPACITY_CURVE, ScanLineAnimation, scanLineFrame } from '../QrScan/ScanLineAnimation';
import { flush, routeNames, TestNavigator } from '@/core/__tests__/testNavigator';

/**
 * The part after # carries library L1, page 3 and test 987, which come back as
 * /librarys/L1/?page=3&test_id=987. What precedes the # does not matter, as the shorter code
 * starting with x is handled too.
 */
const CODE = 'https://book.example/q#/librarys/L1/pages/3/tests/987';

let scanner: FakeQrScanner;
let http: FakeHttp;

/**
 * A start page below the scanner shows whether leaving it pops or replaces: the stack still holds
 * Me in both cases.
 */
function Me({ navigation }: { navigation: { navigate(name: string): void } }) {
  return (
    <Text testID="me" onPress={() => navigation.navigate('BookScan')}>
      me
    </Text>
  );
}

async function openScanner(permission: CameraPermissionStatus = 'granted') {
  scanner = new FakeQrScanner().install();
  // The permission must be set before the tap, because the page asks for it by itself once it is
  // shown.
  scanner.permission = permission;
  const scope = new Scope().provide(WordBookRepositoryKey, { client: newHttpClient('https://cet.riridu.example.cn/api/v3') });
  await render(<TestNavigator scope={scope} screens={{ Me, BookScan: BookScanPage }} initial="Me" />);
  await fireEvent.press(screen.getByTestId('me'));
  await flush();
}

beforeEach(() => {
  setWindowSizeForTest({ width: 375, height: 812 });
  http = fakeHttp().install();
  new FakeLogSink().install();
});
// Both fakes are installed globally, so they are taken out again for the next test.
afterEach(() => {
  http.uninstall();
  installQrScanner(null);
});

describe('book scan page', () => {
  it('asks for the camera once after the first frame and shows nothing more when granted', async () => {
    await openScanner('granted');
    expect(scanner.permissionRequests).toBe(1);
    expect(screen.queryByText('检查到未赋予相机权限')).toBeNull();
  });

  // Every status other than granted leads to the same question, even a plain denial that the
  // system could still ask about again.
  it.each<CameraPermissionStatus>(['denied', 'permanentlyDenied', 'restricted'])(
    'a camera %s shows the settings question, whose confirm opens the system settings',
    async (permission) => {
      const settings = new FakeSettingsOpener().install();
      await openScanner(permission);
      expect(screen.getByText('检查到未赋予相机权限')).toBeTruthy();
      await fireEvent.press(screen.getByText('前往设置'));
      await flush();
      expect(settings.opened).toBe(1);
      // Opening the settings leaves the scan page in place, so the user comes back to it.
      expect(routeNames()).toEqual(['Me', 'BookScan']);
    },
  );

  it('the torch label starts as "轻触照亮" and changes at each tap, the camera following', async () => {
    await openScanner();
    expect(screen.getByTestId('scan-torch-label').props.children).toBe('轻触照亮');
    await fireEvent.press(screen.getByTestId('scan-torch'));
    expect(screen.getByTestId('scan-torch-label').props.children).toBe('轻触关闭');
    expect(scanner.torchOn).toBe(true);
    await fireEvent.press(screen.getByTestId('scan-torch'));
    expect(screen.getByTestId('scan-torch-label').props.children).toBe('轻触照亮');
    expect(scanner.torchOn).toBe(false);
  });

  it('posts a code seen on many frames once and replaces the scan page by the test page', async () => {
    // Holds the request open until the test resolves it. It is assigned only when the request
    // arrives, so answer may be called only after a flush.
    let answer: (() => void) | undefined;
    http.on('POST', 'add_exam_ids_to_lvx_book', () => new Promise((resolve) => (answer = () => resolve({ body: { code: 0 } }))));
    await openScanner();
    for (let i = 0; i < 5; i++) scanner.scan(CODE);
    await flush();
    // Another code while the first is being handled is dropped too.
    scanner.scan('x#/librarys/L2/pages/1/tests/5');
    await flush();
    expect(http.requests).toHaveLength(1);
    answer!();
    await flush();
    // BookScan is gone from the stack, so going back from the web page leads to Me and not into
    // the camera.
    expect(routeNames()).toEqual(['Me', 'WebPage']);
    expect(screen.getByTestId('web-page').props.children).toBe('https://booktest.riridu.example.cn/librarys/L1/?page=3&test_id=987');
  });

  it('stays usable after a refused or failed request: the next code is handled', async () => {
    http.on('POST', 'add_exam_ids_to_lvx_book', { status: 500, body: {} });
    await openScanner();
    scanner.scan(CODE);
    await flush();
    expect(routeNames()).toEqual(['Me', 'BookScan']);
    http.on('POST', 'add_exam_ids_to_lvx_book', { body: { code: 0 } });
    // A different text is used, so the outcome does not hang on whether a repeat of the failed
    // code would be let through.
    scanner.scan('x#/librarys/L2/pages/1/tests/5');
    await flush();
    expect(http.requests).toHaveLength(2);
    expect(routeNames()).toEqual(['Me', 'WebPage']);
  });

  it('the back arrow pops the scan page', async () => {
    await openScanner();
    await fireEvent.press(screen.getByTestId('scan-back'));
    await flush();
    expect(routeNames()).toEqual(['Me']);
  });
});

describe('scan gate', () => {
  // Traced: 'a' is accepted, 'b' is refused while 'a' is pending, and after the release 'a' is
  // refused as a repeat. 'b' then passes, so a text dropped while busy is not remembered as the
  // last one.
  it('drops repeats of the last text and everything while one is handled', async () => {
    const handled: string[] = [];
    let release: () => void = () => undefined;
    const gate = new ScanGate(
      (text) =>
        new Promise<void>((resolve) => {
          handled.push(text);
          release = resolve;
        }),
    );
    expect(gate.offer('a')).toBe(true);
    await flush();
    expect(gate.offer('b')).toBe(false);
    release();
    await flush();
    expect(gate.offer('a')).toBe(false);
    expect(gate.offer('b')).toBe(true);
    await flush();
    expect(handled).toEqual(['a', 'b']);
  });
});

describe('scan geometry and the scan line', () => {
  it('the scan window is a 300 w square centred on the screen', () => {
    // The margins are (375 - 300) / 2 = 37.5 at the sides and (812 - 300) / 2 = 256 above and
    // below.
    expect(scanWindowOf({ width: 375, height: 812 }, 300)).toEqual({ left: 37.5, top: 256, right: 337.5, bottom: 556 });
  });

  // The line fades in at the top until 0.15, travels until 0.8 at full opacity, then fades out at
  // the bottom. At 0.475 it has covered 0.325 of the 0.65 spent moving, hence position 0.5.
  it.each([
    [0, 0, 0],
    [0.075, 0, 0.5],
    [0.15, 0, 1],
    [0.475, 0.5, 1],
    [0.8, 1, 1],
    [0.9, 1, 0.5],
    [1, 1, 0],
  ])('at t = %s the line is at %s with opacity %s', (t, position, opacity) => {
    const frame = scanLineFrame(t);
    expect(frame.position).toBeCloseTo(position, 6);
    expect(frame.opacity).toBeCloseTo(opacity, 6);
  });
});

it('the drawn line takes 4.5 s down and 4.5 s back up', async () => {
  // Jest runs no native animations: the same timings on the JavaScript driver.
  const timing = Animated.timing;
  // The real function was captured before the spy replaced it. Calling Animated.timing in here
  // would recurse into the mock.
  const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  try {
    await render(<ScanLineAnimation height={345} />);
    // Dividing translateY by these 300 units gives the same 0 to 1 scale as scanLineFrame's
    // position.
    const travel = 345 - 45;
    const frame = () => {
      const style = StyleSheet.flatten((screen.getByTestId('scan-line').children[0] as TestInstance).props.style) as {
        opacity: number;
        transform: { translateY: number }[];
      };
      return { position: style.transform[0]!.translateY / travel, opacity: style.opacity };
    };
    let elapsed = 0;
    // Time since start, the line's place (0 top, 1 bottom), its opacity.
    for (const [at, position, opacity] of [
      [675, 0, 1],
      [2250, 0.35 / 0.65, 1],
      [4500, 1, 0],
      [5400, 1, 1],
      [6750, 0.35 / 0.65, 1],
      [9000, 0, 0],
      [9675, 0, 1],
    ] as const) {
      // The times in the table are absolute, so only the difference from the previous row is
      // advanced.
      await act(async () => jest.advanceTimersByTime(at - elapsed));
      elapsed = at;
      // One digit allows a deviation below 0.05, enough for the JavaScript driver's frame steps.
      expect(frame().position).toBeCloseTo(position, 1);
      expect(frame().opacity).toBeCloseTo(opacity, 1);
    }
  } finally {
    spy.mockRestore();
  }
});

it('the drawn opacity curve is the one of the fades', () => {
  const { inputRange: x, outputRange: y } = OPACITY_CURVE;
  for (let t = 0; t <= 1; t += 0.01) {
    // Finds the first curve point at or after t and interpolates from the one before it. The lower
    // bound of 1 covers t = 0, where the first point matches and has no predecessor.
    const i = Math.max(1, x.findIndex((v) => v >= t));
    const drawn = y[i - 1]! + ((y[i]! - y[i - 1]!) * (t - x[i - 1]!)) / (x[i]! - x[i - 1]!);
    expect(drawn).toBeCloseTo(scanLineFrame(t).opacity, 6);
  }
});
