// How the parallax page moves with its scroll offset y (negative while pulled down). These run
// on the UI thread for every scroll frame, so they are plain arithmetic worklets.

/** The sticky bar's and the button area's height. */
export const HEADER_HEIGHT = 97;

/** The status bar height, or 40 when the device reports none, plus the 44 of a navigation bar. */
export function headerBarHeight(statusBarHeight: number | null | undefined): number {
  return (statusBarHeight && statusBarHeight > 0 ? statusBarHeight : 40) + 44;
}

/** A straight line through (x0, y0) and (x1, y1), held at its end values outside [x0, x1]. */
function ramp(x: number, x0: number, x1: number, y0: number, y1: number): number {
  'worklet';
  if (x <= x0) return y0;
  if (x >= x1) return y1;
  return y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
}

export function stickyBarOpacity(y: number, pictureHeight: number): number {
  'worklet';
  return ramp(y, 0.5 * pictureHeight, pictureHeight, 0, 1);
}

export function stickyBarTop(y: number, pictureHeight: number): number {
  'worklet';
  return ramp(y, 0, 0.9 * pictureHeight, HEADER_HEIGHT, 0);
}

/** 1 at rest and for any upward scroll; grows by 0.3 for every 50 pulled down, without limit. */
export function pictureScale(y: number): number {
  'worklet';
  return y >= 0 ? 1 : 1 + (-y / 50) * 0.3;
}

export function pictureOpacity(
  y: number,
  pictureHeight: number,
  barHeight: number,
  topInset: number,
): number {
  'worklet';
  return ramp(y, 0, pictureHeight - (barHeight + topInset) / 0.9, 1, 0.7);
}
