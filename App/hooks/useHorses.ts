import fastDeepEqual from 'fast-deep-equal';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { createSelector } from 'reselect';

import {
  fetchArchivedHorses,
  fetchHorsesIfNeeded,
  invalidateHorses,
} from '../state/actions/horses';
import { isGiven } from '../utils/ids';
import { resetSyncStatus } from '../state/actions/sync';
import type { Horse, HorsesState } from '../state/reducers/horses';
import { itemsNamed } from '../state/reducers/listIndex';
import type { AppDispatch } from '../state/storeTypes';
import { handleCatchError } from '../utils/errorMessages';
import { haptic } from '../utils/haptic';
import { searchRegex } from '../utils/input';
import { alphabetize } from '../utils/names';
import { useAlternateBarnPages } from './alternateBarn';
import { HORSES_LIST } from './alternateBarnLists';
import { selectHorseShowName } from './useCurrentUser';

interface StateWithHorses {
  horses?: Partial<HorsesState>;
}

export type ShownHorse = Horse & { horseName: string };

const NO_HORSES: Horse[] = [];

const slice = (state: StateWithHorses) => state.horses;
const idsArgument = (_state: StateWithHorses, ids?: unknown) => ids;

/** The active horses, or those of them (by id or offline id) whose ids are listed. */
export const selectHorses = createSelector(
  [slice, idsArgument],
  (horses, ids): Horse[] | undefined => {
    if (!Array.isArray(ids)) return horses?.items ?? NO_HORSES;
    if (!horses?.items) return undefined;
    // Through the list's index: each horse thumbnail asks for its own horse, at every change of
    // the store, and a pass over thousands of horses each time showed in every list of rows.
    return itemsNamed(horses.items, ids, true) as Horse[];
  },
  { memoizeOptions: { resultEqualityCheck: fastDeepEqual } },
);

/** The archived horses, or those of them whose ids are listed. */
export const selectArchivedHorses = createSelector(
  [slice, idsArgument],
  (horses, ids): Horse[] => {
    const archived = horses?.archivedItems ?? NO_HORSES;
    return Array.isArray(ids) ? (itemsNamed(archived, ids) as Horse[]) : archived;
  },
  { memoizeOptions: { resultEqualityCheck: fastDeepEqual } },
);

export const selectIsFetchingHorses = (state: StateWithHorses) => !!slice(state)?.isFetching;
export const selectIsFetchingArchivedHorses = (state: StateWithHorses) =>
  !!slice(state)?.isFetchingArchived;
export const selectChangedAccounts = (state: StateWithHorses) => slice(state)?.changedAccounts;
export const selectFilterIds = (state: StateWithHorses) => slice(state)?.filterIds;
export const selectHorseErrors = (state: StateWithHorses) => slice(state)?.errors;
export const selectHorseError = (state: StateWithHorses) => slice(state)?.error;
export const selectSelectedHorseIds = (state: StateWithHorses) => slice(state)?.selectedHorseIds;

/** The name a horse is shown by: its show name when the user or the horse asks for it. */
export function horseNameOf(horse: Horse, userShowName: unknown): string {
  const showName = horse.show_name as string | null | undefined;
  const name = horse.name as string | null | undefined;
  const byShowName = !!userShowName || !!horse.use_show_name;
  return (byShowName ? showName || name : name || showName) ?? '';
}

/**
 * The shown copy of each stored horse, one map for each way the user names horses. A copy lives as
 * long as its stored horse, so a change of one horse makes one new copy, and every component that
 * lists the horses shares the same copies.
 */
const shownCopies = [new WeakMap<Horse, ShownHorse>(), new WeakMap<Horse, ShownHorse>()] as const;

/** The stored horses in name order, once for every component showing the same list. */
const shownLists = [
  new WeakMap<readonly Horse[], ShownHorse[]>(),
  new WeakMap<readonly Horse[], ShownHorse[]>(),
] as const;

/** The horse with the name it is shown by (`horseName`); the same object for the same horse. */
export function shownHorse(horse: Horse, userShowName: unknown): ShownHorse {
  const copies = shownCopies[userShowName ? 1 : 0];
  let shown = copies.get(horse);
  if (!shown) {
    shown = { ...horse, horseName: horseNameOf(horse, userShowName) };
    copies.set(horse, shown);
  }
  return shown;
}

/** The horses shown by their names, in name order; the same list for the same stored list. */
export function shownHorsesInOrder(horses: readonly Horse[], userShowName: unknown): ShownHorse[] {
  const lists = shownLists[userShowName ? 1 : 0];
  let shown = lists.get(horses);
  if (!shown) {
    shown = alphabetize(
      horses.map((horse) => shownHorse(horse, userShowName)),
      'horseName',
    );
    lists.set(horses, shown);
  }
  return shown;
}

function matchesSearch(horse: Horse, pattern: RegExp): boolean {
  return [horse.name, horse.show_name].some(
    (field) => typeof field === 'string' && pattern.test(field),
  );
}

/**
 * The horses to show: the own barn's from the store, or while another barn is viewed that barn's
 * from the query cache. Archived horses are the own barn's only; another barn shows none.
 */
