import {
  QueryClientContext,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useContext, useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import type { OfflineSnapshot, UserState } from '../state/reducers/user';
import { apiClient } from '../utils/apiClient';
import { queryClient as appQueryClient } from '../utils/queryClient';
import {
  isShowingAlternateBarn,
  selectCurrentBarnId,
  selectShowingAlternateBarn,
} from './useCurrentBarn';

// How every list reads another barn. The store always holds the own barn; while a service
// provider views another barn and is online, each list reads that barn from the query cache
// instead, one entry per list and barn (and horse, for notes and records), requested with
// `barn_id`. Offline the lists fall back to the stored own barn. The rules live here once; the
// list modules only name their entry.

export interface ViewingState {
  user?: UserState;
  offline?: OfflineSnapshot;
}

export type GetState = () => ViewingState;

/** Extra query parameters that also tell entries apart (the horse of notes and records). */
export type EntryParams = Record<string, string | number | null | undefined>;

export interface AlternateBarnList {
  /** The list's name, the first part of its cache key. */
  name: string;
  /** The path of the own barn's fetch; the signed-in user's id is given for paths under it. */
  path: string | ((userId: string) => string);
  /** Reloaded each time a screen that shows it appears, not only when it holds nothing. */
  reloadOnShow?: boolean;
}

/** The one query cache; tests and the app root may provide their own through the provider. */
export function useAppQueryClient(): QueryClient {
  return useContext(QueryClientContext) ?? appQueryClient;
}

function useGetState(): GetState {
  const store = useStore();
  return store.getState as GetState;
}

export function alternateBarnKey(
  list: AlternateBarnList,
  barnId: unknown,
  params: EntryParams = {},
): QueryKey {
  return [list.name, barnId ?? null, ...Object.values(params).map((value) => value ?? null)];
}

const userIdOf = (state: ViewingState) =>
  encodeURIComponent(String(state.user?.currentUser?.id ?? ''));

class NotViewingAnotherBarn extends Error {
  constructor() {
    super('Another barn is no longer being viewed.');
  }
}

/**
 * GET of the list's path with the barn's id. Nothing is sent once the user is back on the own
 * barn or offline when the load runs.
 */
async function requestList(list: AlternateBarnList, getState: GetState, params: object) {
  const state = getState();
  if (!isShowingAlternateBarn(state)) throw new NotViewingAnotherBarn();
  const path = typeof list.path === 'function' ? list.path(userIdOf(state)) : list.path;
  return apiClient.get(path, { params });
}

/** Everything the query cache needs to load one list entry, also without a screen showing it. */
export function alternateBarnListOptions(
  list: AlternateBarnList,
  getState: GetState,
  barnId: unknown,
  params: EntryParams = {},
) {
  const queryKey = alternateBarnKey(list, barnId, params);
  return {
    queryKey,
    queryFn: async ({ client }: { client: QueryClient }) => {
      try {
        const response = await requestList(list, getState, { barn_id: barnId, ...params });
        return (response.data ?? null) as unknown;
      } catch (error) {
        // Back on the own barn: the entry keeps what it holds rather than being emptied.
        const held = client.getQueryData(queryKey);
        if (error instanceof NotViewingAnotherBarn && held !== undefined) return held;
        throw error;
      }
    },
    refetchOnMount: list.reloadOnShow ? ('always' as const) : false,
  };
}

/**
 * Loads another barn's entry now, whether or not a screen shows it; used where one load asks for
 * others. `onlyHeld` leaves alone entries the cache does not hold yet. Failures stay in the entry.
 */
export function reloadAlternateBarnList(
  client: QueryClient,
  getState: GetState,
  list: AlternateBarnList,
  params: EntryParams = {},
  { onlyHeld = false }: { onlyHeld?: boolean } = {},
): Promise<void> {
  const state = getState();
  if (!isShowingAlternateBarn(state)) return Promise.resolve();
  const options = alternateBarnListOptions(list, getState, state.user?.currentBarnId, params);
  if (onlyHeld && client.getQueryState(options.queryKey) === undefined) return Promise.resolve();
  return client.fetchQuery(options).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Reloads the held entries of a list kept per one more parameter (the horse of notes and records)
 * whose value `accept` takes, each under its own key. Entries the cache does not hold are left to
 * load when a screen shows them.
 */
export function reloadHeldEntries(
  client: QueryClient,
  getState: GetState,
  list: AlternateBarnList,
  paramName: string,
  accept: (value: unknown) => boolean,
): Promise<void> {
  const state = getState();
  if (!isShowingAlternateBarn(state)) return Promise.resolve();
  const barnId = state.user?.currentBarnId;
  const held = client.getQueryCache().findAll({ queryKey: [list.name, barnId] });
  const reloads = held
    .filter((query) => query.queryKey.length === 3 && accept(query.queryKey[2]))
    .map((query) =>
      client
        .fetchQuery(
          alternateBarnListOptions(list, getState, barnId, {
            [paramName]: query.queryKey[2] as EntryParams[string],
          }),
        )
        .then(
          () => undefined,
          () => undefined,
        ),
    );
  return Promise.all(reloads).then(() => undefined);
}

export interface EntryView<T> {
  /** The entry is the source of the list now. */
  showingAlternateBarn: boolean;
  currentBarnId: unknown;
  /** The entry's last answer while another barn is viewed; nothing otherwise or before one. */
  data: T | undefined;
  isFetching: boolean;
  isError: boolean;
  error: unknown;
  /**
   * A refetch that follows the barn viewed when it is called: the entry is reloaded while another
   * barn is viewed, else `ownBarn` runs (the store's invalidate and fetch).
   */
  refetchWith: (ownBarn: () => unknown) => () => unknown;
}

/**
 * One list of another barn. The entry is declared in every case but loads only while another
 * barn is viewed online (and, with `loadable` false, never: notes without a horse).
 */
export function useAlternateBarnList<T>(
  list: AlternateBarnList,
  params: EntryParams = {},
  loadable = true,
): EntryView<T> {
  const client = useAppQueryClient();
  const getState = useGetState();
  const showingAlternateBarn = useSelector(selectShowingAlternateBarn);
  const currentBarnId = useSelector(selectCurrentBarnId);
  const query = useQuery(
    {
      ...alternateBarnListOptions(list, getState, currentBarnId, params),
      enabled: showingAlternateBarn && loadable,
    },
    client,
  );
  const { refetch } = query;

  const refetchWith = useCallback(
    (ownBarn: () => unknown) => () => {
      if (!isShowingAlternateBarn(getState())) return ownBarn();
      return loadable ? refetch() : undefined;
    },
    [getState, loadable, refetch],
  );

  return {
    showingAlternateBarn,
    currentBarnId,
    data: showingAlternateBarn ? (query.data as T | undefined) : undefined,
    isFetching: query.isFetching,
    isError: query.isError,
    error: query.error,
    refetchWith,
  };
}

export interface PagedList extends AlternateBarnList {
  perPage: number;
  /** Runs after each page that arrived. */
  afterPage?: (client: QueryClient, getState: GetState) => void;
}

export interface Page<T> {
  data: T[];
  /** The service's count of all items (response header `total`). */
  total: unknown;
}

/**
 * The next page while the pages received hold fewer items than the service counts; else none.
 * An empty page ends the list too, so a count larger than what the service serves cannot keep
 * asking for pages without end.
 */
export function nextPageNumber(
  lastPage: Page<unknown> | undefined,
  pages: readonly unknown[],
  perPage: number,
): number | undefined {
  if (!lastPage?.data?.length) return undefined;
  const total = Number(lastPage.total);
  return pages.length * perPage < total ? pages.length + 1 : undefined;
}

interface PagedView<T> extends Omit<EntryView<T[]>, 'data'> {
  /** The items of all pages received, page after page. */
  data: T[] | undefined;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
}

/** A paged list of another barn: once the first page is in, every further page follows by itself. */
export function useAlternateBarnPages<T>(list: PagedList): PagedView<T> {
  const client = useAppQueryClient();
  const getState = useGetState();
  const showingAlternateBarn = useSelector(selectShowingAlternateBarn);
  const currentBarnId = useSelector(selectCurrentBarnId);
  const queryKey = alternateBarnKey(list, currentBarnId);

  const query = useInfiniteQuery<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>(
    {
      queryKey,
      initialPageParam: 1,
      queryFn: async ({ pageParam, client: cache }) => {
        let response;
        try {
          response = await requestList(list, getState, {
            barn_id: currentBarnId,
            page: pageParam,
            per_page: list.perPage,
          });
        } catch (error) {
          const held = cache.getQueryData<InfiniteData<Page<T>, number>>(queryKey);
          const page = held?.pages?.[pageParam - 1];
          if (error instanceof NotViewingAnotherBarn && page) return page;
          throw error;
        }
        list.afterPage?.(cache, getState);
        return {
          data: Array.isArray(response.data) ? (response.data as T[]) : [],
          total: response.headers?.total,
        };
      },
      getNextPageParam: (lastPage, pages) => nextPageNumber(lastPage, pages, list.perPage),
      enabled: showingAlternateBarn,
      refetchOnMount: list.reloadOnShow ? 'always' : false,
    },
    client,
  );
  const { refetch, fetchNextPage, hasNextPage, isFetching, isFetchingNextPage } = query;
  const { isFetchNextPageError } = query;

  const more = showingAlternateBarn && hasNextPage;
  useEffect(() => {
    // Several screens may read the list at once: an ask while a page is on its way joins it. A
    // page that failed is not asked for again until the list is refetched.
    if (more && !isFetching && !isFetchNextPageError) void fetchNextPage({ cancelRefetch: false });
  }, [more, isFetching, isFetchNextPageError, fetchNextPage]);

  const refetchWith = useCallback(
    (ownBarn: () => unknown) => () => (isShowingAlternateBarn(getState()) ? refetch() : ownBarn()),
    [getState, refetch],
  );

  return {
    showingAlternateBarn,
    currentBarnId,
    data: showingAlternateBarn ? query.data?.pages.flatMap((page) => page.data ?? []) : undefined,
    isFetching,
    isError: query.isError,
    error: query.error,
    hasNextPage: more,
    isFetchingNextPage,
    refetchWith,
  };
}
