/*
 * Drives three small event-based controllers, for user information, app status and the web token,
 * and checks the states they emit. Tests add events or broadcast app_logout, wait with settle(),
 * then compare the current state or the collected stream. User information comes through a
 * repository on fake HTTP; the WeChat query and the stored preferences have fakes of their own.
 */
import { AppBroadCastEvent, broadcastAppEvent } from '@/core/bus';
import { PrefsHolder } from '@/core/prefs';
import { FakePrefsBackend } from '@/platform/prefs/fake';
import { FakeWeChat } from '@/platform/wechat/fake';
import {
  AppStarted,
  AppStatusController,
  LoadUserInfoEvent,
  ResetUserInfoEvent,
  StateStatus,
  UserInfoController,
  WebTokenController,
  WebTokenEvent,
} from '../index';
import { collect, settle, testRepository } from '../testSupport';

/**
 * Holds the controllers a test has made, of whichever class, so that afterEach can close them.
 */
const closers: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const c of closers.splice(0)) await c.close();
});

describe('UserInfoController', () => {
  // Collecting starts before an event is added, so the first loading state is caught too.
  function make() {
    const { repo, http } = testRepository();
    const c = new UserInfoController(repo);
    closers.push(c);
    return { c, http, states: collect(c.stream) };
  }

  it('goes loading then success with the data, and clears the data on the next load', async () => {
    const { c, http, states } = make();
    // Code 7 still leads to success: what counts is that data is present and readable.
    http.on('GET', '/rir_idu/auth/user_info', { body: { code: 7, data: { user_id: '3', nick_name: 'Ann' } } });
    c.add(new LoadUserInfoEvent());
    // Added without waiting, yet the states below show the second load starting only after the
    // first has finished; overlapping loads would give loading twice in a row.
    c.add(new LoadUserInfoEvent());
    await settle();
    expect(states.map((s) => s.status)).toEqual([StateStatus.loading, StateStatus.success, StateStatus.loading, StateStatus.success]);
    expect(states[0]).toEqual({ status: StateStatus.loading });
    expect(c.state.data?.nick_name).toBe('Ann');
    expect(c.state.data?.user_id).toBe(3);
  });

  // The rows fail at different points, from the HTTP call to reading user_id, but all end in the
  // same error state without data.
  it.each([
    ['no data', { body: { code: 0 } }],
    ['a bad user_id', { body: { code: 0, data: { user_id: 'x' } } }],
    ['a list body', { body: [{}] }],
    ['an HTTP error', { status: 500 }],
  ])('gives the error state on %s', async (_n, answer) => {
    const { c, http } = make();
    http.on('GET', 'user_info', answer);
    c.add(new LoadUserInfoEvent());
    await settle();
    expect(c.state).toEqual({ status: StateStatus.error });
  });

  it('gives success with an all-unset user for data {} and resets on app_logout', async () => {
    const { c, http } = make();
    http.on('GET', 'user_info', { body: { data: {} } });
    c.add(new LoadUserInfoEvent());
    await settle();
    expect(c.state.status).toBe(StateStatus.success);
    // An empty data object counts as present, unlike the missing data above. toEqual treats
    // undefined fields as absent, so a user with nothing set equals {}.
    expect(c.state.data).toEqual({});
    broadcastAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    expect(c.state).toEqual({ status: StateStatus.initial });
    // The reset event itself, sent straight after a new load, does the same.
    c.add(new LoadUserInfoEvent());
    await settle();
    expect(c.state.status).toBe(StateStatus.success);
    c.add(new ResetUserInfoEvent());
    await settle();
    expect(c.state).toEqual({ status: StateStatus.initial });
  });
});

describe('AppStatusController', () => {
  it('keeps the review flag and asks WeChat on every AppStarted', async () => {
    const wx = new FakeWeChat().install();
    const c = new AppStatusController(true);
    closers.push(c);
    const states = collect(c.stream);
    expect(c.state).toEqual({ inReview: true, weChatInstalled: false });
    wx.answers.isInstalled = true;
    c.add(new AppStarted());
    await settle();
    c.add(new AppStarted());
    await settle();
    // Two events cause two queries but one emitted state, because the second answer leaves the
    // status unchanged.
    expect(wx.callsOf('isInstalled')).toHaveLength(2);
    expect(states).toEqual([{ inReview: true, weChatInstalled: true }]);
  });

  it('keeps the status when the installed query fails', async () => {
    const wx = new FakeWeChat().install();
    // The failed query is absorbed by the controller, and weChatInstalled keeps its earlier false.
    wx.answers.isInstalled = new Error('no sdk');
    const c = new AppStatusController(false);
    closers.push(c);
    c.add(new AppStarted());
    await settle();
    expect(c.state).toEqual({ inReview: false, weChatInstalled: false });
  });
});

describe('WebTokenController', () => {
  it('holds the token and on app_logout empties it and removes sp_web_cookie_list', async () => {
    const prefs = new FakePrefsBackend({ sp_web_cookie_list: 'x' }).install();
    // The fake backend is installed before opening, so PrefsHolder works on the prepared
    // sp_web_cookie_list entry.
    await PrefsHolder.open();
    const c = new WebTokenController();
    closers.push(c);
    const states = collect(c.stream);
    c.add(new WebTokenEvent('tok'));
    // Repeating the same token emits nothing new: two events give a single { token: 'tok' } state.
    c.add(new WebTokenEvent('tok'));
    await settle();
    broadcastAppEvent(AppBroadCastEvent.app_logout);
    await settle();
    expect(states).toEqual([{ token: 'tok' }, { token: '' }]);
    // The removal is the only write recorded, so setting a token does not touch the preferences.
    expect(prefs.writes).toEqual(['-sp_web_cookie_list']);
  });
});
