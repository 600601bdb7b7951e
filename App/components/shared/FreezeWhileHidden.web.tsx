import { Suspense, use, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { holdScrollsWhileHidden, laidOutAtNoSize, type HeldScrolls } from './hiddenScrolls';

export type FreezeWhileHiddenProps = { children?: ReactNode };

// Never settles: a part of the tree that reads it waits, keeping its state and its last drawing.
const held = new Promise<never>(() => undefined);

function Held({ hold, children }: { hold: boolean; children?: ReactNode }) {
  if (hold) use(held);
  return <>{children}</>;
}

/**
 * Holds a long list still while its screen is hidden. In the browser a screen under another one
 * is laid out at no size; a virtualised list measured there takes every row as zero high, finds
 * them all in view and draws thousands of them. Held, it neither draws nor loses its state, and
 * it goes on as it was when its screen shows again. The scroll event the browser sends as the
 * screen hides comes before the new size: it is kept from the list, which would take it at no size,
 * and the list's scroller is put back where the list last saw it once the screen shows.
 */
export function FreezeWhileHidden({ children }: FreezeWhileHiddenProps) {
  const [hidden, setHidden] = useState(false);
  const box = useRef<View>(null);
  const scrolls = useRef<HeldScrolls | null>(null);
  useEffect(() => {
    // In the browser the view is its element.
    const node = box.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const held = holdScrollsWhileHidden(node, () => setHidden(true));
    scrolls.current = held;
    return () => {
      held.stop();
      scrolls.current = null;
    };
  }, []);
  // Shown again: the list learns where its scroller is, whatever it read while hidden.
  useLayoutEffect(() => {
    if (!hidden) scrolls.current?.release();
  }, [hidden]);
  // Drawn again by its screen just as the screen hides (a form pushed over a picker renders the
  // picker once more): the list measures its box at no size in this same commit, before the size
  // is reported. Held now, in the same synchronous pass, the list's update to draw every row at
  // no size is never shown.
  useLayoutEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!hidden && node && typeof node.offsetWidth === 'number' && laidOutAtNoSize(node)) {
      scrolls.current?.markHidden();
      setHidden(true);
    }
  }, [hidden, children]);
  const follow = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const atNoSize = width === 0 && height === 0;
    if (atNoSize) scrolls.current?.markHidden();
    setHidden(atNoSize);
  };
  return (
    <View ref={box} style={styles.fill} onLayout={follow}>
      <Suspense fallback={null}>
        <Held hold={hidden}>{children}</Held>
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
