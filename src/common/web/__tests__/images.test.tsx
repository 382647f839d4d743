/*
 * Covers the way from an image address sent by a page to a picture saved in the gallery, and the
 * permission prompt shown when that fails. Addresses are first tested on their own, then posted on
 * the 'AppImageSaver' channel, with fakes for HTTP, gallery, files and settings behind it. The
 * modal route is mocked, so a prompt appears on screen when a test takes the route entry from the
 * recorded call and renders it. The fakes are made anew before each test, and tests change their
 * answers before posting.
 */
import { render, fireEvent, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { fakeHttp, type FakeHttp } from '@/core/http';
import { openModalRoute } from '@/core/ui/modalRoute';
import { FakeFiles } from '@/platform/files/fake';
import { installFiles } from '@/platform/files';
import { FakeGallery } from '@/platform/gallery/fake';
import { installGallery } from '@/platform/gallery';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import { FakeSettingsOpener } from '@/platform/settings/fake';
import { isInlineImage, loadImageBytes } from '../images';
import { ensurePhotoPermission, ensureStoragePermission, showPermissionPrompt } from '../permissionPrompt';
import { makeState } from '../testSupport';

// The mock has no behaviour of its own; beforeEach gives it one.
jest.mock('@/core/ui/modalRoute', () => ({ ...jest.requireActual('@/core/ui/modalRoute'), openModalRoute: jest.fn() }));

const modal = openModalRoute as jest.Mock;
let photos: FakeGallery;
let fs: FakeFiles;
let settings: FakeSettingsOpener;
let http: FakeHttp;
let log: FakeLogSink;
const b64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

// mockReset is needed rather than mockClear, because some prompt tests install an implementation
// whose promise stays open until close is called. Left in place, it would keep later tests
// waiting.
beforeEach(() => {
  log = new FakeLogSink().install();
  photos = new FakeGallery().install();
  fs = new FakeFiles().install();
  settings = new FakeSettingsOpener().install();
  http = fakeHttp().install();
  modal.mockReset();
  modal.mockResolvedValue(true);
});

afterEach(() => {
  http.uninstall();
  installGallery(null);
  installFiles(null);
  setOperatingSystemForTest(null);
});

/**
 * Lets up to 30 chained promise steps run, enough for the fetch, permission, save and reply in
 * these tests. It advances no timers.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

describe('inline images', () => {
  // The text must start with the data prefix for png, jpeg or jpg, and the Base64 after it must be
  // unbroken. One blank in front or one line break inside is enough to make the answer false, even
  // though the image data is the same.
  it.each([
    ['png', `data:image/png;base64,${b64}`, true],
    ['jpeg', `data:image/jpeg;base64,${b64}`, true],
    ['jpg', `data:image/jpg;base64,${b64}`, true],
    ['png with a line break', `data:image/png;base64,${b64.slice(0, 20)}\n${b64.slice(20)}`, false],
    ['png with a CR LF', `data:image/png;base64,${b64.slice(0, 20)}\r\n${b64.slice(20)}`, false],
    ['gif', `data:image/gif;base64,${b64}`, false],
    ['png after a blank', ` data:image/png;base64,${b64}`, false],
    ['an http URL', 'https://cdn.example.cn/a.png', false],
  ])('%s is inline: %s', (_what, text, inline) => {
    expect(isInlineImage(text)).toBe(inline);
  });

  it('decodes the Base64 after the prefix, and refuses text that is not Base64', async () => {
    const bytes = await loadImageBytes(`data:image/png;base64,${b64}`);
    // These four bytes open any PNG file, which shows that the prefix was cut off before decoding.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // '@' is not in the Base64 alphabet. The promise has to reject; a decoder that skipped such
    // characters would return an empty image instead.
    await expect(loadImageBytes('data:image/png;base64,@@@@')).rejects.toThrow('invalid base64');
  });
});

describe('AppImageSaver', () => {
  const saverCalls = (evaluated: string[]) => evaluated.filter((s) => s.includes('quillAppCallback_image_saver'));
  // The script the page should receive, compared in full. The typeof test in front lets it run
  // without an error on a page that has not defined the callback.
  const callback = (ok: boolean) =>
    `typeof window.quillAppCallback_image_saver === "function" && window.quillAppCallback_image_saver(${ok})`;

  it.each([
    ['an http image', 'https://cdn.example.cn/a.png'],
    ['an inline image', `data:image/png;base64,${b64}`],
  ])('%s is saved at quality 100 and answered true', async (_what, url) => {
    // Registered for both rows, though the inline image carries its own bytes and does not need
    // the request.
    http.on('GET', 'cdn.example.cn/a.png', { status: 200, body: 'PNGDATA' });
    const { controller, post, config } = makeState();
    await post('AppImageSaver', JSON.stringify({ url }));
    await flush();
    expect(photos.saved).toHaveLength(1);
    expect(photos.saved[0].quality).toBe(100);
    expect(config.showLoadingCallback).toHaveBeenCalledWith('正在保存图片');
    expect(config.toastCallback).toHaveBeenCalledWith('图片保存成功');
    // Comparing the whole list also proves that the page is answered once, not once per step.
    expect(saverCalls(controller.evaluated)).toEqual([callback(true)]);
    expect(log.named('是否有权限')).toEqual(['true']);
  });

  // These messages fail before there are bytes to save. The page then gets no callback, not even
  // false, and no prompt appears, since a storage permission would not help. The last address
  // fails because the fake has no answer registered for it.
  it.each([
    ['an FTP address', { url: 'ftp://example.com/a.png' }],
    ['an inline image with line breaks', { url: `data:image/png;base64,${b64.slice(0, 10)}\n${b64.slice(10)}` }],
    ['no url', {}],
    ['a numeric url', { url: 5 }],
    ['an image that cannot be fetched', { url: 'https://cdn.example.cn/missing.png' }],
  ])('%s saves nothing and answers nothing', async (_what, message) => {
    const { controller, post } = makeState();
    await post('AppImageSaver', JSON.stringify(message));
    await flush();
    expect(photos.saved).toEqual([]);
    expect(saverCalls(controller.evaluated)).toEqual([]);
    expect(modal).not.toHaveBeenCalled();
  });

  // The third column holds functions because the table is built while the tests are being
  // collected, before beforeEach has created the fakes. Setting an answer directly in the table
  // would touch an undefined variable.
  it.each([
    ['the photos permission refused (iOS)', 'ios', (): void => void (photos.photosAnswer = 'denied')],
    ['the storage permission refused (Android)', 'android', (): void => void (fs.storageAnswer = 'denied')],
    ['the platform failing to save', 'ios', (): void => void (photos.result = { isSuccess: false, errorMessage: 'no space' })],
  ] as const)('with %s shows the prompt and answers false', async (_what, os, arrange) => {
    setOperatingSystemForTest(os);
    arrange();
    const { controller, post } = makeState();
    await post('AppImageSaver', JSON.stringify({ url: `data:image/png;base64,${b64}` }));
    await flush();
    expect(saverCalls(controller.evaluated)).toEqual([callback(false)]);
    expect(modal).toHaveBeenCalledTimes(1);
    // The second argument of openModalRoute is the route entry. Rendering it by hand shows the
    // prompt that the mock did not put on screen.
    const entry = modal.mock.calls[0][1];
    await render(<>{entry.render({ close: jest.fn() })}</>);
    expect(screen.getByTestId('permission-prompt-title').props.children).toBe('图片保存失败');
    expect(screen.getByTestId('permission-prompt-message').props.children).toBe('请检查是否开启存储权限，若未开启，请手动设置');
  });

  // The page is just told false, so the log is where the platform's own reason can be found.
  it('logs the platform\'s reason for a failed save', async () => {
    photos.result = { isSuccess: false, errorMessage: 'no space' };
    const { post } = makeState();
    await post('AppImageSaver', JSON.stringify({ url: `data:image/png;base64,${b64}` }));
    await flush();
    expect(log.named('保存图片错误信息')).toEqual(['no space']);
  });
});

describe('permission prompt', () => {
  // Opens the prompt with a route that stays open until close is called, as a real one would. The
  // promise executor runs at once, so resolve is set by the time showPermissionPrompt returns, and
  // the result settles with whatever value the prompt passes to close.
  async function open(): Promise<{ result: Promise<boolean>; close: jest.Mock; onSettings: jest.Mock }> {
    let resolve!: (v: unknown) => void;
    modal.mockImplementation(() => new Promise((r) => (resolve = r)));
    const onSettings = jest.fn();
    const result = showPermissionPrompt(null, '请手动设置允许此APP访问存储权限', onSettings, '获取存储权限提示');
    const entry = modal.mock.calls[0][1];
    expect(entry.backClosable).toBe(true);
    const close = jest.fn((v: unknown) => resolve(v));
    await render(<>{entry.render({ close })}</>);
    return { result, close, onSettings };
  }

  it('"关闭" closes it with true, running nothing', async () => {
    const p = await open();
    await fireEvent.press(screen.getByText('关闭'));
    await expect(p.result).resolves.toBe(true);
    expect(p.onSettings).not.toHaveBeenCalled();
  });

  // The order matters: close ends the wait of the caller, so the settings must have been asked for
  // by then. This replacement for close checks that and does not resolve the route, which is why
  // p.result is not awaited here.
  it('"去设置" runs the settings callback first, then closes with true', async () => {
    const p = await open();
    p.close.mockImplementation(() => expect(p.onSettings).toHaveBeenCalled());
    await fireEvent.press(screen.getByText('去设置'));
    expect(p.close).toHaveBeenCalledWith(true);
    expect(p.onSettings).toHaveBeenCalledTimes(1);
  });

  it('a tap beside the dialog closes nothing', async () => {
    const p = await open();
    // The dimmed barrier and the area around the box: a press there finds no handler up the tree.
    const [barrier, around] = screen.getByTestId('permission-prompt').children as TestInstance[];
    for (const target of [barrier, around]) await fireEvent.press(target);
    await flush();
    expect(p.close).not.toHaveBeenCalled();
    expect(p.onSettings).not.toHaveBeenCalled();
  });

  it('a refused storage permission waits for the prompt, whose settings button opens the app settings', async () => {
    setOperatingSystemForTest('android');
    fs.storageAnswer = 'denied';
    let resolve!: (v: unknown) => void;
    modal.mockImplementation(() => new Promise((r) => (resolve = r)));
    let answered: boolean | undefined;
    // Not awaited, because the promise cannot settle before the prompt closes; the answer is
    // caught in a variable that can be examined at both moments.
    void ensureStoragePermission(null).then((v) => (answered = v));
    await flush();
    expect(answered).toBeUndefined();
    const entry = modal.mock.calls[0][1];
    await render(<>{entry.render({ close: (v: unknown) => resolve(v) })}</>);
    expect(screen.getByText('获取存储权限提示')).toBeTruthy();
    await fireEvent.press(screen.getByText('去设置'));
    await flush();
    expect(settings.opened).toBe(1);
    // The prompt closes with true, yet the permission still counts as refused: a trip to the
    // settings does not prove that the user granted anything.
    expect(answered).toBe(false);
    expect(log.named('权限列表')).toEqual(['PermissionStatus.denied']);
  });

  // The gallery answers 'limited' in both rows. On iOS that is not enough and gives false; on
  // Android the gallery is not asked at all, and the storage permission decides. The counters show
  // that just one of the two questions was put.
  it.each([
    ['android', 'storage'],
    ['ios', 'photos'],
  ] as const)('the photo permission on %s asks for %s', async (os, which) => {
    setOperatingSystemForTest(os);
    photos.photosAnswer = 'limited';
    await expect(ensurePhotoPermission(null)).resolves.toBe(which === 'storage');
    expect([fs.permissionRequests, photos.permissionRequests]).toEqual(which === 'storage' ? [1, 0] : [0, 1]);
  });

  // Granted means no modal call. The log entry with the Android name must also be missing here, as
  // the system is set to iOS.
  it('a granted storage permission shows nothing and, off Android, logs nothing', async () => {
    setOperatingSystemForTest('ios');
    await expect(ensureStoragePermission(null)).resolves.toBe(true);
    expect(modal).not.toHaveBeenCalled();
    expect(log.named('Android存储权限')).toEqual([]);
  });
});
