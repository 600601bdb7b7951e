import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { OFFLINE_STATUS_CHANGED, initialOfflineState } from '../../state/outbox';
import { rootReducer } from '../../state/reducers';
import type { CurrentUser } from '../../state/reducers/user';
import { makeStore, type RootState } from '../../state/store';
import { BARN_ADMIN } from './users';

// A store of its own and a query cache of its own around the hook under test, as the app root
// provides them, with a signed-in user who may be looking at another barn.

export const OWN_BARN = 1;
export const OTHER_BARN = 7;

export const signedInUser = (fields: CurrentUser = {}): CurrentUser => ({
  ...BARN_ADMIN,
  is_service_provider: true,
  service_providerships: [OTHER_BARN],
  barns: [
    { id: OWN_BARN, name: 'Home Farm' },
    { id: OTHER_BARN, name: 'Hill Stables' },
  ],
  barn_id: OWN_BARN,
  ...fields,
});

export interface Setup {
  user?: CurrentUser | null;
  /** The other barn being viewed; none for the own barn. */
  currentBarnId?: number | null;
  online?: boolean;
  /** Slices laid over a fresh tree. */
  slices?: Partial<RootState>;
}

export function makeHarness({
  user = signedInUser(),
  currentBarnId = null,
  online = true,
  slices = {},
}: Setup = {}) {
  const fresh = rootReducer(undefined, { type: '@@INIT' });
  const store = makeStore({
    ...fresh,
    ...slices,
    user: { ...fresh.user, ...slices.user, currentUser: user, currentBarnId },
    offline: { ...initialOfflineState, online },
  } as Partial<RootState>);
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: Infinity,
        refetchOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  const mounted: (() => void)[] = [];
  return {
    store,
    client,
    wrapper,
    render: <R, P>(hook: (props: P) => R, initialProps?: P) => {
      const rendered = renderHook(hook, { wrapper, initialProps: initialProps as P });
      mounted.push(rendered.unmount);
      return rendered;
    },
    setOnline: (value: boolean) =>
      act(() => {
        store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: value });
      }),
    /** Lets loads still on their way land, then unmounts and empties the cache. */
    dispose: async () => {
      await waitFor(() => expect(client.isFetching()).toBe(0));
      act(() => mounted.splice(0).forEach((unmount) => unmount()));
      client.clear();
    },
  };
}
