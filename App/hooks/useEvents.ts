/*
 * Supplies the reminders through the shared barn list hook, which is handed one record holding the
 * list's identity, its store selectors and the two actions for reloading. The selectors accept a
 * state without an events slice.
 */
import { fetchEventsIfNeeded, invalidateEvents } from '../state/actions/events';
import type { EventsState, Reminder } from '../state/reducers/events';
import { EVENTS_LIST } from './alternateBarnLists';
import { useBarnList, type BarnListSource } from './barnList';

interface StateWithEvents {
  events?: Partial<EventsState>;
}

/**
 * One shared array: a fresh one per call would look like a change to `useSelector` and rerender
 * after every action.
 */
const NO_EVENTS: Reminder[] = [];

const slice = (state: StateWithEvents) => state.events;

export const selectEvents = (state: StateWithEvents) => slice(state)?.items ?? NO_EVENTS;
export const selectIsFetchingEvents = (state: StateWithEvents) => !!slice(state)?.isFetching;
export const selectEventsError = (state: StateWithEvents) => slice(state)?.error;

const EVENTS: BarnListSource<StateWithEvents, Reminder[], ReturnType<typeof selectEventsError>> = {
  list: EVENTS_LIST,
  selectStored: selectEvents,
  selectIsFetching: selectIsFetchingEvents,
  selectError: selectEventsError,
  // Anything but an array, null for instance, becomes the empty list.
  fromAlternate: (data) => (Array.isArray(data) ? data : NO_EVENTS),
  invalidate: invalidateEvents,
  fetchIfNeeded: fetchEventsIfNeeded,
};

/** The horses' due-date reminders. */
export function useEvents() {
  const { data: events, refetch: refetchEvents, isFetching, error } = useBarnList(EVENTS);
  return { events, refetchEvents, isFetching, error };
}
