/*
 * Runs the share overlays from the page message to the closed overlay. The layer is mounted first;
 * messages posted through makeState then fill the one slot it draws, and the tests press what
 * appears and look at the fake WeChat, the fake gallery, the page's callbacks and the slot. The
 * slot outlives a page and a test, so it has to be emptied after each one. State changes go
 * through act so that the layer has redrawn before the screen is read.
 */
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeGallery } from '@/platform/gallery/fake';
import { installGallery } from '@/platform/gallery';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakeWeChat } from '@/platform/wechat/fake';
import { installWeChat } from '@/platform/wechat';
import { openModalRoute } from '@/core/ui/modalRoute';
import { ShareOverlayLayer } from '../ShareOverlay';
import { insertShareOverlay, isShareOverlayShown, shareOverlaySlot } from '../shareOverlaySlot';
import { makeState } from '../testSupport';
import { webUiCallbacks } from '../webUiCallbacks';

// Resolves at once, so a failed save does not hang on a prompt that nobody closes.
jest.mock('@/core/ui/modalRoute', () => ({ ...jest.requireActual('@/core/ui/modalRoute'), openModalRoute: jest.fn(async () => true) }));

const modal = openModalRoute as jest.Mock;
let wx: FakeWeChat;
let photos: FakeGallery;
const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

// The layer must be mounted before a message is posted, as it is what turns the slot's content
// into elements on the screen. WeChat is reported as installed so that the share buttons can reach
// it.
beforeEach(async () => {
  new FakeLogSink().install();
  wx = new FakeWeChat().install();
  wx.answers.isInstalled = true;
  photos = new FakeGallery().install();
  modal.mockClear();
  await render(<ShareOverlayLayer />);
});

// An overlay left in the slot would make the next test's share do nothing, as a filled slot
// refuses new content. The removal runs in act because the layer may still be mounted and redraw.
afterEach(async () => {
  await act(async () => shareOverlaySlot.remove());
  installGallery(null);
  installWeChat(new FakeWeChat());
});

/** Posts on a channel inside act, so the layer draws what the slot gets. */
async function send(post: (c: string, t: string) => Promise<void>, channel: string, message: object): Promise<void> {
  await act(async () => {
    await post(channel, JSON.stringify(message));
  });
  // Loading the image goes on after the handler's own promise, so the overlay may need these extra
  // turns to appear.
  await settle();
}

