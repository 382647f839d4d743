/*
 * Runs the menu button's open-and-answer flow without rendering anything, with a mock standing in
 * for the route push. The tests start it through `setup`, settle the menu's promise with `finish`
 * where a menu opened, and read the callbacks and their order from one `calls` array.
 */
import { runButtonMenu, type ScaledPopupMenuItem } from '../ScaledPopupMenu';

const item = (value: string): ScaledPopupMenuItem<string> => ({ value, enabled: true, textStyle: {}, child: value });

/**
 * `mounted` is an object so that a test can flip `current` after the menu has opened; it is read
 * again when the answer arrives.
 */
function setup(items: ScaledPopupMenuItem<string>[], answer: string | undefined, mounted = { current: true }) {
  const calls: string[] = [];
  let resolve!: (v: string | undefined) => void;
  const show = jest.fn(() => new Promise<string | undefined>((r) => (resolve = r)));
  runButtonMenu({
    button: { x: 20, y: 100, width: 80, height: 30 },
    overlay: { width: 375, height: 812 },
    offset: { dx: 0, dy: 36 },
    itemBuilder: () => items,
    onOpened: () => calls.push('opened'),
    show,
    isMounted: () => mounted.current,
    onSelected: (v) => calls.push(`selected:${v}`),
    onCanceled: () => calls.push('canceled'),
  });
  // `resolve` is assigned only when `show` runs, so this can't be called for an empty item list.
  // The callbacks run in a `then`, a microtask after the resolve, hence the awaits.
  return { calls, show, finish: async () => { resolve(answer); await Promise.resolve(); await Promise.resolve(); } };
}

describe('runButtonMenu', () => {
  it('opens at the offset anchor and hands the chosen value to onSelected', async () => {
    const { calls, show, finish } = setup([item('CET-4'), item('CET-6')], 'CET-6');
    // `right` and `bottom` are distances from the overlay's far edges: 375 - (20 + 80) = 275 and
    // 812 - (136 + 30) = 646.
    expect(show).toHaveBeenCalledWith({ left: 20, top: 136, right: 275, bottom: 646 }, expect.any(Array));
    await finish();
    expect(calls).toEqual(['opened', 'selected:CET-6']);
  });

  it('a close without choice calls onCanceled', async () => {
    const { calls, finish } = setup([item('a')], undefined);
    await finish();
    expect(calls).toEqual(['opened', 'canceled']);
  });

  it('no items: nothing opens and no callback runs', async () => {
    const { calls, show } = setup([], 'x');
    expect(show).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it.each([['a value'], [undefined]])('a button gone by then gets no callback (%p)', async (answer) => {
    const mounted = { current: true };
    const { calls, finish } = setup([item('a')], answer as string | undefined, mounted);
    mounted.current = false;
    await finish();
    expect(calls).toEqual(['opened']);
  });
});
