import { useEffect } from 'react';

import { useAlert } from '../../components/shared';
import { useRefusedChanges } from '../../hooks';

/**
 * Tells each refused note, medication or medication default change as a drop-down alert, oldest
 * first; clearing it brings up the next. Their forms have closed when the service answers.
 */
export function RefusedChanges() {
  const { refused, clearRefused } = useRefusedChanges();
  const { alert } = useAlert();

  useEffect(() => {
    if (!refused) return;
    alert.current?.alertWithType('error', refused.title, refused.message);
    clearRefused(refused);
  }, [refused, alert, clearRefused]);

  return null;
}
