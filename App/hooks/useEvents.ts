import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { fetchEventsIfNeeded, invalidateEvents } from '../state/actions/events';
import type { EventsState, Reminder } from '../state/reducers/events';
import type { AppDispatch } from '../state/store';
import { haptic } from '../utils/haptic';
import { useAlternateBarnList } from './alternateBarn';
import { EVENTS_LIST } from './alternateBarnLists';

interface StateWithEvents {
  events?: Partial<EventsState>;
}

const NO_EVENTS: Reminder[] = [];

const slice = (state: StateWithEvents) => state.events;

export const selectEvents = (state: StateWithEvents) => slice(state)?.items ?? NO_EVENTS;
export const selectIsFetchingEvents = (state: StateWithEvents) => !!slice(state)?.isFetching;
export const selectEventsError = (state: StateWithEvents) => slice(state)?.error;

/** The horses' due-date reminders. */
export function useEvents() {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(selectEvents);
  const storeIsFetching = useSelector(selectIsFetchingEvents);
  const error = useSelector(selectEventsError);
  const entry = useAlternateBarnList<Reminder[]>(EVENTS_LIST);
  const events = entry.showingAlternateBarn
    ? Array.isArray(entry.data)
      ? entry.data
      : NO_EVENTS
    : stored;

  const { refetchWith } = entry;
  const refetchEvents = useCallback(() => {
    haptic('light');
    return refetchWith(() => {
      dispatch(invalidateEvents());
      return dispatch(fetchEventsIfNeeded());
    })();
  }, [refetchWith, dispatch]);

  return {
    events,
    refetchEvents,
    isFetching: entry.showingAlternateBarn ? entry.isFetching : storeIsFetching,
    error,
  };
}
