import fastDeepEqual from 'fast-deep-equal';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { createSelector } from 'reselect';

import { USABLE_TYPES_FILTER } from '../constants/recordTypes';
import {
  fetchUsableTypes,
  fetchUsableTypesIfNeeded,
  invalidateUsableTypes,
} from '../state/actions/usableTypes';
import type { UsableType, UsableTypesState } from '../state/reducers/usableTypes';
import type { AppDispatch } from '../state/storeTypes';
import { titleCase } from '../utils/text';
import { useAlternateBarnList } from './alternateBarn';
import { USABLE_TYPES_LIST } from './alternateBarnLists';

interface StateWithUsableTypes {
  usableTypes?: Partial<UsableTypesState>;
  offline?: { online?: boolean };
}

export type UsableTypeLists = Record<string, UsableType[]>;

/** The lists the app itself names; the service may send more, read by their names as well. */
type ListName =
  | 'grain_types'
  | 'allergies'
  | 'vices'
  | 'conditions'
  | 'insurers'
  | 'colors'
  | 'breeds'
  | 'identifier_types'
  | 'insemination_types'
  | 'milk_test_property_types'
  | 'wormer_types'
  | 'diagnostic_types'
  | 'general_health_types'
  | 'injury_types'
  | 'joint_injection_types'
  | 'services'
  | 'therapy_types'
  | 'vaccination_types'
  | 'vital_types'
  | 'medications'
  | 'prescriptions';

type NamedLists = Partial<Record<ListName, UsableType[]>>;

const NO_LISTS: UsableTypeLists = {};

const slice = (state: StateWithUsableTypes) => state.usableTypes;

/** The stored lookup lists by name; the same record while their content stays the same. */
export const selectUsableTypes = createSelector(
  [slice],
  (usableTypes): UsableTypeLists => usableTypes?.items ?? NO_LISTS,
  { memoizeOptions: { resultEqualityCheck: fastDeepEqual } },
);
export const selectIsFetchingUsableTypes = (state: StateWithUsableTypes) =>
  !!slice(state)?.isFetching;
export const selectUsableTypeErrors = (state: StateWithUsableTypes) => slice(state)?.errors;
export const selectUsableTypeError = (state: StateWithUsableTypes) => slice(state)?.error;
export const selectSelectedUsableTypeId = (state: StateWithUsableTypes) =>
  slice(state)?.selectedUsableTypeId;

// The lookup list that names each record class's type.
const KLASS_LISTS: Readonly<Record<string, string>> = {
  ServiceRecord: 'services',
  WormingRecord: 'wormer_types',
  MedicationRecord: 'medications',
  DiagnosticRecord: 'diagnostic_types',
  JointRecord: 'joint_injection_types',
  TemperatureRecord: 'vital_types',
  GeneralHealthRecord: 'general_health_types',
  Injury: 'injury_types',
  VaccinationRecord: 'vaccination_types',
  VitalRecord: 'vital_types',
  TherapyRecord: 'therapy_types',
};

/** The list of a record class's types; the empty name for a class without one. */
export function getUsableTypesKeyFromKlass(klass: unknown): string {
  return KLASS_LISTS[String(klass)] ?? '';
}

const nonEmpty = (values: unknown[]) =>
  values.filter((value) => value !== undefined && value !== null && value !== '').map(String);

/** An item's display name: its display names, else brand and name, each word capitalised. */
export function usableTypeDisplayName(item: UsableType | undefined): string | undefined {
  if (!item) return undefined;
  const displayNames = Array.isArray(item.display_names) ? nonEmpty(item.display_names) : [];
  let text = displayNames.join(' - ');
  if (!text) text = nonEmpty([item.brand_name, item.name]).join(' - ');
  return text ? titleCase(text, true) : undefined;
}

export function findUsableType(
  lists: UsableTypeLists,
  listName: string,
  id: unknown,
): UsableType | undefined {
  const list = lists[listName];
  // Matched exactly: an id given as text does not find the item with that number.
  return Array.isArray(list) ? list.find((item) => item?.id === id) : undefined;
}

export function temperatureTypeIdOf(lists: UsableTypeLists): unknown {
  const vitals = lists.vital_types;
  const found = Array.isArray(vitals) ? vitals.find((item) => item?.name === 'Temperature') : null;
  return found ? (found.id ?? null) : null;
}

/** The barn's lookup lists, named for display, with their refetches. */
export function useUsableTypes() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StateWithUsableTypes>();
  const stored = useSelector(selectUsableTypes);
  const storeIsFetching = useSelector(selectIsFetchingUsableTypes);
  const error = useSelector(selectUsableTypeError);
  const entry = useAlternateBarnList<UsableTypeLists>(USABLE_TYPES_LIST);

  const lists: UsableTypeLists = entry.showingAlternateBarn ? (entry.data ?? NO_LISTS) : stored;

  const { refetchWith } = entry;
  const refetchUsableTypes = useCallback(
    // Another barn's entry holds every list, so the filter plays no part there.
    (filter?: readonly string[]) =>
      refetchWith(() => {
        dispatch(invalidateUsableTypes());
        return dispatch(fetchUsableTypesIfNeeded(filter));
      })(),
    [refetchWith, dispatch],
  );

  // Into the store, also while another barn is viewed: the record form's lists of its class.
  const refetchUsableTypeByKlass = useCallback(
    (klass: string) => {
      const filter = USABLE_TYPES_FILTER[klass];
      if (store.getState().offline?.online !== true || !filter) return undefined;
      return dispatch(fetchUsableTypes(filter));
    },
    [dispatch, store],
  );

  return useMemo(() => {
    const getUsableType = (listName: string, id: unknown) => findUsableType(lists, listName, id);
    const getUsableTypeName = (listName: string, id: unknown) =>
      usableTypeDisplayName(getUsableType(listName, id));
    const members = {
      usableTypesFetched: Object.keys(stored).length > 0,
      refetchUsableTypes,
      refetchUsableTypeByKlass,
      getUsableType,
      getUsableTypeName,
      getUsableTypeNameByKlass: (klass: string, id: unknown) =>
        getUsableTypeName(getUsableTypesKeyFromKlass(klass), id),
      temperatureTypeId: temperatureTypeIdOf(lists),
      isFetching: entry.showingAlternateBarn ? entry.isFetching : storeIsFetching,
      error,
    };
    return { ...lists, ...members } as NamedLists & typeof members & Record<string, unknown>;
  }, [
    lists,
    stored,
    refetchUsableTypes,
    refetchUsableTypeByKlass,
    entry.showingAlternateBarn,
    entry.isFetching,
    storeIsFetching,
    error,
  ]);
}
