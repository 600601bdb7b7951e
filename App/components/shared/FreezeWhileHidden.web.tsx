import { Suspense, use, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { holdScrollsWhileHidden } from './scrollsWhileHidden';

export type FreezeWhileHiddenProps = { children?: ReactNode };

// Never settles: a part of the tree that reads it waits, keeping its state and its last drawing.
const held = new Promise<never>(() => undefined);

function Held({ hold, children }: { hold: boolean; children?: ReactNode }) {
  if (hold) use(held);
  return <>{children}</>;
}

/** The box's lists hear no scroll while it is hidden, and read their offset when it shows. */
function useScrollsHeldWhileHidden(hidden: boolean) {
  const box = useRef<View>(null);
  const held = useRef<ReturnType<typeof holdScrollsWhileHidden>>(null);
  useEffect(() => {
    // The box is an element in the browser only (not in the component tests' native tree).
    const node = box.current as unknown as HTMLElement | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const scrolls = holdScrollsWhileHidden(node);
    held.current = scrolls;
    return () => {
      held.current = null;
      scrolls.release();
    };
  }, []);
  // After the held list has drawn again at its size.
  useEffect(() => {
    if (!hidden) held.current?.replay();
  }, [hidden]);
  return box;
}

/**
 * Holds a long list still while its screen is hidden. In the browser a screen under another one
 * is laid out at no size; a virtualised list measured there takes every row as zero high, finds
 * them all in view and draws thousands of them. Held, it neither draws nor loses its state, and
 * it goes on as it was when its screen shows again.
 */
export function FreezeWhileHidden({ children }: FreezeWhileHiddenProps) {
  const [hidden, setHidden] = useState(false);
  const box = useScrollsHeldWhileHidden(hidden);
  const follow = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHidden(width === 0 && height === 0);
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
