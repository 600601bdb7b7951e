/*
 * Loads the signed-in user's due-date reminders and dispatches the actions that carry them to the
 * `events` slice. A fetch starts with REQUEST_EVENTS and ends either in RECEIVE_EVENTS or, through
 * the failure handler, in EVENTS_FAILURE followed by INVALIDATE_EVENTS. `fetchEventsIfNeeded`
 * reads the slice first and starts a fetch only when the list is due.
 */
import { isGiven } from '../../utils/ids';
import type { EventsState } from '../reducers/events';
import type { AppDispatch, AppThunk, RootState } from '../storeTypes';
import { apiClient } from '../../utils/apiClient';
import { canFetch } from '../../utils/fetchGate';
import { handleCatchError } from '../../utils/errorMessages';
import {
  EVENTS_FAILURE,
  INVALIDATE_EVENTS,
  RECEIVE_EVENTS,
  REQUEST_EVENTS,
  SELECT_EVENT,
} from './eventTypes';
import type { Entity } from '../entity';
import { pathId } from './shared';

const eventsOf = (state: RootState): Partial<EventsState> | undefined => state.events;
const userIdOf = (state: RootState) => state.user?.currentUser?.id;

// Plain actions

export const invalidateEvents = (): AppThunk => (dispatch) => dispatch({ type: INVALIDATE_EVENTS });

export const selectEvent =
  (event: Entity): AppThunk =>
  (dispatch) =>
    dispatch({ type: SELECT_EVENT, event });

export const requestEvents = (): AppThunk => (dispatch) => dispatch({ type: REQUEST_EVENTS });

export const receiveEvents =
  (response: { data: unknown }, receivedAt: number = Date.now()): AppThunk =>
  (dispatch) =>
    dispatch({ type: RECEIVE_EVENTS, events: response.data, receivedAt });

// Fetches

const failure = (dispatch: AppDispatch) => (payload: string | undefined) => {
  dispatch({ type: EVENTS_FAILURE, payload });
  dispatch(invalidateEvents());
};

/** The signed-in user's due-date reminders. */
const fetchEvents = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const userId = userIdOf(getState());
  // Leaves before REQUEST_EVENTS goes out, so a state without a user never announces a request
  // that nothing would answer.
  if (!isGiven(userId)) return;
  dispatch(requestEvents());
  try {
    const response = await apiClient.get(`users/${pathId(userId)}/events`);
    dispatch(receiveEvents(response, Date.now()));
  } catch (error) {
    handleCatchError(error, failure(dispatch));
  }
};

export function shouldFetchEvents(state: RootState): boolean {
  if (!canFetch()) return false;
  const events = eventsOf(state);
  // An absent or empty list is due whatever its flags say; `isFetching` and `didInvalidate` decide
  // only for a list with items. With 3 items and neither flag set, the result is false.
  if (!events || !events.items?.length) return true;
  if (events.isFetching) return false;
  return !!events.didInvalidate;
}

export const fetchEventsIfNeeded =
  (): AppThunk<Promise<void> | undefined> => (dispatch, getState) =>
    shouldFetchEvents(getState()) ? dispatch(fetchEvents()) : undefined;
