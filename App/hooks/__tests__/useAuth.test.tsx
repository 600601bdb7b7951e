/*
 * Runs `useAuth` inside a Provider with a new store per test, so that a dispatch to that store
 * shows up in the hook's next result. The session is driven from both sides: `setupLogin` signs in
 * from outside the hook, and the hook's own `logout` signs out.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { setupLogin } from '../../state/actions/user';
import { makeStore } from '../../state/store';
import { useAuth } from '../useAuth';

function renderAuth() {
  const store = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useAuth(), { wrapper }) };
}

describe('useAuth', () => {
  it('follows the session and keeps its operations and empty user stable', () => {
    const { store, result, rerender } = renderAuth();
    const first = result.current;
    expect(first).toMatchObject({
      accessToken: null,
      forceReLogin: false,
      hasOnboarded: false,
      currentUser: {},
    });

    // Nothing in the store has changed here, so a new object or function could only come from the
    // hook itself.
    rerender({});
    // Screens pass these to effects and memoised children; new ones each draw would loop them.
    expect(result.current.currentUser).toBe(first.currentUser);
    expect(result.current.login).toBe(first.login);

    act(() => {
      store.dispatch(setupLogin({ 'access-token': 'a1', 'refresh-token': 'r1' }));
    });
    expect(result.current.accessToken).toBe('a1');
    expect(result.current.currentUser).toEqual({ onboarding: { navAddButton: false } });
  });

  it('signs out through the store', async () => {
    const { store, result } = renderAuth();
    act(() => {
      store.dispatch(setupLogin({ 'access-token': 'a1', 'refresh-token': 'r1' }));
    });
    // The async act waits for the promise of `logout` and the redraw it causes.
    await act(async () => {
      await result.current.logout();
    });
    // Signing out does not return to the first state: both flags are true here and false in a new
    // store.
    expect(result.current).toMatchObject({
      accessToken: null,
      forceReLogin: true,
      hasOnboarded: true,
    });
  });
});
