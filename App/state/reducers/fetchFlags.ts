import type { AnyAction } from 'redux';

// The two flags of a slice that holds what its fetches bring (notes, records), and the steps of a
// fetch that move only them.

export interface FetchFlags {
  isFetching: boolean;
  didInvalidate: boolean;
}

/** Nothing under way and nothing to fetch again: the flags after a step that took data in. */
export const settled: Readonly<FetchFlags> = { isFetching: false, didInvalidate: false };

/** The action types of a slice's own fetch steps. */
export interface FetchStepTypes {
  invalidate: string;
  request: string;
}

/**
 * The slice after one of its fetch's own steps: the invalidate, the request, or (any other
 * action) the fetching flag as the action tells it.
 */
export function fetchStep<S extends FetchFlags>(
  state: S,
  action: AnyAction,
  types: FetchStepTypes,
): S {
  if (action.type === types.invalidate) return { ...state, didInvalidate: true, isFetching: false };
  if (action.type === types.request) return { ...state, isFetching: true, didInvalidate: false };
  return { ...state, isFetching: Boolean(action.isFetching) };
}
