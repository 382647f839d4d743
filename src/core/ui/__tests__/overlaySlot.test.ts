/*
 * Exercises OverlayController without rendering, looking at its single content slot and at the
 * loading count kept beside it. The two can disagree, because a tap or a toast changes the slot
 * and leaves the count alone, and the tests fix how the next show or hide settles that.
 */
import { OverlayController } from '../overlaySlot';

function setup() {
  const overlay = new OverlayController();
  // A function, so that each call reads the slot's content at that moment.
  const kind = () => overlay.slot.content.kind;
  return { overlay, kind };
}

describe('loading counter', () => {
  it('keeps the view up through nested pairs and never goes below zero', () => {
    const { overlay, kind } = setup();
    overlay.showLoading('a');
    overlay.showLoading('b');
    expect(overlay.loadingCount).toBe(2);
    overlay.hideLoading();
    expect(kind()).toBe('loading');
    // The nested show only raised the count: the view keeps the first status, "a", not "b".
    expect(overlay.slot.content).toMatchObject({ status: 'a', maskType: 'clear', dismissOnTap: true });
    overlay.hideLoading();
    expect(kind()).toBe('empty');
    // One hide too many leaves the count at 0; if it fell to -1, the next show would reach only 0.
    overlay.hideLoading();
    expect(overlay.loadingCount).toBe(0);
    overlay.showLoading('c');
    expect(overlay.loadingCount).toBe(1);
    expect(kind()).toBe('loading');
  });

  it('restarts at 1 with a fresh view after a tap dismissed it', () => {
    const { overlay, kind } = setup();
    overlay.showLoading('first');
    overlay.showLoading('second');
    overlay.slot.tap();
    expect(kind()).toBe('empty');
    // The tap emptied the slot but left the count at 2. The next show finds no loading view and
    // restarts at 1 instead of going to 3, so a single hide is enough.
    expect(overlay.loadingCount).toBe(2);
    overlay.showLoading('third');
    expect(overlay.loadingCount).toBe(1);
    expect(overlay.slot.content).toMatchObject({ kind: 'loading', status: 'third' });
    overlay.hideLoading();
    expect(kind()).toBe('empty');
  });

  it('shows the loading view in place of a toast, and a toast in place of the loading view', () => {
    const { overlay, kind } = setup();
    overlay.showToast('hello');
    overlay.showLoading('load');
    expect(overlay.slot.content).toMatchObject({ kind: 'loading', status: 'load' });
    // The toast's own timer no longer touches the slot.
    jest.advanceTimersByTime(1500);
    expect(kind()).toBe('loading');

    overlay.showToast('replaces');
    expect(overlay.slot.content).toEqual({ kind: 'toast', message: 'replaces' });
    expect(overlay.loadingCount).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(kind()).toBe('empty');
    overlay.showLoading('again');
    // The toast had taken the view's place with the count still at 1, so this show starts over
    // instead of reaching 2.
    expect(overlay.loadingCount).toBe(1);
    expect(overlay.slot.content).toMatchObject({ kind: 'loading', status: 'again' });
  });

  it('hideLoading at zero dismisses a toast too', () => {
    const { overlay, kind } = setup();
    overlay.showToast('t');
    overlay.hideLoading();
    expect(kind()).toBe('empty');
    expect(overlay.loadingCount).toBe(0);
  });

  it('passes the mask type through', () => {
    const { overlay } = setup();
    overlay.showLoading('', { maskType: 'black' });
    expect(overlay.slot.content).toMatchObject({ maskType: 'black' });
  });
});

describe('toasts', () => {
  it('a plain toast removes itself after 1 s; a newer toast gets its own second', () => {
    const { overlay, kind } = setup();
    overlay.showToast('one');
    jest.advanceTimersByTime(600);
    overlay.showToast('two');
    // 1200 ms after "one", whose second ended at 1000. "two" came at 600 and lasts until 1600,
    // hence the 400 below.
    jest.advanceTimersByTime(600);
    expect(overlay.slot.content).toEqual({ kind: 'toast', message: 'two' });
    jest.advanceTimersByTime(400);
    expect(kind()).toBe('empty');
  });

  it('a toast with an icon shows the loading view without mask and dismisses whatever is up 1 s later', () => {
    const { overlay, kind } = setup();
    overlay.showToast('saved', { icon: 'icon' });
    expect(overlay.slot.content).toMatchObject({ kind: 'loading', status: 'saved', indicator: 'icon', maskType: 'none' });
    // An icon toast borrows the loading view without being counted, so no hide is owed for it.
    expect(overlay.loadingCount).toBe(0);
    jest.advanceTimersByTime(500);
    overlay.showLoading('meanwhile');
    expect(overlay.slot.content).toMatchObject({ status: 'meanwhile' });
    // The icon toast's timer ends 1000 ms after it was shown and also clears the loading view that
    // came at 500.
    jest.advanceTimersByTime(500);
    expect(kind()).toBe('empty');
  });

  it('a tap does not dismiss a plain toast', () => {
    const { overlay, kind } = setup();
    overlay.showToast('x');
    overlay.slot.tap();
    expect(kind()).toBe('toast');
  });
});
