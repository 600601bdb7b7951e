import type { AnyAction } from 'redux';

import { handleMessage } from '../../utils/errorMessages';
import { SET_IS_FETCHING } from '../actionTypes';
import {
  EVENTS_FAILURE,
  INVALIDATE_EVENTS,
  RECEIVE_EVENTS,
  REQUEST_EVENTS,
  SELECT_EVENT,
} from '../actions/eventTypes';
import type { Entity } from '../entity';
import { asList, isRecord } from './shared';
import type { HandledTypes } from './routedReducers';

/** A due-date reminder of a horse, as the service lists it. */
export type Reminder = Entity;

export interface EventsState {
  isFetching: boolean;
  didInvalidate: boolean;
  items: Reminder[];
  selectedEvent: Reminder;
  /** Text of the last failed fetch; a new fetch clears it. */
  error?: string | null;
  /** Time of the last answer, in milliseconds since the epoch. */
  lastUpdated?: number;
}

export const initialEventsState: EventsState = {
  isFetching: false,
  didInvalidate: false,
  items: [],
  selectedEvent: {},
};

export function events(state: EventsState = initialEventsState, action: AnyAction): EventsState {
  switch (action.type) {
    case SET_IS_FETCHING:
      return { ...state, isFetching: Boolean(action.isFetching) };
    case INVALIDATE_EVENTS:
      return { ...state, didInvalidate: true, isFetching: false };
    case REQUEST_EVENTS:
      return { ...state, isFetching: true, didInvalidate: false, error: null };
    case RECEIVE_EVENTS:
      return {
        ...state,
        items: asList(action.events),
        isFetching: false,
        didInvalidate: false,
        lastUpdated: action.receivedAt,
        error: null,
      };
    case SELECT_EVENT:
      return { ...state, selectedEvent: isRecord(action.event) ? action.event : {} };
    case EVENTS_FAILURE:
      return { ...state, error: handleMessage(action.payload) };
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const eventsHandledTypes: HandledTypes = new Set([
  SET_IS_FETCHING,
  INVALIDATE_EVENTS,
  REQUEST_EVENTS,
  RECEIVE_EVENTS,
  SELECT_EVENT,
  EVENTS_FAILURE,
]);
