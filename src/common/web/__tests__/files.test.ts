/*
 * Checks how a downloaded file gets its name and how a page's download message on the 'File'
 * channel is answered. The naming tests call the two functions directly. The download tests post
 * JSON through the page state built by makeState, then move the fake file system's download along
 * by hand and read the reply from the scripts evaluated in the page. The fakes, the two mocks and
 * the operating system setting are shared by the whole module, so they are renewed or cleared
 * around each test.
 */
import { showConfirmDialog } from '@/core/ui/dialogs';
import { openModalRoute } from '@/core/ui/modalRoute';
import { FakeFiles } from '@/platform/files/fake';
import { installFiles } from '@/platform/files';
import { FakeLogSink } from '@/platform/logger/fake';
import { setOperatingSystemForTest } from '@/platform/os';
import { defaultFileName, safeFileName } from '../downloadHandler';
import { makeState } from '../testSupport';

// Jest lifts this call above the imports, so the download code gets the mock too. Just
// showConfirmDialog is replaced; the module's other exports stay real.
jest.mock('@/core/ui/dialogs', () => ({ ...jest.requireActual('@/core/ui/dialogs'), showConfirmDialog: jest.fn() }));
// Resolves at once, so code that waits for the permission prompt to close goes on without a user.
jest.mock('@/core/ui/modalRoute', () => ({ ...jest.requireActual('@/core/ui/modalRoute'), openModalRoute: jest.fn(async () => true) }));

const confirm = showConfirmDialog as jest.Mock;
const modal = openModalRoute as jest.Mock;
let fs: FakeFiles;
let log: FakeLogSink;

// mockClear forgets the recorded calls but keeps the implementation, so openModalRoute still
// resolves to true in the next test.
beforeEach(() => {
  log = new FakeLogSink().install();
  fs = new FakeFiles().install();
  confirm.mockClear();
  modal.mockClear();
});

// Undoes the installed files and the forced operating system, so that neither reaches the next
// test.
afterEach(() => {
  installFiles(null);
  setOperatingSystemForTest(null);
});

/**
 * Gives pending promise chains 20 microtask turns. No timer moves here, and a chain that needs
 * more turns than that would still be unfinished when the assertions run.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Keeps the scripts that call the download callback and drops whatever else was evaluated in the
 * page, so toEqual on the result also proves how many replies were sent.
 */
function replies(evaluated: string[]): string[] {
  return evaluated.filter((s) => s.startsWith('window.quillAppCallback_download('));
}

describe('default file name', () => {
  // The name holds the time in seconds with the milliseconds as decimals: trailing zeros go, but
  // one decimal stays. So 1702700000100 ms gives 1702700000.1, and a whole second such as
  // 1702728000000 ms ends in .0.
  it.each([
    [Date.UTC(2023, 11, 16, 12, 0, 0, 0), 'orvita_1702728000.0'],
    [1702700000123, 'orvita_1702700000.123'],
    [1702700000100, 'orvita_1702700000.1'],
    [1702700000001, 'orvita_1702700000.001'],
  ])('at %d ms is %s', (ms, name) => {
    expect(defaultFileName(ms)).toBe(name);
  });

  // What follows the last slash or backslash is kept, so '../../x' becomes 'x'. If that rest is
  // empty or made of dots alone, the default name for the given time is used: 1000 ms gives
  // 'orvita_1.0'. A leading dot followed by letters is a real name and stays.
  it.each([
    ['notes.pdf', 'notes.pdf'],
    ['../../x', 'x'],
    ['a/b', 'b'],
    ['..\\..\\evil.txt', 'evil.txt'],
    ['dir/', 'orvita_1.0'],
    ['', 'orvita_1.0'],
    ['..', 'orvita_1.0'],
    ['a/...', 'orvita_1.0'],
    ['.hidden', '.hidden'],
  ])('the page name %j is kept as %j', (name, kept) => {
    expect(safeFileName(name, 1000)).toBe(kept);
  });
});

