import { insideScanWindow } from '../scanWindow';

const rect = { left: 37.5, top: 256, right: 337.5, bottom: 556 };
const at = (x: number, y: number, size = 40) => ({ bounds: { origin: { x, y }, size: { width: size, height: size } } });

it.each([
  ['a code in the middle of the window', at(160, 300), { x: 0, y: 0 }, true],
  ['a code above the window', at(160, 100), { x: 0, y: 0 }, false],
  ['a code left of the window', at(0, 300), { x: 0, y: 0 }, false],
  // The camera view starts below the app bar: its coordinates are moved by its place in the window.
  ['a code the view offset moves into the window', at(160, 200), { x: 0, y: 100 }, true],
  ['a code without bounds', at(0, 0, 0), { x: 0, y: 0 }, true],
])('%s counts: %s', (_name, result, origin, expected) => {
  expect(insideScanWindow(result, origin, rect)).toBe(expected);
});
