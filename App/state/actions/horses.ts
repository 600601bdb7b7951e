import { isGiven, sameId } from '../../utils/ids';
import { apiClient } from '../../utils/apiClient';
import { canFetch } from '../../utils/fetchGate';
import { handleCatchError } from '../../utils/errorMessages';
import {
  CHANGE_ACCOUNT,
  CLEAR_HORSE_ERRORS,
  CLEAR_HORSES,
  DESELECT_HORSES,
  FETCH_HORSES_COMPLETE,
  FILTER_HORSES,
  HORSES_FAILURE,
  INVALIDATE_HORSES,
  RECEIVE_ARCHIVED_HORSES,
  RECEIVE_HORSE,
  RECEIVE_HORSES,
  REQUEST_ARCHIVED_HORSES,
  REQUEST_HORSES,
  SELECT_HORSE,
  SELECT_HORSES,
  SET_IS_FETCHING,
  UNFILTER_HORSES,
  UPDATE_BASIC_INFO,
} from '../actionTypes';
import { prepareHorse, type HorseValues } from '../payloads';
import type { Horse, HorsesState } from '../reducers/horses';
import { answerCount, answeredSince } from '../outbox/answeredChanges';
import { queueChange, seesPricesIn } from '../resourceKinds';
import type { AppDispatch, AppThunk, RootState } from '../storeTypes';
import { omitAbsent, pathId } from './shared';

const PAGE_SIZE = 50;
const BASIC_PAGE_SIZE = 200;
/** The pause before each page of the full horse fetch, so the service is not flooded. */
export const HORSE_PAGE_DELAY = 1000;

type Callback = () => void;

// The tree may still be restoring, so a missing slice reads as empty.
const horsesOf = (state: RootState): Partial<HorsesState> => state.horses ?? {};
const currentBarnIdOf = (state: RootState) => state.user?.currentBarnId;

const failure = (dispatch: AppDispatch) => (payload: string | undefined) =>
  dispatch({ type: HORSES_FAILURE, payload });

// Plain actions

export const invalidateHorses = (): AppThunk => (dispatch) => dispatch({ type: INVALIDATE_HORSES });

export const clearHorses = (): AppThunk => (dispatch) => dispatch({ type: CLEAR_HORSES });

export const clearHorseErrors =
  (id: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: CLEAR_HORSE_ERRORS, id });

export const selectHorse =
  (horseId: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: SELECT_HORSE, horseId });

export const selectHorses =
  (horseIds: unknown[]): AppThunk =>
  (dispatch) =>
    dispatch({ type: SELECT_HORSES, horseIds });

export const deselectHorses = (): AppThunk => (dispatch) => dispatch({ type: DESELECT_HORSES });

export const filterHorses =
  (horseIds: unknown[]): AppThunk =>
  (dispatch) =>
    dispatch({ type: FILTER_HORSES, horseIds });

export const unfilterHorses = (): AppThunk => (dispatch) => dispatch({ type: UNFILTER_HORSES });

/** Called without arguments it forgets every account changed in the horse picker. */
export const changeAccount =
  (horseId?: unknown, accountId?: { account_name?: unknown; account_id?: unknown }): AppThunk =>
  (dispatch) =>
    dispatch({ type: CHANGE_ACCOUNT, horseId, accountId });

export const requestHorses = (): AppThunk => (dispatch) => dispatch({ type: REQUEST_HORSES });

export const requestArchivedHorses = (): AppThunk => (dispatch) =>
  dispatch({ type: REQUEST_ARCHIVED_HORSES });

export const setIsFetching =
  (isFetching = false, isFetchingArchived = false, isFetchingMore = false): AppThunk =>
  (dispatch) =>
    dispatch({ type: SET_IS_FETCHING, isFetching, isFetchingArchived, isFetchingMore });

// `keep`: the keys of the horses an answer to a queued change changed after the read was asked
// (`answeredSince`); they stay as held, since the read's copies of them may be older.

