/*
 * Checks how the link of an opened entry is built and what opening one does besides. The link
 * cases compare whole strings, so parameter order and the position of the fragment count. The
 * opening cases use a recording tracker and an array in place of navigation, and cover a normal
 * entry, one without a url and a reporter that throws.
 */
import { FakeLogSink } from '@/platform/logger/fake';
import { appendSourceAdvId, openDiscoverItem } from '../adTracking';
import { item, RecordingTracker } from '../__fixtures__/discover';

// The query is looked for only before the first "#": in "/p#/detail?from=app" the "?" belongs to
// the fragment, so the parameter still starts with "?". A bare trailing "?" counts as a query and
// yields "?&source_adv_id=i".
it.each([
  ['https://m.example/p?a=1#/x', 'inst-7', 'https://m.example/p?a=1&source_adv_id=inst-7#/x'],
  ['https://m.example/p', 'inst-7', 'https://m.example/p?source_adv_id=inst-7'],
  ['https://m.example/p#/detail?from=app', 'inst-7', 'https://m.example/p?source_adv_id=inst-7#/detail?from=app'],
  ['https://m.example/p?a=1', '', 'https://m.example/p?a=1&source_adv_id='],
  ['https://m.example/p#a#b', 'i', 'https://m.example/p?source_adv_id=i#a#b'],
  ['https://m.example/p?', 'i', 'https://m.example/p?&source_adv_id=i'],
  // An id that would otherwise add a parameter or cut the link off.
  ['https://m.example/p?a=1#/x', 'a&b=2#c', 'https://m.example/p?a=1&source_adv_id=a%26b%3D2%23c#/x'],
  ['https://m.example/p', 'id with space/中', 'https://m.example/p?source_adv_id=id%20with%20space%2F%E4%B8%AD'],
])('appendSourceAdvId(%s, %s) is %s', (url, instanceId, link) => {
  expect(appendSourceAdvId({ url, instanceId })).toBe(link);
});

describe('openDiscoverItem', () => {
  it('reports the click and opens the link', () => {
    const tracker = new RecordingTracker();
    const opened: string[] = [];
    openDiscoverItem(item('top-1', 'https://m.example/p?a=1#/x'), tracker, (u) => opened.push(u));
    expect(tracker.reports).toEqual(['click:ext-top-1:inst-top-1']);
    expect(opened).toEqual(['https://m.example/p?a=1&source_adv_id=inst-top-1#/x']);
  });

  it('does nothing and reports no click for an entry without a url', () => {
    const tracker = new RecordingTracker();
    const opened: string[] = [];
    openDiscoverItem(item('find-1', ''), tracker, (u) => opened.push(u));
    expect(tracker.reports).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('opens the link when the reporter is not ready, and logs it', async () => {
    const log = new FakeLogSink().install();
    const opened: string[] = [];
    const broken = {
      // Throws during the call instead of returning a rejected promise, so a `.catch` on the
      // result alone would miss it and the link would not open.
      trackAdBehavior: () => {
        throw new Error('rootClient read before initPlatformClients');
      },
    };
    openDiscoverItem(item('top-1'), broken, (u) => opened.push(u));
    expect(opened).toHaveLength(1);
    expect(log.named('trackAd')).toEqual(['the click report was not sent']);
  });
});
