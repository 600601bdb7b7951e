import type { ReactNode } from 'react';

// The browser moves focused inputs into view by itself; there is no keyboard to track.
export function KeyboardRoot({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