export const receiveHorses =
  (horses: Horse[], receivedAt: number = Date.now(), basic = false, keep?: string[]): AppThunk =>
  (dispatch) =>
    dispatch({ type: RECEIVE_HORSES, horses, receivedAt, basic, keep });

export const updateBasicInfo =
  (horses: Horse[], keep?: string[]): AppThunk =>
  (dispatch) =>
    dispatch({ type: UPDATE_BASIC_INFO, horses, keep });

export const receiveArchivedHorses =
  (response: { data: unknown }, receivedAt: number = Date.now(), keep?: string[]): AppThunk =>
  (dispatch) =>
    dispatch({ type: RECEIVE_ARCHIVED_HORSES, horses: response.data, receivedAt, keep });

export const receiveHorse =
  (response: { data: unknown }, receivedAt: number = Date.now(), keep?: string[]): AppThunk =>
  (dispatch) =>
    dispatch({ type: RECEIVE_HORSE, horse: response.data, receivedAt, keep });

/** The horse of the list with that id, or an empty object. */
export function getSelectedHorse(list: Horse[] | undefined, id: unknown): Horse {
  return list?.find((horse) => sameId(horse?.id, id)) ?? {};
}

// Fetches

const asList = (data: unknown): Horse[] => (Array.isArray(data) ? (data as Horse[]) : []);

/**
 * The basic list (first 200 horses, few fields). As the whole list it stands in until the full
 * fetch arrives; otherwise it only refreshes the fields of horses already held (owner-group
 * changes), and leaves a running full fetch alone.
 */
export const fetchBasicHorses =
  (full = true): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch(setIsFetching(true, false, false));
    if (full) dispatch(requestHorses());
    const asked = answerCount();
    let horses: Horse[];
    try {
      const response = await apiClient.get('horses', {
        params: { basic: true, per_page: BASIC_PAGE_SIZE },
      });
      horses = asList(response.data);
    } catch (error) {
      // The flags first, so the failure text stays; nothing was received.
      dispatch(setIsFetching(false, false, full));
      handleCatchError(error, failure(dispatch));
      return;
    }
    dispatch(setIsFetching(false, false, full));
    const keep = answeredSince(asked, 'horse');
    if (full) dispatch(receiveHorses(horses, Date.now(), true, keep));
    else dispatch(updateBasicInfo(horses, keep));
  };

// The full fetch that owns the slice's received ids; an older run that a newer one replaced
// stops without pruning, so the pruning only ever sees the ids of one run.
let currentHorsesRun = 0;
/** The count of answers when that full fetch began (`answerCount`). */
let currentHorsesAsked = 0;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One page after another, 1000 ms apart, until `total` horses are in or a page comes back empty. */
export async function fetchHorsesBatch(
  callback: Callback | undefined,
  dispatch: AppDispatch,
  getState: () => RootState,
  page = 1,
  count = 0,
  run = currentHorsesRun,
): Promise<void> {
  const superseded = () => run !== currentHorsesRun;
  const stopHalfway = () => {
    // Nothing is pruned, and the list is fetched again at the next check.
    dispatch(setIsFetching(false, !!horsesOf(getState()).isFetchingArchived, false));
    dispatch(invalidateHorses());
    callback?.();
  };
  let received = count;
  for (let next = page; ; next += 1) {
    if (superseded()) return callback?.();
    if (!canFetch()) return stopHalfway();
    await wait(HORSE_PAGE_DELAY);
    // The outbox may have started sending, or a newer fetch begun, during the wait.
    if (superseded()) return callback?.();
    if (!canFetch()) return stopHalfway();
    let horses: Horse[];
    let total: number;
    try {
      const response = await apiClient.get('horses', {
        params: { page: next, per_page: PAGE_SIZE },
      });
      horses = asList(response.data);
      total = Number(response.headers?.total);
    } catch (error) {
      if (!superseded()) {
        dispatch(setIsFetching(false, !!horsesOf(getState()).isFetchingArchived, false));
        handleCatchError(error, failure(dispatch));
      }
      return;
    }
    if (superseded()) return callback?.();
    received += horses.length;
    // Every page leaves the horses answered since the fetch began as they are held.
    const keep = answeredSince(currentHorsesAsked, 'horse');
    if (horses.length) dispatch(receiveHorses(horses, Date.now(), false, keep));
    // An empty page ends the fetch even when `total` promised more.
    if (!horses.length || !(received < total)) {
      dispatch({ type: FETCH_HORSES_COMPLETE, keep });
      callback?.();
      return;
    }
  }
}