describe('download', () => {
  const msg = (m: object) => JSON.stringify({ type: 'download', ...m });

  // The url is checked before the permission, so a message that cannot succeed does not bother the
  // user with a system question.
  it('without a url replies 1 and asks for no permission', async () => {
    const { controller, post } = makeState();
    await post('File', msg({ fileName: 'a.txt' }));
    expect(replies(controller.evaluated)).toEqual(['window.quillAppCallback_download(1,"url is null or empty")']);
    expect(fs.permissionRequests).toBe(0);
  });

  it.each([
    ['file:///data/user/0/app/files/prefs.xml'],
    ['content://com.android.contacts/contacts'],
    ['data:text/plain;base64,aGk='],
    ['javascript:alert(1)'],
    ['ftp://cdn.example.cn/a.pdf'],
    ['//cdn.example.cn/a.pdf'],
    ['/h/main/files/notes.txt'],
    ['https:/cdn.example.cn/a.pdf'],
  ])('refuses %s with a reply 1, asking for no permission and downloading nothing', async (url) => {
    const { controller, post } = makeState();
    await post('File', msg({ url, fileName: 'a.txt' }));
    expect(replies(controller.evaluated)).toEqual(['window.quillAppCallback_download(1,"only http and https urls can be downloaded")']);
    expect(fs.downloads).toHaveLength(0);
    expect(fs.permissionRequests).toBe(0);
  });

  // The scheme is compared without regard to case, and the url reaches the downloader exactly as
  // the page wrote it, capitals included.
  it.each([['http://cdn.example.cn/a.pdf'], ['https://cdn.example.cn/a.pdf'], ['HTTPS://CDN.EXAMPLE.CN/A.PDF']])(
    'downloads %s',
    async (url) => {
      const { post } = makeState();
      await post('File', msg({ url, fileName: 'a.pdf' }));
      expect(fs.downloads.map((d) => d.url)).toEqual([url]);
    },
  );

  // The reply is there as soon as post resolves, because the handler waits for the permission and
  // the mocked prompt before it answers. The status is logged under two names on Android.
  it('with the storage permission refused replies 1 after the prompt, downloading nothing', async () => {
    setOperatingSystemForTest('android');
    fs.storageAnswer = 'permanentlyDenied';
    const { controller, post, config } = makeState();
    await post('File', msg({ url: 'https://cdn.example.cn/a.pdf' }));
    expect(replies(controller.evaluated)).toEqual(['window.quillAppCallback_download(1,"没有存储权限")']);
    expect(fs.downloads).toHaveLength(0);
    expect(modal).toHaveBeenCalledTimes(1);
    expect(log.named('Android存储权限')).toEqual(['PermissionStatus.permanentlyDenied']);
    expect(log.named('权限列表')).toEqual(['PermissionStatus.permanentlyDenied']);
    expect(config.hideLoadingCallback).toHaveBeenCalled();
  });

  // Pairs of bytes received and total size; a total of -1 stands for a response without a known
  // length. Both rows must end the same way, so completion cannot be worked out from the two
  // numbers.
  it.each([
    ['a known length', [[10, 40], [40, 40]]],
    ['no length', [[10, -1], [40, -1]]],
  ] as const)('with %s replies done once, only after the file is complete, then offers to open it', async (_what, steps) => {
    const { controller, post } = makeState();
    await post('File', msg({ url: 'https://cdn.example.cn/a.pdf', fileName: 'a.pdf', autoOpen: true }));
    // post has resolved although the transfer is still open, so the test can take hold of it here
    // and decide when it advances.
    const d = fs.downloads[0];
    expect(d.path).toBe('file:///fake/documents/download/a.pdf');
    for (const [r, t] of steps) d.progress(r, t);
    await flush();
    // every byte has come, but the file is not closed yet
    expect(replies(controller.evaluated)).toEqual([]);
    expect(confirm).not.toHaveBeenCalled();
    // Closing the file is what triggers the reply. At 40 of 40 bytes the page had heard nothing,
    // since a file reported too early could be opened half written.
    d.finish();
    await flush();
    expect(replies(controller.evaluated)).toEqual(['window.quillAppCallback_download(0,"file:///fake/documents/download/a.pdf")']);
    expect(confirm).toHaveBeenCalledTimes(1);
    const dialog = confirm.mock.calls[0][0];
    expect([dialog.title, dialog.confirmText, dialog.cancelText]).toEqual(['下载已完成，是否打开文件', '打开', '取消']);
    // The dialog is a mock that draws nothing, so its confirm handler is called by hand in place
    // of a tap.
    dialog.onConfirm();
    await flush();
    expect(fs.opened).toEqual(['file:///fake/documents/download/a.pdf']);
  });

  it('without autoOpen replies done with no dialog; a traversal name stays in the folder', async () => {
    const { controller, post } = makeState();
    // With steps set in advance the fake runs the download to its end by itself, so finish is not
    // called here.
    fs.autoSteps = [[5, 5]];
    await post('File', msg({ url: 'https://cdn.example.cn/a.pdf', fileName: '../../x' }));
    await flush();
    expect(replies(controller.evaluated)).toEqual(['window.quillAppCallback_download(0,"file:///fake/documents/download/x")']);
    expect(confirm).not.toHaveBeenCalled();
  });

  // The page gets the bare message of the error, without the 'Error:' that converting the whole
  // error to a string would put in front.
  it('a failed download replies 1 with the error text and offers nothing', async () => {
    const { controller, post } = makeState();
    await post('File', msg({ url: 'https://cdn.example.cn/a.pdf', autoOpen: true }));
    fs.downloads[0].progress(3, 10);
    fs.downloads[0].fail(new Error('Http status error [404]'));
    await flush();
    expect(replies(controller.evaluated)).toEqual(['window.quillAppCallback_download(1,"Http status error [404]")']);
    expect(confirm).not.toHaveBeenCalled();
  });

  // The second download finishes first, so the replies come in order of completion and each
  // carries its own path. toBe compares identity: the second message must reuse the handler list
  // that the first one made, not replace it.
  it('two downloads of one page run side by side with their own replies, on one kept handler list', async () => {
    const { state, controller, post } = makeState();
    await post('File', msg({ url: 'https://cdn.example.cn/1', fileName: 'one' }));
    const list = state.fileHandlers;
    await post('File', msg({ url: 'https://cdn.example.cn/2', fileName: 'two' }));
    expect(state.fileHandlers).toBe(list);
    fs.downloads[1].finish();
    await flush();
    fs.downloads[0].finish();
    await flush();
    expect(replies(controller.evaluated)).toEqual([
      'window.quillAppCallback_download(0,"file:///fake/documents/download/two")',
      'window.quillAppCallback_download(0,"file:///fake/documents/download/one")',
    ]);
  });
});
