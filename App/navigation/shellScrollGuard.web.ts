import { useEffect } from 'react';

import { HORSES_TAB_BUTTON_ID } from './TabsScreen';

/**
 * A browser moves a focused input into view by scrolling every ancestor that can scroll, those
 * that hide their overflow too: the page itself and the frame around the tabs. Left so, the
 * screens under a closed modal stay pushed up, their header off the top and the tab bar lifted.
 * The frame never scrolls on purpose, so whenever it has been scrolled it is put back.
 */
export function useShellScrollGuard(): void {
  useEffect(() => {
    let tabBar: Element | null = null;
    // The frame: the boxes that hold the tab bar and hide their overflow. A scroll view (whose
    // overflow scrolls) is never one of them, nor a screen's own lists.
    const frameHolds = (element: Element) => {
      if (!tabBar?.isConnected) {
        tabBar = document.querySelector(`[data-testid="${HORSES_TAB_BUTTON_ID}"]`);
      }
      if (!tabBar || !element.contains(tabBar)) return false;
      const { overflowX, overflowY } = getComputedStyle(element);
      return overflowX === 'hidden' || overflowY === 'hidden';
    };
    const putBack = (event: Event) => {
      const target = event.target;
      if (target === document || target === document.documentElement || target === document.body) {
        if (window.scrollX || window.scrollY) window.scrollTo(0, 0);
        document.body.scrollTop = 0;
        document.body.scrollLeft = 0;
        return;
      }
      if (!(target instanceof Element) || !frameHolds(target)) return;
      if (target.scrollTop) target.scrollTop = 0;
      if (target.scrollLeft) target.scrollLeft = 0;
    };
    document.addEventListener('scroll', putBack, true);
    return () => document.removeEventListener('scroll', putBack, true);
  }, []);
}
