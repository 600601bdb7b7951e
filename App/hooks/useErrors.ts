import { useMemo } from 'react';

import { handleCatchError, handleMessage, type ApiErrorText } from '../utils/errorMessages';

/**
 * Turns a failed request into the text the screens show. `handleError` hands the text to the
 * setter (nothing happens without one) and never throws, whatever it is given.
 */
export function useErrors() {
  return useMemo(
    () => ({
      handleError: (error: unknown, setMessage?: (text: ApiErrorText) => void) => {
        if (setMessage) handleCatchError(error, setMessage);
      },
      handleMessage,
    }),
    [],
  );
}
