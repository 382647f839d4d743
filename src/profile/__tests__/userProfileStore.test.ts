/*
 * Drives the profile store with a scripted client and records every state it emits. The tests
 * follow one load through its three emissions, then failed loads that must keep the old profile,
 * and finally a reset that must shut out an answer still on its way.
 */
import { fromPlain } from '@/core/json';
import { FakeLogSink } from '@/platform/logger/fake';
import { UserProfileStore, type UserProfileState } from '../userProfileStore';
import { profileJson } from '../__fixtures__/profiles';

type Answer = { body: unknown } | { error: Error } | { wait: Promise<unknown>; body: unknown };

/**
 * Answers are used in the order they were pushed, one for each request; a request with none left
 * fails like a transport error.
 */
class FakeClient {
  paths: string[] = [];
  answers: Answer[] = [];
  async get(path: string) {
    this.paths.push(path);
    const a = this.answers.shift() ?? { error: new Error('no answer') };
    if ('error' in a) throw a.error;
    // Holds the request open until the test resolves the promise, which lets other calls overtake
    // it.
    if ('wait' in a) await a.wait;
    return { data: fromPlain(a.body) };
  }
}

function setUp() {
  const client = new FakeClient();
  const store = new UserProfileStore({ apiClient: client });
  const states: UserProfileState[] = [];
  // Subscribed before any load, so `states` also holds the first emission, the one that switches
  // loading on.
  store.stream.subscribe((s) => states.push(s));
  return { client, store, states };
}

beforeEach(() => {
  new FakeLogSink().install();
});

it('loads the profile with three emissions, after a debug line for the path', async () => {
  const log = new FakeLogSink().install();
  const { client, store, states } = setUp();
  // The envelope's code is 7 and the profile still loads: the store does not judge the answer by
  // that code.
  client.answers.push({ body: { code: 7, data: profileJson() } });
  await store.loadUserProfile();
  expect(client.paths).toEqual(['/cet/user_profile']);
  // The profile arrives while loading is still true, and switching loading off is a separate,
  // third emission.
  expect(states.map((s) => [s.loading, s.profile?.nickname])).toEqual([
    [true, undefined],
    [true, '丹丹'],
    [false, '丹丹'],
  ]);
  expect(log.debug().some((l) => l.startsWith('raw resp for /cet/user_profile is [data: '))).toBe(true);
});

it.each([
  ['a missing required key', { body: { code: 0, data: { ...profileJson(), level_info: undefined } } }],
  ['a wrong type', { body: { code: 0, data: { ...profileJson(), total_learn_courses: '3' } } }],
  ['data not an object', { body: { code: 0, data: 'x' } }],
  ['a body without the envelope', { body: [] }],
  ['a transport failure', { error: new Error('offline') }],
])('keeps the previous profile on %s, still emitting a copy', async (_label, answer) => {
  const { client, store, states } = setUp();
  client.answers.push({ body: { code: 0, data: profileJson({ nickname: '旧的' }) } });
  await store.loadUserProfile();
  const before = store.state;
  // Drops the emissions of the first load, so the count of three below covers only the failing
  // one.
  states.length = 0;
  client.answers.push(answer as Answer);
  await store.loadUserProfile();
  expect(states).toHaveLength(3);
  // No value equality: the unchanged copy is a new object that watchers see.
  expect(states[1]).not.toBe(states[0]);
  expect(states.map((s) => [s.loading, s.profile?.nickname])).toEqual([
    [true, '旧的'],
    [true, '旧的'],
    [false, '旧的'],
  ]);
  expect(store.state.profile).toBe(before.profile);
});

it('drops the profile at a reset, and a load started before it does not land', async () => {
  const { client, store } = setUp();
  client.answers.push({ body: { code: 0, data: profileJson({ nickname: '第一位' }) } });
  await store.loadUserProfile();
  let release!: () => void;
  // `release` is set at once because a promise runs its executor synchronously, so it can be
  // called further down.
  client.answers.push({ wait: new Promise<void>((r) => (release = r)), body: { code: 0, data: profileJson({ nickname: '第一位' }) } });
  const late = store.loadUserProfile();
  store.reset();
  expect(store.state).toEqual({ loading: false });
  // The second load fails on purpose: any profile found at the end could then only come from the
  // load started before the reset.
  client.answers.push({ error: new Error('offline') });
  await store.loadUserProfile();
  release();
  await late;
  // The next user's own load failed: still no trace of the first user.
  expect(store.state.profile).toBeUndefined();
  expect(store.state.loading).toBe(false);
});
