// What the shell reads of the session and the outbox. The rights and the viewed barn come from
// the data-access layer; the opening stamp is the update gate's own.
import {
  selectCurrentBarnId,
  selectForceReLogin,
  selectIsOwner,
  selectIsServiceProvider,
  selectIsServiceProviderForBarn,
  useOnline,
} from '../hooks';

export {
  selectCurrentBarnId,
  selectForceReLogin,
  selectIsOwner,
  selectIsServiceProvider,
  selectIsServiceProviderForBarn,
  useOnline,
};

/** When the app last came back to the foreground (milliseconds), unset before the first return. */
export const selectLastOpenedAt = (state: unknown) =>
  (state as { user?: { lastOpenedAt?: number } })?.user?.lastOpenedAt;
