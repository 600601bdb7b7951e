import type { ReactNode } from 'react';

export type FreezeWhileHiddenProps = { children?: ReactNode };

/**
 * Holds a long list still while its screen is hidden. On phones a screen under another keeps its
 * size, so there is nothing to hold: the list passes through.
 */
export function FreezeWhileHidden({ children }: FreezeWhileHiddenProps) {
  return <>{children}</>;
}
