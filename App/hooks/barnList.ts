import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, AppThunk } from '../state/storeTypes';
import { haptic } from '../utils/haptic';
import { useAlternateBarnList, type AlternateBarnList, type EntryView } from './alternateBarn';

/** Where one of the barn's lists lives: its store selectors, its refresh and its query entry. */
export interface BarnListSource<S, T, E = unknown> {
  list: AlternateBarnList;
  selectStored: (state: S) => T;
  selectIsFetching: (state: S) => boolean;
  selectError: (state: S) => E;
  /** The list as shown from the entry's answer while another barn is viewed. */
  fromAlternate: (data: T | undefined) => T;
  invalidate: () => AppThunk;
  fetchIfNeeded: () => AppThunk;
}

/**
 * One list of the barn being viewed: the store's copy for the own barn, the query entry's for
 * another one, and a refresh (with a light tap) that follows the barn viewed when it is called.
 */
export function useBarnList<S, T, E>(source: BarnListSource<S, T, E>) {
  const { list, selectStored, selectIsFetching, selectError, fromAlternate } = source;
  const { invalidate, fetchIfNeeded } = source;
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(selectStored);
  const storeIsFetching = useSelector(selectIsFetching);
  const error = useSelector(selectError);
  const entry: EntryView<T> = useAlternateBarnList<T>(list);
  const data = entry.showingAlternateBarn ? fromAlternate(entry.data) : stored;

  const { refetchWith } = entry;
  const refetch = useCallback(() => {
    haptic('light');
    return refetchWith(() => {
      dispatch(invalidate());
      return dispatch(fetchIfNeeded());
    })();
  }, [refetchWith, dispatch, invalidate, fetchIfNeeded]);

  return {
    data,
    stored,
    refetch,
    isFetching: entry.showingAlternateBarn ? entry.isFetching : storeIsFetching,
    error,
    entry,
  };
}
