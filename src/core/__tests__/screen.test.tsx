/*
 * Checks the scaling functions against set window sizes, and that a view using useScreenScale
 * follows a size change.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { h, r, setWindowSizeForTest, sp, useScreenScale, w } from '../screen';

afterAll(() => setWindowSizeForTest(null));

describe('screen adaptation', () => {
  // In these rows w scales by width / 375, h by height / 812, sp and r by the smaller factor: 750
  // by 812 gives 2 and 1, so sp(10) stays 10, while 300 by 812 gives 0.8 and 1, so it is 8.
  it.each([
    // width, height, w(100), h(100), sp(10) = r(10)
    [375, 812, 100, 100, 10],
    [750, 812, 200, 100, 10],
    [375, 1624, 100, 200, 10],
    [750, 1624, 200, 200, 20],
    [300, 812, 80, 100, 8],
  ])('%ix%i', (width, height, w100, h100, s10) => {
    setWindowSizeForTest({ width, height });
    expect(w(100)).toBeCloseTo(w100);
    expect(h(100)).toBeCloseTo(h100);
    expect(sp(10)).toBeCloseTo(s10);
    expect(r(10)).toBeCloseTo(s10);
  });

  it('re-renders views when the window size changes', async () => {
    setWindowSizeForTest({ width: 375, height: 812 });
    function Probe() {
      const s = useScreenScale();
      return <Text>{`w=${s.w(10)}`}</Text>;
    }
    await render(<Probe />);
    expect(screen.getByText('w=10')).toBeTruthy();
    await act(() => setWindowSizeForTest({ width: 750, height: 812 }));
    expect(screen.getByText('w=20')).toBeTruthy();
  });
});
