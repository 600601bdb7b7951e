/*
 * Loads a list through one query client, saves that client's cache, restores it into a second
 * client with the clock a year ahead, and renders useTags on the second. The service's seen list
 * is emptied between the two halves, so a request found there at the end could only come from the
 * restored screen.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
} from '@tanstack/react-query-persist-client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startFakeService, type FakeService } from '../../state/actions/__fixtures__/fakeService';
import { persistOptions, queryClient as appQueryClient } from '../../utils/queryClient';
import { makeHarness, OTHER_BARN } from '../__fixtures__/harness';
import { useTags } from '../useTags';

// Another barn's lists survive a restart: the cache is written to the device and read back,
// however old, and a screen shows the restored list without asking the service again.

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

/**
 * Copies the app's own options, because with the library's defaults restored data counts as stale
 * and is fetched again on mount.
 */
const withAppDefaults = () =>
  new QueryClient({ defaultOptions: appQueryClient.getDefaultOptions() });

it("shows another barn's restored list after a restart without a request", async () => {
  service.answer(() => ({ body: { horse_tags: [{ id: 700, name: 'Show' }], person_tags: [] } }));
  const before = makeHarness({ currentBarnId: OTHER_BARN });
  const first = before.render(() => useTags());
  await waitFor(() => expect(first.result.current.horse_tags).toHaveLength(1));
  // Must follow the waitFor above, so that the list is in the cache when it is written.
  await persistQueryClientSave({ queryClient: before.client, ...persistOptions });
  await before.dispose();
  service.seen.length = 0;

  // A year later, in a fresh app.
  const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 365 * 24 * 3600 * 1000);
  const restored = withAppDefaults();
  // The restore compares the saved timestamp with Date.now(), so the clock has to be ahead during
  // this call.
  await persistQueryClientRestore({ queryClient: restored, ...persistOptions });
  later.mockRestore();

  const after = makeHarness({ currentBarnId: OTHER_BARN });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={after.store}>
      <QueryClientProvider client={restored}>{children}</QueryClientProvider>
    </Provider>
  );
  const { result, unmount } = renderHook(() => useTags(), { wrapper });
  // Read without waiting: the very first render must already hold the restored list.
  expect(result.current.horse_tags.map((tag) => tag.name)).toEqual(['Show']);
  // Leaves 50 ms for a background fetch to reach the service before its absence is checked.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  expect(service.seen).toHaveLength(0);
  unmount();
  restored.clear();
});
