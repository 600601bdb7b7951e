import { useCallback, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { isGiven } from '../utils/ids';
import { changeAccount } from '../state/actions/horses';
import {
  createRecordsOffline,
  deleteRecord,
  fetchRecordsIfNeeded,
  invalidateRecords,
  updateRecord as queueRecordUpdate,
} from '../state/actions/records';
import { getEndpoint, getObject, getRecordkey } from '../utils/recordPayload';
import type { HorsesState } from '../state/reducers/horses';
import type { RecordsState } from '../state/reducers/records';
import { seesPricesIn } from '../state/resourceKinds';
import type { AppDispatch } from '../state/storeTypes';
import { showAlert } from '../utils/alert';
import { apiClient } from '../utils/apiClient';
import { handleCatchError, TROUBLE_TEXT } from '../utils/errorMessages';
import { PRICE_FIELDS, withoutHiddenPrices } from '../utils/hiddenPrices';
import { useAlternateBarnList, type GetState } from './alternateBarn';
import { RECORDS_LIST } from './alternateBarnLists';
import {
  groupByDay,
  orderRecords,
  passesFilter,
  recordsByKind,
  recordsOf,
  type RecordsByKind,
} from './recordLists';
import {
  nextDefaultDate,
  presentRecord,
  type PresentationContext,
  type RecordFields,
} from './recordPresentation';
import { isShowingAlternateBarn } from './useCurrentBarn';
import { selectCurrentUser, useCurrentUser } from './useCurrentUser';
import { useNotes } from './useNotes';
import { useUsableTypes } from './useUsableTypes';

interface StateWithRecords {
  records?: Partial<RecordsState>;
  horses?: Partial<HorsesState>;
}

/** What a failed save hands the record form: the text it shows, and what the service said. */
export interface RecordSaveError {
  message: string;
  status?: number;
  data?: unknown;
}

export type RecordSaveCallback = (result?: unknown, error?: RecordSaveError) => void;

const PAGE = 20;
const NO_RECORD: RecordFields = {};
const NO_SOURCE: Record<string, unknown> = {};

export const selectRecords = (state: StateWithRecords) => state.records;
export const selectIsFetchingRecords = (state: StateWithRecords) => !!state.records?.isFetching;

// The records slice keeps no error texts, refusals or selection; screens that read every slice
// alike get nothing from these.
type RecordsExtras = { error?: unknown; errors?: unknown; selectedRecordId?: unknown };
const recordsExtras = (state: StateWithRecords) => state.records as RecordsExtras | undefined;
export const selectRecordsError = (state: StateWithRecords) => recordsExtras(state)?.error;
export const selectRecordsErrors = (state: StateWithRecords) => recordsExtras(state)?.errors;
export const selectSelectedRecordId = (state: StateWithRecords) =>
  recordsExtras(state)?.selectedRecordId;

// The lookup list each record kind's types are picked from.
const TYPE_LISTS: Readonly<Record<string, string>> = {
  Injury: 'injury_types',
  JointRecord: 'joint_injection_types',
  VaccinationRecord: 'vaccination_types',
  WormingRecord: 'wormer_types',
  TherapyRecord: 'therapy_types',
  TemperatureRecord: 'vital_types',
  VitalRecord: 'vital_types',
  DiagnosticRecord: 'diagnostic_types',
  GeneralHealthRecord: 'general_health_types',
};

/** The text of a direct create that the service answered with no record. */
export const NOTHING_SAVED_TEXT = 'The record was not saved. Please try again.';

class NothingSavedError extends Error {
  constructor(readonly klass: string) {
    super(NOTHING_SAVED_TEXT);
  }
}

/**
 * The request of a record create sent straight to the service (another barn is viewed): one
 * record per horse in the bulk collection, or, for a record billed to an account with no horse,
 * that one record in its kind's collection, which names the barn (no horse tells it).
 */
export function directCreateRequest(
  values: RecordFields,
  horseIds: readonly unknown[],
  changedAccounts: Record<string, { account_id?: unknown } | undefined>,
  barnId: unknown,
): { url: string; body: Record<string, unknown> } {
  const kind = String(values.klass ?? '');
  if (!horseIds.length) {
    return {
      url: getEndpoint(kind),
      body: {
        [getRecordkey(kind)]: getObject(values, true, values.account_id ?? null),
        image: values.image,
        barn_id: barnId,
      },
    };
  }
  const records: Record<string, RecordFields> = {};
  for (const horseId of horseIds) {
    const changedAccount = changedAccounts[String(horseId)]?.account_id;
    const account = isGiven(changedAccount) ? changedAccount : values.account_id;
    records[String(horseId)] = { ...getObject(values, true, account ?? null), horse_id: horseId };
  }
  return {
    url: getEndpoint(kind, true),
    body: { records, image: values.image, klass: values.klass },
  };
}

/** A failed direct save as the form shows it: always a text, never mistaken for a result. */
function saveError(error: unknown): RecordSaveError {
  if (error instanceof NothingSavedError) return { message: error.message };
  const failure = error as { response?: { status?: number; data?: unknown } } | undefined;
  return {
    message: handleCatchError(error) || TROUBLE_TEXT,
    status: failure?.response?.status,
    data: failure?.response?.data,
  };
}

const queuedError = (text?: string): RecordSaveError | undefined =>
  text ? { message: text } : undefined;

/** One record: how it is shown, the record form's helpers, and its saving and deleting. */
export function useRecord(record: RecordFields = NO_RECORD, isNew = false) {
  const dispatch = useDispatch<AppDispatch>();
  const getState = useStore().getState as () => ReturnType<GetState> & StateWithRecords;
  const { canSeePrices, canAdd, temperatureUnit } = useCurrentUser();
  const timespans = useSelector(selectCurrentUser).settings?.default_timespans as
    Record<string, unknown> | undefined;
  const usableTypes = useUsableTypes();
  const { getUsableTypeNameByKlass, temperatureTypeId } = usableTypes;
  const services = usableTypes.services;
  const klass = isGiven(record.klass) ? String(record.klass) : undefined;

  const context = useMemo<PresentationContext>(
    () => ({
      klass,
      isNew,
      timespans,
      canSeePrices,
      canAdd,
      temperatureUnit,
      temperatureTypeId,
      services: Array.isArray(services) ? services : [],
      getUsableTypeNameByKlass,
    }),
    [
      klass,
      isNew,
      timespans,
      canSeePrices,
      canAdd,
      temperatureUnit,
      temperatureTypeId,
      services,
      getUsableTypeNameByKlass,
    ],
  );

  const getRecord = useCallback((any: RecordFields) => presentRecord(any, context), [context]);
  const presented = useMemo(() => getRecord(record), [getRecord, record]);

  const updateNextVisitDate = useCallback(
    (date: unknown, setValue: (name: string, value: unknown) => void) => {
      const next = nextDefaultDate(date, klass, timespans);
      if (next) setValue('next_visit_date', next);
    },
    [klass, timespans],
  );

  const renderTypes = useCallback((): RecordFields[] => {
    const listName = klass ? TYPE_LISTS[klass] : undefined;
    const list = listName ? (usableTypes[listName] as RecordFields[] | undefined) : undefined;
    if (!Array.isArray(list)) return [];
    if (klass !== 'WormingRecord') return list;
    return list.map((item) => ({
      ...item,
      name: [item.brand_name, item.name].filter(isGiven).join(' - '),
    }));
  }, [klass, usableTypes]);

  const handleDeleteRecord = useCallback(
    (target: RecordFields, callback?: (error?: string) => void) =>
      showAlert('Delete Record', 'Are you sure you want delete this record?', [
        { text: 'Cancel', style: 'cancel' },
        // Deletes always go through the outbox, also while another barn is viewed.
        { text: 'Delete', onPress: () => dispatch(deleteRecord(target, callback)) },
      ]),
    [dispatch],
  );

  /**
   * A direct save: the answer body goes to the form. The accounts picked per horse serve this one
   * save, so they are forgotten once it succeeded; after a failure they stay for another try.
   */
  const sendDirect = useCallback(
    (request: () => Promise<{ data: unknown }>, callback?: RecordSaveCallback) =>
      request().then(
        (response) => {
          dispatch(changeAccount());
          callback?.(response.data);
        },
        (error: unknown) => callback?.(undefined, saveError(error)),
      ),
    [dispatch],
  );

  const createRecords = useCallback(
    (values: RecordFields, horseIds: unknown[] = [], callback?: RecordSaveCallback) => {
      if (!isShowingAlternateBarn(getState())) {
        dispatch(
          createRecordsOffline(values, horseIds, (recs, error) => {
            callback?.(recs, queuedError(error));
            if (!error) dispatch(changeAccount());
          }),
        );
        return undefined;
      }
      const kind = String(values.klass ?? '');
      const request = directCreateRequest(
        values,
        horseIds,
        getState().horses?.changedAccounts ?? {},
        getState().user?.currentBarnId,
      );
      return sendDirect(
        () =>
          apiClient
            .post(
              request.url,
              withoutHiddenPrices(request.body, PRICE_FIELDS, seesPricesIn(getState())),
            )
            .then((response) => {
              // A create that the service answers with nothing made saved nothing: the form says so.
              if (!Array.isArray(response.data) || !response.data.length) {
                throw new NothingSavedError(kind);
              }
              return response;
            }),
        callback,
      );
    },
    [dispatch, getState, sendDirect],
  );

  const updateRecord = useCallback(
    (values: RecordFields, callback?: RecordSaveCallback) => {
      if (!isShowingAlternateBarn(getState())) {
        dispatch(
          queueRecordUpdate(values, (error) => {
            callback?.(undefined, queuedError(error));
            if (!error) dispatch(changeAccount());
          }),
        );
        return undefined;
      }
      const kind = String(values.klass ?? '');
      const url = `${getEndpoint(kind)}/${encodeURIComponent(String(values.id ?? ''))}`;
      const body = withoutHiddenPrices(
        {
          [getRecordkey(kind)]: getObject(values, false, values.account_id),
          image: values.image,
          image_removed: values.image_removed,
        },
        PRICE_FIELDS,
        seesPricesIn(getState()),
      );
      // Sent as POST to the record's own path, as the service takes another barn's changes.
      return sendDirect(() => apiClient.post(url, body), callback);
    },
    [dispatch, getState, sendDirect],
  );

  const createOrUpdateRecords = useCallback(
    (
      values: RecordFields,
      creating: boolean,
      horseIds: unknown[] = [],
      callback?: RecordSaveCallback,
    ) => (creating ? createRecords(values, horseIds, callback) : updateRecord(values, callback)),
    [createRecords, updateRecord],
  );

  return {
    record: presented,
    getRecord,
    updateNextVisitDate,
    renderTypes,
    handleDeleteRecord,
    createOrUpdateRecords,
    createRecords,
    updateRecord,
  };
}

type RefetchWith = ReturnType<typeof useAlternateBarnList>['refetchWith'];

/** Fetches the records again: the store's list, or on another barn the query's. */
function useRecordsRefetch(refetchWith: RefetchWith) {
  const dispatch = useDispatch<AppDispatch>();
  return useCallback(
    (params: Record<string, unknown> = {}) =>
      refetchWith(() => {
        dispatch(invalidateRecords());
        return dispatch(fetchRecordsIfNeeded(params));
      })(),
    [refetchWith, dispatch],
  );
}

/**
 * Only the refreshing of the records list and whether it runs, for a screen that shows no
 * records itself: it builds nothing from the barn's records.
 */
export function useRecordsRefresh() {
  const storeIsFetching = useSelector(selectIsFetchingRecords);
  const entry = useAlternateBarnList<Record<string, unknown>>(RECORDS_LIST, { horse_id: null });
  const refetchRecords = useRecordsRefetch(entry.refetchWith);
  return {
    refetchRecords,
    isFetching: entry.showingAlternateBarn ? entry.isFetching : storeIsFetching,
  };
}

/**
 * The records list of a horse or of a contact's account, with the notes among them, filtered by
 * kind and shown twenty more at a time per filter, under day headers.
 */
export function useRecords(horse_id: unknown = null, account_id: unknown = null, klass = '') {
  const stored = useSelector(selectRecords);
  const storeIsFetching = useSelector(selectIsFetchingRecords);
  const horse = isGiven(horse_id) ? (horse_id as string | number) : null;
  const entry = useAlternateBarnList<Record<string, unknown>>(RECORDS_LIST, { horse_id: horse });
  const { notes } = useNotes(horse_id);
  const { getRecord } = useRecord();
  const { temperatureTypeId } = useUsableTypes();
  const [shown, setShown] = useState<Record<string, number>>({ all: PAGE });

  const source = entry.showingAlternateBarn
    ? (entry.data ?? NO_SOURCE)
    : ((stored ?? NO_SOURCE) as Record<string, unknown>);
  const records = useMemo(
    () => recordsByKind(source, notes, temperatureTypeId),
    [source, notes, temperatureTypeId],
  );

  const getFilteredRecords = useCallback(
    (byKind: RecordsByKind) =>
      orderRecords(recordsOf(byKind, horse_id, account_id).filter((r) => passesFilter(r, klass))),
    [horse_id, account_id, klass],
  );

  const filterKey = klass || 'all';
  const shownCount = shown[filterKey] ?? PAGE;
  const { filteredRecords, totalRecords, passing } = useMemo(() => {
    const all = recordsOf(records, horse_id, account_id);
    const kept = orderRecords(all.filter((record) => passesFilter(record, klass)));
    return {
      totalRecords: all.length,
      passing: kept.length,
      filteredRecords: groupByDay(kept.slice(0, shownCount).map(getRecord)),
    };
  }, [records, horse_id, account_id, klass, shownCount, getRecord]);

  const loadMore = useCallback(
    () => setShown((counts) => ({ ...counts, [filterKey]: (counts[filterKey] ?? PAGE) + PAGE })),
    [filterKey],
  );

  const refetchRecords = useRecordsRefetch(entry.refetchWith);

  return {
    records,
    filteredRecords,
    refetchRecords,
    isFetching: entry.showingAlternateBarn ? entry.isFetching : storeIsFetching,
    showingAllRecords: shownCount >= passing,
    loadMore,
    totalRecords,
    getFilteredRecords,
  };
}
