import { useCallback, useRef } from 'react';

import { newRequestKey } from '../state/outbox';

/**
 * The repeat key of a direct send: the same content sent again keeps its key (its answer may have
 * been lost after the service stored it), so the service stores it once; changed content is a new
 * request with a new key.
 */
export function useRepeatKey(): (content: string) => string {
  const last = useRef<{ content: string; key: string } | null>(null);
  return useCallback((content: string) => {
    if (last.current?.content !== content) last.current = { content, key: newRequestKey() };
    return last.current.key;
  }, []);
}
