/*
 * Mounts `GlobalErrors` with a real store and the real alert provider, then checks both ends of
 * its work: the texts on the screen and the emptied slot in the state. Errors arrive either by
 * dispatch after mounting or in the preloaded state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DropDownComponentProvider } from '../../../components/shared';
import { setGlobalError } from '../../../state/actions/globalError';
import { makeStore } from '../../../state/store';
import { GlobalErrors } from '../GlobalErrors';

/**
 * The provider is required around the component, as it supplies the alert that the effect shows
 * its texts in.
 */
function renderWith(preloaded?: object) {
  const store = makeStore(preloaded as never);
  render(
    <Provider store={store}>
      <DropDownComponentProvider>
        <GlobalErrors />
      </DropDownComponentProvider>
    </Provider>,
  );
  return store;
}

const slot = (store: ReturnType<typeof makeStore>) =>
  (store.getState() as { globalError: object }).globalError;

describe('GlobalErrors', () => {
  it('shows a posted error as a drop-down alert and empties the slot', () => {
    const store = renderWith();
    act(() => {
      store.dispatch(
        setGlobalError({
          errorType: 'error',
          title: 'Upload failed',
          details: 'Try again',
        }) as never,
      );
    });
    expect(screen.getByText('Upload failed')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(slot(store)).toEqual({});
  });

  it('shows an error that was already waiting when it mounts', () => {
    // No dispatch happens here: the effect's first run after mounting must pick the error up.
    const store = renderWith({
      globalError: { errorType: 'success', title: 'Saved', details: 'All done' },
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(slot(store)).toEqual({});
  });

  it('clears a slot without texts too', () => {
    const store = renderWith();
    act(() => {
      // One key is enough to count as an error, so the effect goes on, uses empty strings for
      // title and details, and still clears the slot.
      store.dispatch(setGlobalError({ errorType: 'error' }) as never);
    });
    expect(slot(store)).toEqual({});
  });
});
