/*
 * Drives the discover store through whole loads with a fake fetcher and a recording tracker, and
 * checks the state, the show reports and the log together. The fake serves its queued answers in
 * order and falls back to a good reply, so a test queues only the answers that matter to it. The
 * log sink is installed anew before each test, which keeps the counts of logged failures separate.
 */
import { FakeLogSink } from '@/platform/logger/fake';
import { DiscoverStore, type DiscoverState } from '../discoverStore';
import { discoverJson, FakeDiscoverApi, RecordingTracker } from '../__fixtures__/discover';

let log: FakeLogSink;
beforeEach(() => {
  log = new FakeLogSink().install();
});

function setup() {
  const api = new FakeDiscoverApi();
  const tracker = new RecordingTracker();
  const store = new DiscoverStore(api, tracker);
  const states: DiscoverState[] = [];
  // Subscribed before any load, so `states` holds the emission at the start of a load as well as
  // the one at its end.
  store.stream.subscribe((s) => states.push(s));
  return { api, tracker, store, states };
}

describe('DiscoverStore', () => {
  it('starts with neither data nor error', () => {
    expect(setup().store.state).toEqual({});
  });

  it('reports every item shown, list by list in the order find, free study, top, floating, then emits the data', async () => {
    const { store, tracker, states } = setup();
    await store.loadDiscover();
    expect(tracker.reports).toEqual([
      'show:ext-find-1:inst-find-1',
      'show:ext-find-2:inst-find-2',
      'show:ext-free-1:inst-free-1',
      'show:ext-free-2:inst-free-2',
      'show:ext-top-1:inst-top-1',
      'show:ext-top-2:inst-top-2',
      'show:ext-float-1:inst-float-1',
      'show:ext-float-2:inst-float-2',
    ]);
    // Each pair is [has error, has data]: the load first emits a state with neither, then one with
    // the data.
    expect(states.map((s) => [s.error !== undefined, s.data !== undefined])).toEqual([
      [false, false],
      [false, true],
    ]);
    // Again at each load.
    await store.loadDiscover();
    // Two loads of eight items each; items already reported are not filtered out.
    expect(tracker.reports).toHaveLength(16);
  });

  it.each([
    ['a list missing', (j: Record<string, unknown>) => delete j.find_info],
    ['a list null', (j: Record<string, unknown>) => (j.floating_discover_info = null)],
    ['a list of the wrong type', (j: Record<string, unknown>) => (j.free_study_info = { a: 1 })],
  ])('fails the load on %s, keeping the old data and reporting nothing', async (_label, change) => {
    const { api, store, tracker } = setup();
    // The queue is still empty here, so this load gets the good default reply and gives the state
    // data to keep.
    await store.loadDiscover();
    const old = store.state.data;
    const bad = discoverJson();
    change(bad);
    api.answers.push(bad);
    await store.loadDiscover();
    expect(store.state.error).toBeDefined();
    // Compared by identity: the failed load must carry over the same object, not an equal copy.
    expect(store.state.data).toBe(old);
    // The eight reports are from the first load. The bad reply fails while being read, before the
    // store reaches its reporting step.
    expect(tracker.reports).toHaveLength(8);
    expect(log.debug().at(-1)).toMatch(/^initStudyInfo err /);
  });

  it('loads empty lists as data (the sections only hide)', async () => {
    const { api, store, tracker } = setup();
    const empty = discoverJson();
    for (const key of ['find_info', 'free_study_info', 'top_discover_info', 'floating_discover_info']) empty[key] = [];
    api.answers.push(empty);
    await store.loadDiscover();
    expect(store.state.error).toBeUndefined();
    expect(store.state.data?.findInfo).toEqual([]);
    expect(tracker.reports).toEqual([]);
  });

  it('clears the error when the next load starts, and a load goes on when the reporter fails', async () => {
    const api = new FakeDiscoverApi();
    const failing = {
      trackAdBehavior: jest.fn(() => {
        throw new Error('not ready');
      }),
    };
    const store = new DiscoverStore(api, failing);
    // The first load takes the error and the second hangs, which leaves the store in its started
    // state for the check below.
    api.answers.push(new Error('offline'), 'hang');
    await store.loadDiscover();
    expect(store.state.error).toEqual(new Error('offline'));
    // Not awaited, because this load never ends. The error is already gone on the next line, since
    // the store emits the clearing state before its first await.
    void store.loadDiscover();
    expect(store.state.error).toBeUndefined();
    // A separate store with a fresh fetcher, as the one above is stuck in its hanging load. That
    // store got no data and so reported nothing, hence all eight calls below come from this one.
    const third = new DiscoverStore(new FakeDiscoverApi(), failing);
    await third.loadDiscover();
    expect(third.state.data).toBeDefined();
    expect(failing.trackAdBehavior).toHaveBeenCalledTimes(8);
    // Each item's failure is caught and logged on its own, so one throw does not stop the
    // remaining reports.
    expect(log.named('trackAd')).toHaveLength(8);
  });

  it('counts an answer without data as a failure', async () => {
    // The fetch itself succeeds with code 0; it is the store that turns the undefined data into an
    // error.
    const store = new DiscoverStore({ fetchDiscover: async () => ({ code: 0, data: undefined }) }, new RecordingTracker());
    await store.loadDiscover();
    expect(store.state.error).toBeInstanceOf(Error);
  });
});
