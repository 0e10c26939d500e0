import { isScrollEnd } from './scroll';

describe('isScrollEnd', () => {
  const report = (visible: number, offset: number, content: number) => ({
    layoutMeasurement: { height: visible },
    contentOffset: { y: offset },
    contentSize: { height: content },
  });

  it.each([
    [800, 0, 900, undefined, true], // 800 ≥ 750
    [800, 0, 900, 100, true], // 800 ≥ 800: inclusive
    [800, 0, 900, 50, false], // 800 < 850
    [800, 0, 500, 0, true], // content shorter than the screen
    [800, 100, 900, 0, true], // the bottom reached
    [800, 99, 900, 0, false],
    [800, 150, 900, 0, true], // overscroll counts
    [800, 0, 1800, 900, false], // the wishlist page's distance
    [800, 100, 1800, 900, true],
  ])(
    'visible %d, offset %d, content %d, threshold %s → %s',
    (visible, offset, content, threshold, expected) => {
      expect(isScrollEnd(report(visible, offset, content), threshold)).toBe(expected);
    },
  );
});
