/*
 * Tests the Wechat channel's handlers without drawing anything: post sends a JSON message down the
 * channel, and the checks look at the calls the fake WeChat received, the scripts run in the page
 * and the UI callbacks of the config. Each type passes the installation check first, then its
 * field checks, then the SDK call or, for shareWebPage, the overlay slot. The WeChat fake and the
 * slot are shared state that the hooks set up and give back around each test.
 */
import { FakeLogSink } from '@/platform/logger/fake';
import { FakeWeChat, type WeChatCallName } from '@/platform/wechat/fake';
import { installWeChat } from '@/platform/wechat';
import { shareOverlaySlot } from '../shareOverlaySlot';
import { makeState } from '../testSupport';

let wx: FakeWeChat;

beforeEach(() => {
  new FakeLogSink().install();
  wx = new FakeWeChat().install();
  wx.answers.isInstalled = true;
  // No layer is rendered in these tests, so the slot is told directly that one is mounted;
  // afterEach takes this back with false.
  shareOverlaySlot.layerMounted(true);
});

afterEach(() => {
  shareOverlaySlot.layerMounted(false);
  installWeChat(new FakeWeChat());
});

/**
 * One valid message for each type, keyed by that type, so the tables below can name a type and
 * look its message up.
 */
const messages: Record<string, object> = {
  openWechatApp: { type: 'openWechatApp' },
  launchMiniProgram: { type: 'launchMiniProgram', username: 'gh_1', path: 'pages/a' },
  shareToMoment: { type: 'shareToMoment', netImgUrl: 'https://cdn.example.cn/p.png' },
  shareToFriends: { type: 'shareToFriends', netImgUrl: 'https://cdn.example.cn/p.png' },
  shareWebPage: { type: 'shareWebPage', link: 'https://cet.example.cn/s', title: 't' },
};

/** Everything the handlers ran in the page (not the page variables). */
const pageCalls = (evaluated: string[]) => evaluated.filter((s) => s.startsWith('window.on') || s.startsWith('window.quill'));

describe('with WeChat missing', () => {
  it.each(Object.keys(messages))('%s only toasts "未安装微信", asking again each time', async (type) => {
    wx.answers.isInstalled = false;
    const { controller, post, config } = makeState();
    await post('Wechat', JSON.stringify(messages[type]));
    await post('Wechat', JSON.stringify(messages[type]));
    expect(config.toastCallback).toHaveBeenCalledTimes(2);
    expect(config.toastCallback).toHaveBeenCalledWith('未安装微信');
    // An exact list of SDK calls: one check for each of the two posts, so the answer is not
    // remembered, and nothing else is called after it.
    expect(wx.calls.map((c) => c.name)).toEqual(['isInstalled', 'isInstalled']);
    expect(pageCalls(controller.evaluated)).toEqual([]);
    expect(shareOverlaySlot.isShowing).toBe(false);
  });

  it('a failing installation check counts as missing', async () => {
    // An Error as the answer makes the fake's call fail instead of returning a value.
    wx.answers.isInstalled = new Error('sdk gone');
    const { post, config } = makeState();
    await post('Wechat', JSON.stringify(messages.openWechatApp));
    expect(config.toastCallback).toHaveBeenCalledWith('未安装微信');
    expect(wx.callsOf('openWeChatApp')).toEqual([]);
  });
});

