// The due-date reminders' action types, each a text equal to its own name.
export const REQUEST_EVENTS = 'REQUEST_EVENTS';
export const RECEIVE_EVENTS = 'RECEIVE_EVENTS';
export const SELECT_EVENT = 'SELECT_EVENT';
export const INVALIDATE_EVENTS = 'INVALIDATE_EVENTS';
export const EVENTS_FAILURE = 'EVENTS_FAILURE';
