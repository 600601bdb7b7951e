import { idKey, isGiven, sameId } from '../../utils/ids';
import { apiClient } from '../../utils/apiClient';
import { canFetch } from '../../utils/fetchGate';
import { handleCatchError } from '../../utils/errorMessages';
import {
  INVALIDATE_RECORDS,
  RECEIVE_RECORDS,
  REMOVE_RECORDS,
  REQUEST_RECORDS,
} from '../actionTypes';
import { getObject, getRecordkey, type RecordValues } from '../payloads';
import type { HorsesState } from '../reducers/horses';
import type { RecordMap } from '../reducers/records';
import { answerCount, answeredSince } from '../outbox/answeredChanges';
import { queuedDeletesField } from '../queuedDeletes';
import { queueChange, seesPricesIn } from '../resourceKinds';
import type { AppThunk, RootState } from '../storeTypes';
import type { Entity } from '../entity';
import { omitAbsent } from './shared';

export { REMOVE_RECORDS };

export const NO_ACTIVE_HORSE_TEXT = 'None of the chosen horses is active.';

type Params = Record<string, unknown>;
type Callback = (error?: string) => void;

interface FetchSliceView {
  isFetching?: boolean;
  didInvalidate?: boolean;
}

/** The conditional-fetch test of the records and notes slices. */
export function shouldFetchSlice(slice: FetchSliceView | undefined): boolean {
  if (!canFetch()) return false;
  if (!slice) return true;
  if (slice.isFetching) return false;
  return !!slice.didInvalidate;
}

// Plain actions

export const invalidateRecords = (): AppThunk => (dispatch) =>
  dispatch({ type: INVALIDATE_RECORDS });

export const requestRecords = (): AppThunk => (dispatch) => dispatch({ type: REQUEST_RECORDS });

/**
 * `keep`: the keys of the records an answer to a queued change changed after the read was asked
 * (`answeredSince`); they stay as held, since the read's copies of them may be older.
 */
export const receiveRecords =
  (response: { data: unknown }, options: Params, keep?: string[]): AppThunk =>
  (dispatch, getState) =>
    dispatch({
      type: RECEIVE_RECORDS,
      records: response.data,
      options,
      keep,
      ...queuedDeletesField(getState(), 'record'),
    });

export const removeRecords =
  (horseId: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: REMOVE_RECORDS, horseId });

// Fetches

/** The records the parameters name; a failure only marks the slice stale. */
export const fetchRecords =
  (params: Params = {}): AppThunk<Promise<void>> =>
  (dispatch) => {
    dispatch(requestRecords());
    const asked = answerCount();
    return apiClient
      .get('records', { params: { ...params } })
      .then((response) => {
        dispatch(receiveRecords(response, params, answeredSince(asked, 'record', 'temperature')));
      })
      .catch((error: unknown) => {
        handleCatchError(error, () => dispatch(invalidateRecords()));
      });
  };

export const shouldFetchRecords = (state: RootState) => shouldFetchSlice(state.records);

export const fetchRecordsIfNeeded =
  (params?: Params): AppThunk<Promise<void> | undefined> =>
  (dispatch, getState) =>
    shouldFetchRecords(getState()) ? dispatch(fetchRecords(params)) : undefined;

// Writes: queued at once; the callback means queued, not saved.

function firstGiven(...values: unknown[]): unknown {
  return values.find(isGiven);
}

/**
 * One outbox entry (one POST) for the record on every given active horse, or for the record's
 * account alone when no horse is given. Each local record has an offline id of its own.
 */
export const createRecordsOffline =
  (
    record: RecordValues,
    horse_ids: unknown[] = [],
    callback?: (recs: Entity[], error?: string) => void,
  ): AppThunk =>
  (dispatch, getState) => {
    const klass = String(record.klass ?? '');
    const recordKey = getRecordkey(klass);
    const now = Date.now();
    const horses: Partial<HorsesState> = getState().horses ?? {};
    const changedAccounts: Record<string, { account_id?: unknown } | undefined> =
      horses.changedAccounts ?? {};

    let recs: Entity[];
    if (!horse_ids.length) {
      recs = [
        {
          ...getObject(record, true, record.account_id),
          offlineId: `${record.account_id}-${now}`,
          unsynced: true,
          klass,
        },
      ];
    } else {
      // The chosen horses in the list's order, found by their ids' keys: a pass over every horse
      // of a large barn per chosen id took as long as the rest of the save.
      const chosen = new Set(horse_ids.map(idKey).filter((key) => key !== undefined));
      const active = (horses.items ?? []).filter((horse) => {
        const key = idKey(horse?.id);
        return key !== undefined && chosen.has(key);
      });
      if (!active.length) {
        // Nothing to save it on: queueing a create without records would be sent as empty.
        callback?.([], NO_ACTIVE_HORSE_TEXT);
        return;
      }
      recs = active.map((horse) => {
        const account = firstGiven(
          changedAccounts[String(horse.id)]?.account_id,
          record.account_id,
          horse.account_id,
        );
        return {
          ...getObject(record, true, account ?? null),
          horse_id: horse.id,
          offlineId: `${horse.id}-${now}`,
          unsynced: true,
          klass,
        };
      });
    }

    queueChange(dispatch, 'record', 'create', record, {
      params: omitAbsent({ [recordKey]: { recs }, image: record.image }),
      extraData: { recordKey, klass, horse_ids, offlineIds: recs.map((rec) => rec.offlineId) },
      seesPrices: seesPricesIn(getState()),
      callback: () => callback?.(recs),
    });
  };

/** The copy of the record that the records slice holds under its id or offline id. */
function storedRecord(state: RootState, klass: string, id: unknown): Entity | undefined {
  if (!isGiven(id)) return undefined;
  const byKey = state.records?.[klass];
  const map = byKey && typeof byKey === 'object' ? (byKey as RecordMap) : {};
  const matches = (item: Entity | undefined) => sameId(item?.id, id) || sameId(item?.offlineId, id);
  // Nearly always kept under its own id: found there without a pass over the kind's records.
  const kept = map[idKey(id) ?? ''];
  return matches(kept) ? kept : Object.values(map).find(matches);
}

export const updateRecord =
  (record: RecordValues, callback?: Callback): AppThunk =>
  (dispatch, getState) => {
    const klass = String(record.klass ?? '');
    const recordKey = getRecordkey(klass);
    // A refused edit must bring back the record as it was, not the values that were refused.
    const stored = storedRecord(getState(), klass, record.id);
    queueChange(dispatch, 'record', 'update', record, {
      params: omitAbsent({
        [recordKey]: getObject(record, false, record.account_id),
        image: record.image,
        image_removed: record.image_removed,
      }),
      extraData: { recordKey, klass, horse_id: record.horse_id },
      original: stored ?? record,
      seesPrices: seesPricesIn(getState()),
      callback: (_entity, error) => callback?.(error),
    });
  };

export const deleteRecord =
  (record: RecordValues, callback?: Callback): AppThunk =>
  (dispatch, getState) => {
    const klass = String(record.klass ?? '');
    const recordKey = getRecordkey(klass);
    const stored = storedRecord(getState(), klass, record.id);
    // A stored copy without an id was made on this device; the outbox refuses to queue it.
    const id = stored ? stored.id : record.id;
    queueChange(dispatch, 'record', 'delete', record, {
      params: { [recordKey]: stored ?? record },
      extraData: { recordKey, klass },
      id,
      original: record,
      callback: (_entity, error) => callback?.(error),
    });
  };
