// What the shell reads of the session and the outbox: the rights, the viewed barn and the opening
// stamp, all from the data-access layer.
import {
  selectCurrentBarnId,
  selectForceReLogin,
  selectIsOwner,
  selectIsServiceProvider,
  selectIsServiceProviderForBarn,
  selectLastOpenedAt,
  useOnline,
} from '../hooks';

export {
  selectCurrentBarnId,
  selectForceReLogin,
  selectIsOwner,
  selectIsServiceProvider,
  selectIsServiceProviderForBarn,
  selectLastOpenedAt,
  useOnline,
};
