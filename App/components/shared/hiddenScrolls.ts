// In the browser a scroller whose screen is hidden (laid out at no size) reads its offset as 0,
// and the browser reports that with a scroll event. A virtualised list that took it would lay its
// rows out in a window of no size, find every row in view and draw them all; and once its screen
// shows again the browser puts back an offset the list was never told of.

/** The element is laid out at no size: its screen is hidden. */
export const laidOutAtNoSize = (node: HTMLElement) =>
  node.offsetWidth === 0 && node.offsetHeight === 0;

export interface HeldScrolls {
  /** Puts each held scroller back at its last offset and tells it, as a scroll event. */
  release: () => void;
  /** Stops watching. */
  stop: () => void;
}

/**
 * Keeps the scroll events of the scrollers inside `node` from reaching them while `node` is laid
 * out at no size, and tells `onHidden`; the scrollers keep the offset they had while shown.
 */
export function holdScrollsWhileHidden(node: HTMLElement, onHidden: () => void): HeldScrolls {
  const shownAt = new WeakMap<HTMLElement, { top: number; left: number }>();
  const held = new Set<HTMLElement>();
  // Scroll events do not bubble, but they pass their ancestors first on the way down.
  const listener = (event: Event) => {
    const scroller = event.target;
    if (scroller === node || !(scroller instanceof HTMLElement)) return;
    if (!laidOutAtNoSize(node)) {
      shownAt.set(scroller, { top: scroller.scrollTop, left: scroller.scrollLeft });
      return;
    }
    event.stopPropagation();
    held.add(scroller);
    onHidden();
  };
  node.addEventListener('scroll', listener, { capture: true });
  return {
    release() {
      const scrollers = [...held];
      held.clear();
      for (const scroller of scrollers) {
        const offset = shownAt.get(scroller) ?? { top: 0, left: 0 };
        scroller.scrollTop = offset.top;
        scroller.scrollLeft = offset.left;
        scroller.dispatchEvent(new Event('scroll'));
      }
    },
    stop: () => node.removeEventListener('scroll', listener, { capture: true }),
  };
}
