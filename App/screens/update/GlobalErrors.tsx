import { useEffect } from 'react';

import { useAlert } from '../../components/shared';
import { useGlobalError } from '../../hooks';

/** Shows an error posted to the global error slot as a drop-down alert, then empties the slot. */
export function GlobalErrors() {
  const { globalError, clearGlobalError } = useGlobalError();
  const { alert } = useAlert();

  useEffect(() => {
    if (!globalError || Object.keys(globalError).length === 0) return;
    alert.current?.alertWithType(
      globalError.errorType ?? 'error',
      globalError.title ?? '',
      globalError.details ?? '',
    );
    clearGlobalError();
  }, [globalError, alert, clearGlobalError]);

  return null;
}
