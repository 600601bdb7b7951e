/**
 * Keeps the scroll events of a box's lists from them while the box has no size, as a browser
 * screen under another one has. A scrolled list whose screen is hidden reads as scrolled to its
 * top at that moment, before the hidden size is reported: a virtualised list that heard it would
 * draw again at no size, every row at once. The browser keeps the real offset; `replay` lets the
 * lists that missed an event hear one once the box has a size again, so that they read it.
 */
export function holdScrollsWhileHidden(box: HTMLElement) {
  const missed = new Set<EventTarget>();
  const stopWhileHidden = (event: Event) => {
    if (box.offsetWidth !== 0 || box.offsetHeight !== 0) return;
    event.stopPropagation();
    if (event.target) missed.add(event.target);
  };
  box.addEventListener('scroll', stopWhileHidden, { capture: true });
  return {
    replay() {
      const targets = [...missed];
      missed.clear();
      for (const target of targets) target.dispatchEvent(new Event('scroll'));
    },
    release() {
      box.removeEventListener('scroll', stopWhileHidden, { capture: true });
    },
  };
}
