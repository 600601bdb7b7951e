import { useEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children once the persisted state has been read back, so that the first screens
 * are chosen by the saved session rather than by an empty store.
 */
export function WhenStoreRestored({
  ready,
  children,
}: {
  ready: Promise<unknown> | undefined;
  children: ReactNode;
}) {
  const [restored, setRestored] = useState(!ready);
  useEffect(() => {
    if (!ready) return undefined;
    let live = true;
    // A failed restore starts from the initial state rather than not at all.
    ready.then(
      () => live && setRestored(true),
      () => live && setRestored(true),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return restored ? <>{children}</> : null;
}
