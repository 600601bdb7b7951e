import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { defaultShouldDehydrateQuery, QueryClient } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';

import { deviceStorage } from './deviceStorage';
import { QUERY_CACHE_KEY } from './deviceStorage.types';
import { isKeptOnDevice, keepReport } from './reportsOnDevice';
import { shareTexts } from './sharedTexts';

/**
 * The one query cache of the app (other barns' lists, the schedule, the reports). It is persisted
 * on the device, so entries never expire by age and are not refetched merely because the app, the
 * network or a screen came back; screens refetch on their own terms, and an entry without data
 * still loads when a screen first uses it.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      gcTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: false,
    },
  },
});

const cachePersister = createAsyncStoragePersister({
  storage: deviceStorage,
  key: QUERY_CACHE_KEY,
  // The restored reports share their repeated texts, as their answers did when they came.
  deserialize: (text) => shareTexts(JSON.parse(text) as PersistedClient),
});

/**
 * Where the query cache is kept between launches: the app's own storage on the device. The large
 * reports' answers are kept apart (`reportsOnDevice`); a cache stored by an earlier version that
 * still holds them hands them over at its restore.
 */
export const queryPersister: Persister = {
  persistClient: cachePersister.persistClient,
  removeClient: cachePersister.removeClient,
  async restoreClient() {
    const client = await cachePersister.restoreClient();
    if (!client) return client;
    const queries = client.clientState.queries.filter((query) => {
      if (!isKeptOnDevice(query.queryKey)) return true;
      if (query.state.data !== undefined) {
        keepReport(query.queryKey, query.state.data, { updatedAt: query.state.dataUpdatedAt });
      }
      return false;
    });
    return { ...client, clientState: { ...client.clientState, queries } };
  },
};

/**
 * What the app root hands to the persisted query-cache provider: a restored cache is used however
 * old it is, and an app update does not throw it away (the empty buster).
 */
export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: queryPersister,
  maxAge: Infinity,
  buster: '',
  dehydrateOptions: {
    shouldDehydrateQuery: (query) =>
      defaultShouldDehydrateQuery(query) && !isKeptOnDevice(query.queryKey),
  },
};
