/*
 * Checks a root reducer that runs, for a given action, just the slices listed for its type. Both
 * small slices write a line into the shared seen array on each call, so a test can tell a slice
 * that was skipped from one that ran and kept its state. The array is emptied before each test,
 * and the first test empties it again between its two actions.
 */
import type { AnyAction } from 'redux';

import { combineRoutedReducers } from '../routedReducers';

// Two slices: a counter that takes ADD and TICK, and a log that takes TICK and keeps its state on
// a tick without text.
const seen: string[] = [];
const count = (state = 0, action: AnyAction) => {
  seen.push(`count ${action.type}`);
  return action.type === 'ADD' || action.type === 'TICK' ? state + 1 : state;
};
const log = (state: string[] = [], action: AnyAction) => {
  seen.push(`log ${action.type}`);
  return action.type === 'TICK' && action.text ? [...state, action.text as string] : state;
};
const reducer = combineRoutedReducers(
  { count, log },
  { count: new Set(['ADD', 'TICK']), log: new Set(['TICK']) },
);

beforeEach(() => (seen.length = 0));

describe('combineRoutedReducers', () => {
  it('hands an action only to the slices that take its type, in the order of the slices', () => {
    const state = { count: 1, log: ['a'] };
    const next = reducer(state, { type: 'TICK', text: 'b' });
    expect(next).toEqual({ count: 2, log: ['a', 'b'] });
    expect(Object.keys(next)).toEqual(['count', 'log']);
    expect(seen).toEqual(['count TICK', 'log TICK']);

    seen.length = 0;
    const added = reducer(next, { type: 'ADD' });
    expect(seen).toEqual(['count ADD']);
    // ADD is not on the route of log, so the very same array must come back; toEqual would also
    // pass for a copy.
    expect(added.log).toBe(next.log);
  });

  it('keeps the tree when no slice takes the type, and each slice that did not change', () => {
    const state = { count: 1, log: ['a'] };
    expect(reducer(state, { type: 'UNKNOWN' })).toBe(state);
    expect(seen).toEqual([]);
    // A tree stored in another order comes back in the order of the slices.
    const stored = { log: ['a'], count: 1 };
    // TICK runs both slices here: count goes from 1 to 2, while log finds no text and returns the
    // array it was given.
    const next = reducer(stored, { type: 'TICK' });
    expect(next.log).toBe(stored.log);
    expect(Object.keys(next)).toEqual(['count', 'log']);
  });

  it.each([
    ['no tree', undefined],
    ['a tree without one slice', { log: ['a'] }],
    ['a tree with a slice no reducer knows', { count: 1, log: [], old: true }],
  ])('sends %s through every slice, as combineReducers does', (_name, state) => {
    const warn = jest.spyOn(console, 'error').mockImplementation(() => {});
    // UNKNOWN is on neither route, so both entries in seen are due to the shape of the tree. The
    // cast lets such trees past the type.
    const next = reducer(state as never, { type: 'UNKNOWN' });
    expect(seen).toEqual(['count UNKNOWN', 'log UNKNOWN']);
    expect(Object.keys(next)).toEqual(['count', 'log']);
    // combineReducers tells of a slice it does not know (outside production), and drops it.
    expect(warn).toHaveBeenCalledTimes(state && 'old' in state ? 1 : 0);
    warn.mockRestore();
  });

  it('refuses a slice that gives back nothing', () => {
    const broken = combineRoutedReducers(
      {
        count,
        // The exclamation mark only quiets the type checker; at run time TICK still yields
        // undefined.
        log: (state: string[] = [], action: AnyAction) =>
          action.type === 'TICK' ? undefined! : state,
      },
      { count: new Set<string>(), log: new Set(['TICK']) },
    );
    expect(() => broken({ count: 0, log: [] }, { type: 'TICK' })).toThrow(/"log".*"TICK"/);
  });
});