export function useHorses(ids?: unknown[], search = '') {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StateWithHorses>();
  const userShowName = useSelector(selectHorseShowName);
  const stored = useSelector((state: StateWithHorses) => selectHorses(state, ids));
  const storedArchived = useSelector((state: StateWithHorses) => selectArchivedHorses(state));
  const changedAccounts = useSelector(selectChangedAccounts);
  const selectedHorseIds = useSelector(selectSelectedHorseIds);
  const filterIds = useSelector(selectFilterIds);
  const errors = useSelector(selectHorseErrors);
  const storeError = useSelector(selectHorseError);
  const storeIsFetching = useSelector(selectIsFetchingHorses);
  const storeIsFetchingArchived = useSelector(selectIsFetchingArchivedHorses);
  const pages = useAlternateBarnPages<Horse>(HORSES_LIST);
  const alternate = pages.showingAlternateBarn;

  const source = alternate ? pages.data : stored;
  const allHorses = useMemo(
    () => shownHorsesInOrder(source ?? NO_HORSES, userShowName),
    [source, userShowName],
  );
  const horses = useMemo(() => {
    if (!search) return allHorses;
    const pattern = searchRegex(search);
    return allHorses.filter((horse) => matchesSearch(horse, pattern));
  }, [allHorses, search]);
  const archivedHorses = useMemo(() => {
    if (alternate) return NO_HORSES as ShownHorse[];
    const shown = storedArchived.map((horse) => shownHorse(horse, userShowName));
    if (!search) return shown;
    const pattern = searchRegex(search);
    return shown.filter((horse) => matchesSearch(horse, pattern));
  }, [alternate, storedArchived, userShowName, search]);

  const { refetchWith } = pages;
  const refetchHorses = useMemo(
    () =>
      refetchWith(() => {
        haptic('light');
        if (store.getState().horses?.isFetching) return undefined;
        dispatch(invalidateHorses());
        const fetching = dispatch(fetchHorsesIfNeeded(true));
        dispatch(resetSyncStatus());
        return fetching;
      }),
    [refetchWith, dispatch, store],
  );

  const refetchArchivedHorses = useCallback(() => {
    haptic('light');
    if (store.getState().horses?.isFetching) return undefined;
    return dispatch(fetchArchivedHorses());
  }, [dispatch, store]);

  /** The account a new record of the horse is billed to; none for a horse of an owner group. */
  const getAccountByHorseId = useCallback(
    (horseId: unknown) => {
      const horse = horses.find((item) => String(item.id) === String(horseId));
      if (!horse) return undefined;
      if (isGiven(horse.owner_group_id)) return null;
      return isGiven(horse.bill_payer_id) ? horse.bill_payer_id : horse.owner_id;
    },
    [horses],
  );

  const error = alternate ? (pages.error ? handleCatchError(pages.error) : undefined) : storeError;

  return {
    allHorses,
    horses,
    archivedHorses,
    changedAccounts,
    selectedHorseIds,
    filterIds,
    errors,
    isFetchingArchived: alternate ? false : storeIsFetchingArchived,
    error,
    isError: alternate ? pages.isError : !!storeError,
    isFetching: alternate ? pages.isFetching || pages.hasNextPage : storeIsFetching,
    isFetchingMore: alternate
      ? pages.isFetchingNextPage && horses.length > 10
      : storeIsFetching && horses.length > 10,
    refetchHorses,
    refetchArchivedHorses,
    getAccountByHorseId,
  };
}

const DEFAULT_HORSE_IMAGE = 'default-horse-image.jpg';
/** A 10 by 10 mid-grey picture for horses without a photo. */
export const HORSE_PLACEHOLDER_IMAGE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAoAAAAKCAAAAACoWZBhAAAADklEQVR4nGNogAMG2jMBvwQyARyn8w0AAAAASUVORK5CYII=';

/** The horse's picture: its photo, a photo picked on the device, or the placeholder. */
export function horseImageSource(horse: Horse): { uri: string } {
  const img = typeof horse.img === 'string' ? horse.img : '';
  let uri: string;
  if (img && !img.toLowerCase().includes(DEFAULT_HORSE_IMAGE)) uri = img;
  else if (isGiven(horse.image) && typeof horse.image === 'string')
    uri = `data:image/jpeg;base64,${horse.image}`;
  else uri = HORSE_PLACEHOLDER_IMAGE;
  // Photos stored under the development bucket are served from production.
  return { uri: uri.replace('quillamor-dev', 'quillamor-prod') };
}

const NEW_HORSE: Horse = Object.freeze({
  identifiers: [],
  viceships_attributes: [],
  allergyships_attributes: [],
  conditionships_attributes: [],
});

/** One horse ready for display: given, or found by id (also by the offline id of a new one). */
export function useHorse(horse?: Horse, horseId?: unknown, isNew = false) {
  const ids = useMemo(() => [horseId], [horseId]);
  const { allHorses, archivedHorses, error } = useHorses(ids);
  const userShowName = useSelector(selectHorseShowName);

  return useMemo(() => {
    if (isNew) return { horse: NEW_HORSE };
    const same = (value: unknown) => isGiven(horseId) && String(value) === String(horseId);
    const base: Horse =
      horse ??
      allHorses.find((item) => same(item.id)) ??
      archivedHorses.find((item) => same(item.id)) ??
      allHorses.find((item) => same(item.offlineId)) ??
      {};
    const image = horseImageSource(base);
    return {
      horse: {
        ...base,
        horseName: horseNameOf(base, userShowName),
        image,
      } as ShownHorse & { image: { uri: string } },
      error,
      // A horse without a picture of its own (no `img`, or the service's default one) shows the
      // default picture: the app's icon, with nothing to open.
      isDefaultImage: image.uri === HORSE_PLACEHOLDER_IMAGE,
      getHorseNameById: (id: unknown) => {
        if (!isGiven(id)) return '';
        const same = (item: Horse) => String(item.id) === String(id);
        const found = allHorses.find(same) ?? archivedHorses.find(same);
        return found ? horseNameOf(found, userShowName) : '';
      },
    };
  }, [isNew, horse, horseId, allHorses, archivedHorses, error, userShowName]);
}
