/*
 * Checks the scroll arithmetic of the parallax page at rest, part of the way and beyond the ends
 * of each range, for a picture 240 high.
 */
import {
  headerBarHeight,
  pictureOpacity,
  pictureScale,
  stickyBarOpacity,
  stickyBarTop,
} from '../parallaxMotion';

const H = 240;

describe('parallax motion', () => {
  it.each([
    [0, 1],
    [-50, 1.3],
    [-100, 1.6],
    [30, 1],
    [500, 1],
  ])('scales the picture at y %d by %d', (y, scale) => {
    expect(pictureScale(y)).toBeCloseTo(scale, 10);
  });

  // The fade covers the second half of the picture, so 0.75 H gives 0.5 and 0.9 H gives 0.8, the
  // point where the top has already reached 0.
  it.each([
    [-20, 0, 97],
    [0, 0, 97],
    [0.5 * H, 0, 97 - (0.5 / 0.9) * 97],
    [0.75 * H, 0.5, 97 - (0.75 / 0.9) * 97],
    [0.9 * H, 0.8, 0],
    [H, 1, 0],
    [2 * H, 1, 0],
  ])('at y %d the sticky bar has opacity %d and top %d', (y, opacity, top) => {
    expect(stickyBarOpacity(y, H)).toBeCloseTo(opacity, 10);
    expect(stickyBarTop(y, H)).toBeCloseTo(top, 10);
  });

  it('dims the picture block to 0.7 once the bar covers it', () => {
    // This is 240 - 104 / 0.9, about 124.4. Half of it gives 0.85, midway between 1 and 0.7.
    const end = H - (84 + 20) / 0.9;
    expect(pictureOpacity(-40, H, 84, 20)).toBe(1);
    expect(pictureOpacity(end / 2, H, 84, 20)).toBeCloseTo(0.85, 10);
    expect(pictureOpacity(end, H, 84, 20)).toBeCloseTo(0.7, 10);
    expect(pictureOpacity(H * 3, H, 84, 20)).toBeCloseTo(0.7, 10);
  });

  // A missing, zero or negative height counts as 40, giving 84, while 47 gives 47 + 44 = 91.
  it.each([
    [undefined, 84],
    [0, 84],
    [-1, 84],
    [47, 91],
  ])('a reported status bar height of %p gives a header bar of %d', (reported, height) => {
    expect(headerBarHeight(reported)).toBe(height);
  });
});
