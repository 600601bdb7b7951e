// In the browser a scroller whose screen is hidden (laid out at no size) reads its offset as 0,
// and the browser reports that with a scroll event. A virtualised list that took it would lay its
// rows out in a window of no size, find every row in view and draw them all; and once its screen
// shows again the browser puts back an offset the list was never told of.
//
// The list also reads its scroller without an event: the scroll view reports the end of a scroll
// a moment after the last event, reading the offset then. A press that opens another screen in
// that moment (right after a flick, or after the press scrolled its row into view) has the list
// read 0 from the hidden scroller and draw the rows at the top, while the browser puts the
// scroller back where it was: the list comes back blank. So every scroller the list has heard is
// told its offset again when the screen shows, not only those whose events were held.

/** The element is laid out at no size: its screen is hidden. */
export const laidOutAtNoSize = (node: HTMLElement) =>
  node.offsetWidth === 0 && node.offsetHeight === 0;

export interface HeldScrolls {
  /** The screen was found hidden (by its size): the lists may read their scrollers at no size. */
  markHidden: () => void;
  /**
   * Puts each scroller the list may have read while hidden back at its last offset seen while
   * shown, and tells it, as a scroll event.
   */
  release: () => void;
  /** Stops watching. */
  stop: () => void;
}

type Offset = { top: number; left: number };

/**
 * Keeps the scroll events of the scrollers inside `node` from reaching them while `node` is laid
 * out at no size, and tells `onHidden`; the scrollers keep the offset they had while shown.
 */
export function holdScrollsWhileHidden(node: HTMLElement, onHidden: () => void): HeldScrolls {
  // The scrollers the lists have heard, each at its last offset seen while shown.
  const shownAt = new Map<HTMLElement, Offset>();
  // Those to put back and tell on the next showing.
  const stale = new Set<HTMLElement>();
  const markHidden = () => {
    for (const scroller of shownAt.keys()) stale.add(scroller);
  };
  // Scroll events do not bubble, but they pass their ancestors first on the way down.
  const listener = (event: Event) => {
    const scroller = event.target;
    if (scroller === node || !(scroller instanceof HTMLElement)) return;
    if (!laidOutAtNoSize(node)) {
      shownAt.set(scroller, { top: scroller.scrollTop, left: scroller.scrollLeft });
      return;
    }
    event.stopPropagation();
    markHidden();
    stale.add(scroller);
    onHidden();
  };
  node.addEventListener('scroll', listener, { capture: true });
  return {
    markHidden,
    release() {
      const scrollers = [...stale];
      stale.clear();
      for (const scroller of scrollers) {
        if (!scroller.isConnected) {
          shownAt.delete(scroller);
          continue;
        }
        const offset = shownAt.get(scroller) ?? { top: 0, left: 0 };
        scroller.scrollTop = offset.top;
        scroller.scrollLeft = offset.left;
        scroller.dispatchEvent(new Event('scroll'));
      }
    },
    stop: () => node.removeEventListener('scroll', listener, { capture: true }),
  };
}
