/*
 * Checks the root reducer as a pure function, with no store around it. Trees are passed in
 * directly, some of them partial or undefined, and the result is compared with a freshly
 * initialised tree or, where nothing may change, with the very object that went in.
 */
import * as actionTypes from '../actionTypes';
import { rootReducer, sliceReducers } from '../reducers';

const initial = () => rootReducer(undefined, { type: '@@INIT' });

describe('rootReducer', () => {
  it('starts every slice from its initial value', () => {
    const state = initial();
    // Comparing arrays also fixes the order of the slices, not just their names.
    expect(Object.keys(state)).toEqual(Object.keys(sliceReducers));
    expect(state.globalError).toEqual({});
  });

  it.each([
    ['fresh tree', undefined],
    ['tree with a global error', { globalError: { errorType: 'error', title: 'x', details: 'y' } }],
  ])('LOGOUT from a %s resets every own slice', (_label, state) => {
    const next = rootReducer(state as never, { type: actionTypes.LOGOUT });
    expect(next.globalError).toEqual({});
    // The user slice keeps exactly the two flags that send the app back to the sign-in screens.
    expect(next.user).toEqual({ hasOnboarded: true, forceReLogin: true });
    // The user slice is left out because LOGOUT gives it two flags that its initial value need not
    // have.
    for (const key of Object.keys(sliceReducers).filter((slice) => slice !== 'user')) {
      expect(next[key as keyof typeof next]).toEqual(initial()[key as keyof typeof next]);
    }
  });

  it('returns the very same slices for an action no slice knows', () => {
    // This first call fills in the slices missing from the partial tree; only the second call is
    // the one under test.
    const state = rootReducer(
      { globalError: { errorType: 'error', title: 'Oops' } },
      { type: 'SOMETHING_NOBODY_HANDLES' },
    );
    const next = rootReducer(state, { type: 'SOMETHING_ELSE' });
    // `toBe` demands the same object, so code that compares state by reference sees no change.
    expect(next).toBe(state);
    expect(next.globalError).toBe(state.globalError);
  });

  it('merges two SET_GLOBAL_ERROR records, the later values winning, and clears them', () => {
    let state = rootReducer(undefined, {
      type: actionTypes.SET_GLOBAL_ERROR,
      globalError: { errorType: 'error', title: 'First', details: 'one' },
    });
    state = rootReducer(state, {
      type: actionTypes.SET_GLOBAL_ERROR,
      globalError: { title: 'Second' },
    });
    // "one" comes from the first record, because the second has no `details` to replace it.
    expect(state.globalError).toEqual({ errorType: 'error', title: 'Second', details: 'one' });
    state = rootReducer(state, { type: actionTypes.CLEAR_GLOBAL_ERROR });
    expect(state.globalError).toEqual({});
  });
});