/**
 * The full horse list of the own barn, in pages. Does nothing while another barn is viewed or
 * fetching is not possible, but still calls `callback`.
 */
export const fetchHorses =
  (showSpinner = false, _force = false, callback?: Callback): AppThunk<Promise<void>> =>
  (dispatch, getState) => {
    if (currentBarnIdOf(getState()) || !canFetch()) {
      callback?.();
      return Promise.resolve();
    }
    currentHorsesRun += 1;
    currentHorsesAsked = answerCount();
    if (showSpinner) dispatch(setIsFetching(true));
    dispatch(requestHorses());
    return fetchHorsesBatch(callback, dispatch, getState, 1, 0, currentHorsesRun);
  };

export const fetchHorse =
  (id?: unknown): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!canFetch()) return;
    const horseId = isGiven(id) ? id : horsesOf(getState()).selectedHorseId;
    const asked = answerCount();
    try {
      const response = await apiClient.get(`horses/${pathId(horseId)}`);
      dispatch(receiveHorse(response, Date.now(), answeredSince(asked, 'horse')));
    } catch (error) {
      handleCatchError(error, failure(dispatch));
    }
  };

export const fetchArchivedHorses = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!canFetch()) return;
  dispatch(requestArchivedHorses());
  const asked = answerCount();
  try {
    const response = await apiClient.get('horses', { params: { archived: true } });
    dispatch(receiveArchivedHorses(response, Date.now(), answeredSince(asked, 'horse')));
  } catch (error) {
    // Clears the archived flag; the failure clears `isFetching`, `isFetchingMore` stays.
    dispatch(setIsFetching(false, false, !!horsesOf(getState()).isFetchingMore));
    handleCatchError(error, failure(dispatch));
  }
};

export function shouldFetchHorses(state: RootState): boolean {
  if (!canFetch()) return false;
  const horses = horsesOf(state);
  if (horses.isFetching) return false;
  if (!horses.items?.length) return true;
  return !!horses.didInvalidate;
}

export const fetchHorsesIfNeeded =
  (showSpinner = false, force = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!shouldFetchHorses(getState()) && !force) return;
    await Promise.all([dispatch(fetchHorses(showSpinner, force)), dispatch(fetchArchivedHorses())]);
  };

// Writes: queued at once, sent when the service can be reached; the callback means queued.

export { prepareHorse };

export const createHorse =
  (horse: HorseValues, callback?: (horse: Horse) => void): AppThunk =>
  (dispatch, getState) => {
    // No REQUEST_HORSES here: it would empty the ids of a full fetch that is running.
    const payload = prepareHorse(horse);
    queueChange(dispatch, 'horse', 'create', payload, {
      params: omitAbsent({ horse: payload, image: horse.photo }),
      original: payload,
      seesPrices: seesPricesIn(getState()),
      callback: (local) => callback?.(local as Horse),
    });
  };

export const updateHorse =
  (horse: HorseValues, callback?: Callback): AppThunk =>
  (dispatch, getState) => {
    // An archived horse's change (its reactivation) has its original among the archived.
    const { items, archivedItems } = horsesOf(getState());
    const same = (item: Horse | undefined) => sameId(item?.id, horse.id);
    const original = items?.find(same) ?? archivedItems?.find(same);
    queueChange(dispatch, 'horse', 'update', horse, {
      params: omitAbsent({
        horse: prepareHorse(horse),
        image: horse.photo,
        photo_removed: horse.photo_removed,
      }),
      original,
      seesPrices: seesPricesIn(getState()),
      callback: () => callback?.(),
    });
  };
