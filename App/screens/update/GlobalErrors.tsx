import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useAlert } from '../../components/shared';
import { clearGlobalError } from '../../state/actions/globalError';
import type { AppDispatch } from '../../state/storeTypes';

type GlobalError = { errorType?: string; title?: string; details?: string };

const selectGlobalError = (state: unknown) =>
  ((state as { globalError?: GlobalError })?.globalError ?? {}) as GlobalError;

/** Shows an error posted to the global error slot as a drop-down alert, then empties the slot. */
export function GlobalErrors() {
  const globalError = useSelector(selectGlobalError);
  const dispatch = useDispatch<AppDispatch>();
  const { alert } = useAlert();

  useEffect(() => {
    if (!globalError || Object.keys(globalError).length === 0) return;
    alert.current?.alertWithType(
      globalError.errorType ?? 'error',
      globalError.title ?? '',
      globalError.details ?? '',
    );
    dispatch(clearGlobalError());
  }, [globalError, alert, dispatch]);

  return null;
}
