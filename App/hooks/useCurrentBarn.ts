import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';

import { selectBarn as selectBarnAction } from '../state/actions/userFlags';
import type { OfflineSnapshot, UserState } from '../state/reducers/user';
import type { AppDispatch } from '../state/storeTypes';
import { selectCurrentUser } from './useCurrentUser';
import { useIsDark } from './useIsDark';

interface StateWithUser {
  user?: UserState;
  offline?: OfflineSnapshot;
}

type Barn = { id: number; name: string };

const NO_BARNS: Barn[] = [];
const NO_BARN_IDS: number[] = [];

/** The other barn being viewed; null while the user's own barn is shown. */
export const selectCurrentBarnId = (state: StateWithUser) => state.user?.currentBarnId ?? null;
export const selectBarns = createSelector([selectCurrentUser], (user) => user.barns ?? NO_BARNS);
export const selectBarnId = createSelector([selectCurrentUser], (user) => user.barn_id);
export const selectServiceProviderships = createSelector(
  [selectCurrentUser],
  (user) => user.service_providerships ?? NO_BARN_IDS,
);

/**
 * Whether the lists come from another barn's entries in the query cache: only while online and a
 * barn other than the own one is picked. Offline the lists fall back to the stored own barn.
 */
export function isShowingAlternateBarn(state: StateWithUser): boolean {
  return state.offline?.online === true && !!state.user?.currentBarnId;
}

export const selectShowingAlternateBarn = (state: StateWithUser) => isShowingAlternateBarn(state);

/** What a barn is called when none of the user's barns is the one viewed. */
export const FALLBACK_BARN_NAME = 'Quillamor';

/** The name of the barn viewed: the other barn when one is picked, else the own one. */
export function barnNameOf(barns: readonly Barn[], currentBarnId: unknown, barnId: unknown) {
  const shownId = currentBarnId ?? barnId;
  const barn = barns.find((entry) => String(entry?.id) === String(shownId));
  return barn?.name || FALLBACK_BARN_NAME;
}

/** Names of the barn pictures of the header's barn switcher. */
export const BARN_ICON_WHITE = 'barn-white';
export const BARN_ICON_GREY = 'barn-grey';

/** The barn being viewed and the barns the user may switch to, with the switch itself. */
export function useCurrentBarn(whiteIcon = false) {
  const dispatch = useDispatch<AppDispatch>();
  const barns = useSelector(selectBarns);
  const barnId = useSelector(selectBarnId);
  const currentBarnId = useSelector(selectCurrentBarnId);
  const serviceProviderships = useSelector(selectServiceProviderships);
  const showingAlternateBarn = useSelector(selectShowingAlternateBarn);
  const dark = useIsDark();
  const barnIcon = whiteIcon || dark ? BARN_ICON_WHITE : BARN_ICON_GREY;

  /** Views another barn; null returns to the own one. */
  const selectBarn = useCallback(
    (barnId: number | null) => dispatch(selectBarnAction(barnId)),
    [dispatch],
  );

  return useMemo(
    () => ({
      barns,
      barnId,
      currentBarnId,
      currentBarnName: barnNameOf(barns, currentBarnId, barnId),
      barnIcon,
      serviceProviderships,
      showingAlternateBarn,
      selectBarn,
    }),
    [
      barns,
      barnId,
      currentBarnId,
      barnIcon,
      serviceProviderships,
      showingAlternateBarn,
      selectBarn,
    ],
  );
}
