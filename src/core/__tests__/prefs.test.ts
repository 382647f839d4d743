/*
 * Checks how PrefItem reads, writes and removes values over a fake backend, which is freshly
 * filled and opened before each test.
 */
import { PrefItem, PrefsHolder } from '@/core/prefs';
import { FakePrefsBackend } from '@/platform/prefs/fake';

describe('PrefItem', () => {
  let backend: FakePrefsBackend;
  beforeEach(async () => {
    backend = new FakePrefsBackend({ flag: 'false', name: 'ann' }).install();
    await PrefsHolder.open();
  });

  it('reads the default when the stored value has another type', () => {
    // The stored value is the text 'false', not a boolean: a boolean item gives its default true,
    // a string item gives the text.
    expect(new PrefItem(true, 'flag').readPref()).toBe(true);
    expect(new PrefItem('', 'flag').readPref()).toBe('false');
  });

  it('fails on a value that is neither bool nor String and stores nothing', async () => {
    const item = new PrefItem('', 'name');
    await expect(item.writePref(1)).rejects.toThrow('not supported type');
    expect(item.readPref()).toBe('ann');
    expect(backend.writes).toEqual([]);
  });

  it('shows writes at once and persists them in the order started', async () => {
    const a = new PrefItem('', 'a');
    const p1 = a.writePref('1');
    // Not awaited, yet it keeps its place between the two writes: the log reads 'a', '-a', 'a',
    // and '2' remains stored.
    a.removePref();
    const p2 = a.writePref('2');
    expect(a.readPref()).toBe('2');
    await p1;
    await p2;
    expect(backend.writes).toEqual(['a', '-a', 'a']);
    expect(backend.data.get('a')).toEqual({ t: 's', v: '2' });
  });

  it('reads the default before the store is open', () => {
    PrefsHolder.reset();
    expect(new PrefItem('x', 'name').readPref()).toBe('x');
  });
});
