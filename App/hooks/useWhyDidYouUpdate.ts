import { useEffect, useRef } from 'react';

type Props = Record<string, unknown>;

/**
 * A debugging aid: after each drawing it logs which props changed since the previous one, with
 * their old and new values.
 */
export function useWhyDidYouUpdate(name: string, props: Props): void {
  const previous = useRef<Props | undefined>(undefined);

  useEffect(() => {
    const before = previous.current;
    if (before) {
      const keys = new Set([...Object.keys(before), ...Object.keys(props)]);
      const changes: Record<string, { from: unknown; to: unknown }> = {};
      for (const key of keys) {
        if (before[key] !== props[key]) changes[key] = { from: before[key], to: props[key] };
      }
      if (Object.keys(changes).length) console.log('[why-did-you-update]', name, changes);
    }
    previous.current = props;
  });
}
