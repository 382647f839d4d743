/*
 * Mounts two recording pages at once, a lesson and a pop-up, and checks that unmounting the pop-up
 * deletes just the file it recorded. Each page gets its own scope and navigation, but both reach
 * the one service behind getRecordingService. Messages enter through the AppRecorder channel of
 * the fake web view; results are read from the fake file store and from the scripts each page's
 * controller evaluated.
 */
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { BehaviorSubject } from 'rxjs';
import { makerOrigins } from '@/core/config';
import { Scope, ScopeProvider } from '@/core/scope';
import { FakeAudioDevices } from '@/platform/audio/fake';
import { FakeDirectories } from '@/platform/directories/fake';
import { FakeFileStore } from '@/platform/filestore/fake';
import { FakeLogSink } from '@/platform/logger/fake';
import { FakeMicPermission } from '@/platform/micpermission/fake';
import { setWebViewImplForTest } from '@/platform/webview';
import { FakeWebView, fakeWebViews } from '@/platform/webview/fake';
import { getRecordingService, resetRecordingServiceForTest } from '../recording/recordingService';
import { WebPage } from '../pages/WebPage';
import { WebPageServicesKey, type WebPageAuth } from '../webPageServices';
import { stub } from '@/core/testing/stub';

jest.mock('@/core/ui/overlay', () => ({ showToast: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() }));

const trusted = makerOrigins()[0];
const lessonUrl = `${trusted}/h5/lesson.html`;
const popupUrl = `${trusted}/h5/popup.html`;
const dir = 'file:///fake/tmp/recordings';

/**
 * Current value and stream come from one BehaviorSubject, so a late subscriber first receives the
 * same value that state returns.
 */
function source<S>(s: S) {
  const subject = new BehaviorSubject(s);
  return { get state() { return subject.value; }, stream: subject.asObservable() };
}

function page(url: string) {
  const user = { lvxId: 'lvx1', unionid: 'u1', openid: 'o1', accessToken: 'acc1' };
  const scope = new Scope().provide(WebPageServicesKey, {
    auth: source<WebPageAuth>({ status: 'weChatAuthenticated', user }),
    appStatus: source({ inReview: false }),
    accountRepository: { removeAccount: jest.fn() },
    reloadUserInfo: jest.fn(),
  });
  const navigation = { dispatch: jest.fn(), canGoBack: () => true, goBack: jest.fn(), isFocused: () => true };
  return (
    <ScopeProvider scope={scope}>
      <NavigationContext.Provider value={stub(navigation)}>
        <WebPage url={url} titleBarConfig={{ showTitleBar: true, showBackButton: true }} standalone />
      </NavigationContext.Provider>
    </ScopeProvider>
  );
}

/**
 * Thirty microtask turns let the promise chains behind a message or an unmount finish. No timer is
 * advanced, so work waiting on one stays pending.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Looks up by URL because two web views are alive together; taking the latest would give the
 * pop-up.
 */
function webOf(url: string) {
  return fakeWebViews.find((w) => w.props.initialUrl === url)!;
}

async function record(url: string, type: string, payload: object = {}): Promise<void> {
  await act(async () => {
    webOf(url).props.channels.find((c) => c.name === 'AppRecorder')!.onMessage(JSON.stringify({ type, payload }), trusted);
  });
  await settle();
}

let files: FakeFileStore;

beforeEach(() => {
  new FakeLogSink().install();
  new FakeDirectories().install();
  files = new FakeFileStore().install();
  // The audio fake writes its recordings into this store, so the store has to be created first.
  new FakeAudioDevices(files).install();
  new FakeMicPermission('granted').install();
  // The service outlives the pages, so entries left in its recordings map would upset the size
  // check below.
  resetRecordingServiceForTest();
  fakeWebViews.length = 0;
  setWebViewImplForTest(FakeWebView);
});

afterEach(() => setWebViewImplForTest(null));

it("closing a pop-up page deletes its own recordings only; the lesson below still plays its own, with callbacks on its page", async () => {
  await render(page(lessonUrl));
  const popup = await render(page(popupUrl));
  await settle();
  expect(webOf(lessonUrl).props.channels.at(-1)!.name).toBe('AppRecorder');

  await record(lessonUrl, 'start_record', { taskId: 'lesson1' });
  await record(lessonUrl, 'stop_record');
  await record(popupUrl, 'start_record', { taskId: 'popup1' });
  await record(popupUrl, 'stop_record');

  await act(async () => {
    await popup.unmount();
  });
  await settle();
  expect(files.removed).toEqual([`${dir}/popup1.aac`]);
  expect([...files.files.keys()]).toEqual([`${dir}/lesson1.aac`]);

  await record(lessonUrl, 'pause_play_record');
  expect(webOf(lessonUrl).controller.evaluated).toContain('window.onPausedPlayRecord()');
  expect(webOf(popupUrl).controller.evaluated).not.toContain('window.onPausedPlayRecord()');
  // A release deletes files but keeps the map entries: lesson1 and popup1 make 2, though one file
  // is left.
  expect(getRecordingService().recordings.size).toBe(2);
});