/**
 * Runs 20 microtask turns inside act, so that state set by a late promise is drawn as well. Timers
 * stay where they are, which lets a test stop just before a delay ends.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('image share overlay', () => {
  it('loads the image with its loading text and shows one overlay; a second share meanwhile does nothing', async () => {
    const { post, config } = makeState();
    await send(post, 'AppImageShare', { url: png });
    expect(screen.getByTestId('image-share-overlay')).toBeTruthy();
    expect(config.showLoadingCallback).toHaveBeenCalledWith('正在加载图片');
    // Forgets the call of the first share; the check after the second post would otherwise find
    // it.
    (config.showLoadingCallback as jest.Mock).mockClear();
    // The second message is dropped before loading starts: no loading text, and still a single
    // overlay.
    await send(post, 'AppImageShare', { url: png });
    expect(config.showLoadingCallback).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('image-share-overlay')).toHaveLength(1);
  });

  it('"保存至手机" saves at quality 100, toasts, and closes the overlay 200 ms later', async () => {
    const { post, config } = makeState();
    await send(post, 'AppImageShare', { url: png });
    await fireEvent.press(screen.getByTestId('share-save'));
    await settle();
    expect(photos.saved[0].quality).toBe(100);
    expect(config.showLoadingCallback).toHaveBeenCalledWith('正在保存图片');
    expect(config.toastCallback).toHaveBeenCalledWith('图片保存成功');
    // Stops one millisecond short of the delay. At 199 ms the overlay must still stand, and the
    // one further millisecond below closes it, which pins the delay to exactly 200.
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(isShareOverlayShown()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(isShareOverlayShown()).toBe(false);
    expect(modal).not.toHaveBeenCalled();
  });

  // The delayed closing does not depend on the outcome of the save; without that, a failure would
  // leave the overlay over the page behind the prompt.
  it('a failed save shows the prompt and still closes 200 ms later', async () => {
    photos.result = { isSuccess: false, errorMessage: 'disk full' };
    const { post } = makeState();
    await send(post, 'AppImageShare', { url: png });
    await fireEvent.press(screen.getByTestId('share-save'));
    await settle();
    expect(modal).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(isShareOverlayShown()).toBe(false);
  });

  it.each([
    ['share-timeline', 'timeline', true, '分享成功'],
    ['share-friend', 'session', false, '分享失败'],
  ] as const)('%s shares the bytes to the %s scene, toasts and closes', async (id, scene, answer, text) => {
    // The answer in the table decides the toast alone; the overlay closes after true and after
    // false.
    wx.answers.shareImage = answer;
    const { post, config } = makeState();
    await send(post, 'AppImageShare', { url: png });
    await fireEvent.press(screen.getByTestId(id));
    await settle();
    // Takes the first argument of the first call. The image travels as bytes with the suffix
    // '.jpeg', although the address was that of a PNG.
    const [[req]] = wx.callsOf('shareImage') as [[{ image: { kind: string; suffix: string }; scene: string; compressThumbnail: boolean }]];
    expect([req.image.kind, req.image.suffix, req.scene, req.compressThumbnail]).toEqual(['bytes', '.jpeg', scene, true]);
    expect(config.showLoadingCallback).toHaveBeenCalledWith('正在打开微信');
    expect(config.toastCallback).toHaveBeenCalledWith(text);
    // No timer was advanced in this test, so sharing closes the overlay without the 200 ms wait
    // that follows a save.
    expect(isShareOverlayShown()).toBe(false);
  });

  it('a tap on the image area closes it', async () => {
    const { post } = makeState();
    await send(post, 'AppImageShare', { url: png });
    await fireEvent.press(screen.getByTestId('image-share-image-area'));
    expect(isShareOverlayShown()).toBe(false);
  });
});

describe('the slot', () => {
  it('answers false while anything is shown and frees itself when the page that filled it goes', async () => {
    const a = makeState().state;
    const b = makeState().state;
    let answers: boolean[] = [];
    await act(async () => {
      // The first page gets the slot and the second is refused. Disposing the refused page must
      // not clear the slot, since it owns nothing there; the text 'one' staying on the screen
      // proves that.
      answers = [insertShareOverlay(a, <Text>one</Text>), insertShareOverlay(b, <Text>two</Text>)];
      b.dispose();
    });
    expect(answers).toEqual([true, false]);
    expect(screen.getByText('one')).toBeTruthy();
    // Disposing the owner does free the slot, so an overlay cannot outlast the page it belongs to.
    await act(async () => a.dispose());
    expect(screen.queryByText('one')).toBeNull();
    // a later page can show its own
    const c = makeState().state;
    // void drops the boolean that insertShareOverlay returns, so the callback gives act nothing
    // but the end of the work.
    await act(async () => void insertShareOverlay(c, <Text>three</Text>));
    expect(screen.getByText('three')).toBeTruthy();
  });
});

describe('web-page share sheet', () => {
  // There is no description here on purpose: the sheet then uses the link in its place, as the
  // expected request shows.
  const share = { type: 'shareWebPage', link: 'https://cet.example.cn/s', title: '备考', imgUrl: 'https://cdn.example.cn/t.png' };
  const results = (evaluated: string[]) => evaluated.filter((s) => s.startsWith('window.quillAppCallback_shareWebPage'));

  // One showing of the sheet can give several results, because it stays open after a share. Here
  // the timeline gives true, the chat gives false by the fake's answer, and the tap on the free
  // area adds a last false while it empties the slot.
  it('shares to the timeline with the link as description, stays, and a tap beside it answers "false"', async () => {
    const { controller, post } = makeState();
    await send(post, 'Wechat', share);
    await fireEvent.press(screen.getByTestId('web-share-timeline'));
    await settle();
    expect(wx.callsOf('shareWebPage')).toEqual([
      [
        {
          webPage: 'https://cet.example.cn/s',
          thumbnail: { kind: 'network', url: 'https://cdn.example.cn/t.png', suffix: '.jpeg' },
          title: '备考',
          description: 'https://cet.example.cn/s',
          scene: 'timeline',
          compressThumbnail: true,
        },
      ],
    ]);
    expect(screen.getByTestId('web-share-sheet')).toBeTruthy();
    wx.answers.shareWebPage = false;
    await fireEvent.press(screen.getByTestId('web-share-friend'));
    await settle();
    expect((wx.callsOf('shareWebPage')[1][0] as { scene: string }).scene).toBe('session');
    await fireEvent.press(screen.getByTestId('web-share-sheet-free-area'));
    await settle();
    expect(isShareOverlayShown()).toBe(false);
    // The outcome reaches the page as a quoted string, "true" or "false", not as a boolean. A page
    // that tests it for truth would take "false" as success.
    expect(results(controller.evaluated)).toEqual([
      'window.quillAppCallback_shareWebPage("true")',
      'window.quillAppCallback_shareWebPage("false")',
      'window.quillAppCallback_shareWebPage("false")',
    ]);
  });

  // The result callback is called by the sheet's own handlers. The back key empties the slot
  // directly and goes past them, so the page hears nothing.
  it('the back key of the page empties the slot without a result', async () => {
    const { state, controller, post } = makeState();
    await send(post, 'Wechat', share);
    await act(async () => {
      // False here goes with a press that was used up by closing the overlay.
      expect(await state.handleBackKey()).toBe(false);
    });
    expect(isShareOverlayShown()).toBe(false);
    expect(results(controller.evaluated)).toEqual([]);
  });
});

// Both overlays share one tint: black at alpha 102 (0x66000000) over the page.
it.each([
  ['image-share-overlay', 'AppImageShare', { url: png }],
  ['web-share-sheet', 'Wechat', { type: 'shareWebPage', link: 'https://cet.example.cn/s', title: '备考' }],
])('%s tints the page black at 40 %%', async (testID, channel, message) => {
  const { post } = makeState();
  await send(post, channel, message);
  // The style may be an array, as in the web sheet, so it is flattened before reading the colour.
  // Alpha 102 of 255 is 0.4.
  expect(StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor).toBe('rgba(0,0,0,0.4)');
});

// The callbacks live in one object shared by the pages, and starting a page overwrites them. After
// two starts the toast goes to the second page and the first one hears nothing.
it('image functions use the callbacks of the page started last', () => {
  const first = makeState().config;
  const second = makeState().config;
  webUiCallbacks.toast?.('x');
  expect(second.toastCallback).toHaveBeenCalledWith('x');
  expect(first.toastCallback).not.toHaveBeenCalled();
});