describe('with WeChat installed', () => {
  // Columns are the message type, the SDK method and the scripts expected in the page. The type
  // openWechatApp and the method openWeChatApp differ in one capital, and that type gets no answer
  // even when it succeeds.
  it.each([
    ['launchMiniProgram', 'launchMiniProgram', ['window.onLaunchMiniProgramCallback(true)']],
    ['shareToMoment', 'shareImage', ['window.onShareToMomentCallback(true)']],
    ['shareToFriends', 'shareImage', ['window.onShareToFriendsCallback(true)']],
    ['openWechatApp', 'openWeChatApp', []],
  ] as const)('%s calls the SDK and answers the page', async (type, call, expected) => {
    const { controller, post } = makeState();
    await post('Wechat', JSON.stringify(messages[type]));
    expect(wx.callsOf(call)).toHaveLength(1);
    expect(pageCalls(controller.evaluated)).toEqual(expected);
  });

  it('the image shares send the network image as image and thumbnail, to their scene, inside the loading view', async () => {
    const { post, config } = makeState();
    await post('Wechat', JSON.stringify(messages.shareToMoment));
    await post('Wechat', JSON.stringify(messages.shareToFriends));
    const image = { kind: 'network', url: 'https://cdn.example.cn/p.png', suffix: '.jpeg' };
    // One call per message, with the same network image in both places; only the scene tells the
    // two types apart.
    expect(wx.callsOf('shareImage')).toEqual([[{ image, thumbnail: image, scene: 'timeline' }], [{ image, thumbnail: image, scene: 'session' }]]);
    expect(config.showLoadingCallback).toHaveBeenCalledWith('loading');
    // One hide for each of the two shares, so the loading view is not left standing after either.
    expect((config.hideLoadingCallback as jest.Mock).mock.calls.length).toBe(2);
  });

  it('a mini program without a path is launched without one, as the release version', async () => {
    // A false from the SDK is a normal answer and is passed on to the page as false.
    wx.answers.launchMiniProgram = false;
    const { controller, post } = makeState();
    await post('Wechat', JSON.stringify({ type: 'launchMiniProgram', username: 'gh_1' }));
    // toEqual treats an undefined path like a missing one, so this holds whether or not the
    // handler sets the key.
    expect(wx.callsOf('launchMiniProgram')).toEqual([[{ username: 'gh_1', path: undefined, miniProgramType: 'release' }]]);
    expect(pageCalls(controller.evaluated)).toEqual(['window.onLaunchMiniProgramCallback(false)']);
  });

  // A missing required field and an optional field of the wrong type are treated alike: the whole
  // message is dropped, and the bad field is not just left out.
  it.each([
    ['launchMiniProgram without username', { type: 'launchMiniProgram', path: 'p' }, 'launchMiniProgram'],
    ['launchMiniProgram with a numeric path', { type: 'launchMiniProgram', username: 'gh', path: 3 }, 'launchMiniProgram'],
    ['shareWebPage without link', { type: 'shareWebPage', title: 't' }, 'shareWebPage'],
    ['shareWebPage with a numeric title', { type: 'shareWebPage', link: 'https://x', title: 5 }, 'shareWebPage'],
    ['shareWebPage with a list as desc', { type: 'shareWebPage', link: 'https://x', desc: [] }, 'shareWebPage'],
  ] as const)('%s calls nothing and answers nothing', async (_what, message, call) => {
    const { controller, post } = makeState();
    await post('Wechat', JSON.stringify(message));
    expect(wx.callsOf(call as WeChatCallName)).toEqual([]);
    // The page gets no callback at all here, not a callback with false.
    expect(pageCalls(controller.evaluated)).toEqual([]);
    expect(shareOverlaySlot.isShowing).toBe(false);
  });

  // An empty, missing or non-text image address is noticed only after the loading view is up, so
  // the view has to be hidden again although no share is made.
  it.each([
    ['shareToMoment', { netImgUrl: '' }],
    ['shareToMoment', {}],
    ['shareToFriends', { netImgUrl: 42 }],
  ] as const)('%s with netImgUrl %j shows and hides the loading view and calls nothing', async (type, extra) => {
    const { controller, post, config } = makeState();
    await post('Wechat', JSON.stringify({ type, ...extra }));
    expect(wx.callsOf('shareImage')).toEqual([]);
    expect(config.showLoadingCallback).toHaveBeenCalledWith('loading');
    expect(config.hideLoadingCallback).toHaveBeenCalled();
    expect(pageCalls(controller.evaluated)).toEqual([]);
  });

  // A call that throws is not reported the same way by each type: the image shares answer false,
  // while launchMiniProgram stays silent, although it does pass on a plain false.
  it.each([
    ['shareToMoment', ['window.onShareToMomentCallback(false)']],
    ['shareToFriends', ['window.onShareToFriendsCallback(false)']],
    ['launchMiniProgram', []],
    ['openWechatApp', []],
  ] as const)('%s whose SDK call throws answers %j', async (type, expected) => {
    // All three methods are set to fail so that one test body serves each row; a row reaches only
    // its own method.
    wx.answers.shareImage = new Error('boom');
    wx.answers.launchMiniProgram = new Error('boom');
    wx.answers.openWeChatApp = new Error('boom');
    const { controller, post, config } = makeState();
    await post('Wechat', JSON.stringify(messages[type]));
    expect(pageCalls(controller.evaluated)).toEqual(expected);
    // The image shares are the rows that open the loading view, and it must come down even when
    // the SDK call throws.
    if (type.startsWith('share')) expect(config.hideLoadingCallback).toHaveBeenCalled();
  });

  it('shareWebPage puts the sheet in the slot and answers nothing until the user picks', async () => {
    const { controller, post } = makeState();
    await post('Wechat', JSON.stringify(messages.shareWebPage));
    expect(shareOverlaySlot.isShowing).toBe(true);
    // Opening the sheet shares nothing yet; the SDK call and the answer wait for a press on one of
    // its buttons.
    expect(wx.callsOf('shareWebPage')).toEqual([]);
    expect(pageCalls(controller.evaluated)).toEqual([]);
  });

  it('shareWebPage while the slot is taken shows nothing and never answers', async () => {
    // Fills the slot ahead of the message, so the handler's attempt to show its sheet is turned
    // down and the earlier content must remain.
    shareOverlaySlot.show('image overlay');
    const { controller, post } = makeState();
    await post('Wechat', JSON.stringify(messages.shareWebPage));
    expect(shareOverlaySlot.content.get()).toBe('image overlay');
    expect(pageCalls(controller.evaluated)).toEqual([]);
    shareOverlaySlot.remove();
  });
});
