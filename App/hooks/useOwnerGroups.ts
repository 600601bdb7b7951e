/*
 * Gives screens the barn's owner groups and gives the form a single group with its writes. The
 * selectors and actions are bundled into one description, from which useBarnList produces the
 * list, its loading state and its refetch. useOwnerGroup picks its group out of that list, falling
 * back to the selected id kept in the store, so a screen can call selectOwnerGroup and open the
 * form without passing an id. Creating and updating are dispatched, while deleting only offers to
 * open the web application.
 */
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { WEB_APP_URL } from '../constants/settings';
import { CLEAR_OWNER_GROUP_ERROR } from '../state/actionTypes';
import {
  createOwnerGroup,
  fetchOwnerGroupsIfNeeded,
  invalidateOwnerGroups,
  selectOwnerGroup as selectOwnerGroupAction,
  updateOwnerGroup,
} from '../state/actions/ownerGroups';
import type { OwnerGroup, OwnerGroupsState } from '../state/reducers/ownerGroups';
import type { AppDispatch } from '../state/storeTypes';
import { showAlert } from '../utils/alert';
import { OWNER_GROUPS_LIST } from './alternateBarnLists';
import { useBarnList, type BarnListSource } from './barnList';

interface StateWithOwnerGroups {
  ownerGroups?: Partial<OwnerGroupsState>;
}

/**
 * One shared array stands for "no groups", so repeated selector calls return the same reference. A
 * new array on each call would look like a change to a subscriber that compares by reference.
 */
const NO_GROUPS: OwnerGroup[] = [];

export const DELETE_OWNER_GROUP_TEXT = 'Owner groups can only be deleted online.';

const slice = (state: StateWithOwnerGroups) => state.ownerGroups;

export const selectOwnerGroups = (state: StateWithOwnerGroups) => slice(state)?.items ?? NO_GROUPS;
export const selectIsFetchingOwnerGroups = (state: StateWithOwnerGroups) =>
  !!slice(state)?.isFetching;
export const selectOwnerGroupsError = (state: StateWithOwnerGroups) => slice(state)?.error;
/**
 * A missing slice and an unset id both read as null, so callers have a single empty value to test.
 */
export const selectSelectedOwnerGroupId = (state: StateWithOwnerGroups) =>
  slice(state)?.selectedOwnerGroupId ?? null;

/**
 * Built once at module level, so useBarnList receives the same object on every render.
 */
const OWNER_GROUPS: BarnListSource<
  StateWithOwnerGroups,
  OwnerGroup[],
  ReturnType<typeof selectOwnerGroupsError>
> = {
  list: OWNER_GROUPS_LIST,
  selectStored: selectOwnerGroups,
  selectIsFetching: selectIsFetchingOwnerGroups,
  selectError: selectOwnerGroupsError,
  // Anything but an array, such as data that has not arrived, becomes the empty list, so consumers
  // can search it at once.
  fromAlternate: (data) => (Array.isArray(data) ? data : NO_GROUPS),
  invalidate: invalidateOwnerGroups,
  fetchIfNeeded: fetchOwnerGroupsIfNeeded,
};

/** The barn's owner groups. */
export function useOwnerGroups() {
  const dispatch = useDispatch<AppDispatch>();
  const list = useBarnList(OWNER_GROUPS);
  const { data: ownerGroups, refetch: refetchOwnerGroups, isFetching, error, entry } = list;
  const selectedOwnerGroupId = useSelector(selectSelectedOwnerGroupId);

  const clearError = useCallback(() => dispatch({ type: CLEAR_OWNER_GROUP_ERROR }), [dispatch]);
  /** Makes a group the one that the owner-group form edits. */
  const selectOwnerGroup = useCallback(
    (ownerGroupId: unknown) => dispatch(selectOwnerGroupAction(ownerGroupId)),
    [dispatch],
  );

  // isError follows the barn being shown: the alternate entry's own flag, or whether the store
  // holds a non-empty error.
  return {
    ownerGroups,
    refetchOwnerGroups,
    selectedOwnerGroupId,
    isFetching,
    error,
    isError: entry.showingAlternateBarn ? entry.isError : !!error,
    clearError,
    selectOwnerGroup,
  };
}

/** One owner group for the owner-group form, with its writes. */
export function useOwnerGroup(id?: unknown, isNew = false) {
  const dispatch = useDispatch<AppDispatch>();
  const { ownerGroups, selectedOwnerGroupId, error } = useOwnerGroups();

  // isNew wins over any id, then the given id, then the selected one. An id of 0 still counts as
  // given, since only null and undefined fall through. Ids are compared as text, so "5" from a
  // route finds group 5. An unknown id gives an empty object, so the form never has to handle
  // undefined.
  const ownerGroup = useMemo<OwnerGroup>(() => {
    if (isNew) return { horse_ids: [] };
    const wanted = id ?? selectedOwnerGroupId;
    if (wanted === undefined || wanted === null) return {};
    return ownerGroups.find((group) => String(group?.id) === String(wanted)) ?? {};
  }, [isNew, id, selectedOwnerGroupId, ownerGroups]);

  // The creating argument alone chooses the action; the hook's isNew affects only the group handed
  // to the form.
  const createOrUpdateOwnerGroup = useCallback(
    (group: OwnerGroup, creating: boolean, callback?: (saved?: OwnerGroup) => void) =>
      dispatch(creating ? createOwnerGroup(group, callback) : updateOwnerGroup(group, callback)),
    [dispatch],
  );

  // Deleting needs the web application; the app only points the way there.
  const handleDeleteOwnerGroup = useCallback(
    (_group?: OwnerGroup, _callback?: () => void) =>
      showAlert('', DELETE_OWNER_GROUP_TEXT, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Take Me There', onPress: () => void WebBrowser.openBrowserAsync(WEB_APP_URL) },
      ]),
    [],
  );

  return { ownerGroup, error, createOrUpdateOwnerGroup, handleDeleteOwnerGroup };
}
