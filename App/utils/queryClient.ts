import { QueryClient } from '@tanstack/react-query';

/**
 * The one query cache of the app (other barns' lists, the schedule, the reports). It is persisted
 * on the device, so entries never expire by age and are not refetched merely because the app or
 * the network came back; screens refetch on their own terms.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      gcTime: Infinity,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
    },
  },
});
