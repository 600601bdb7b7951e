import fastDeepEqual from 'fast-deep-equal';
import type { AnyAction } from 'redux';

import { idKey, sameIdAs } from '../../utils/ids';
import { RECORD_TYPES } from '../../constants/recordTypes';
import {
  CREATE_RECORDS_COMMIT,
  CREATE_RECORDS_REQUEST,
  CREATE_RECORDS_ROLLBACK,
  DELETE_RECORD_COMMIT,
  DELETE_RECORD_REQUEST,
  DELETE_RECORD_ROLLBACK,
  INVALIDATE_RECORDS,
  RECEIVE_RECORDS,
  REQUEST_RECORDS,
  SET_IS_FETCHING,
  UPDATE_RECORD_COMMIT,
  UPDATE_RECORD_REQUEST,
  UPDATE_RECORD_ROLLBACK,
} from '../actionTypes';
import type { Entity } from '../entity';
import {
  answeredSinceAsked,
  asList,
  isRecord,
  queuedDeleteKeys,
  isUnsynced,
  metaOf,
  responseData,
  rollbackOriginal,
} from './shared';
import { fetchStep, settled, type FetchFlags, type FetchStepTypes } from './fetchFlags';
import type { HandledTypes } from './routedReducers';

export type RecordEntry = Entity;

/**
 * Records of one kind by key: the service's id, or the offline id of a record created on this
 * device and not yet committed.
 */
export type RecordMap = Record<string, RecordEntry>;

export type RecordsState = FetchFlags & { [klass: string]: RecordMap | boolean };

export const initialRecordsState: RecordsState = RECORD_TYPES.reduce(
  (state, klass) => ({ ...state, [klass]: {} }),
  { ...settled } as RecordsState,
);

const FLAG_KEYS = new Set(['isFetching', 'didInvalidate']);

function isKind(klass: unknown): klass is string {
  return typeof klass === 'string' && klass !== '' && !FLAG_KEYS.has(klass);
}

function mapOf(state: RecordsState, klass: string): RecordMap {
  const map = state[klass];
  return isRecord(map) ? (map as RecordMap) : {};
}

const RECORDS_FETCH: FetchStepTypes = { invalidate: INVALIDATE_RECORDS, request: REQUEST_RECORDS };

/** The service keeps temperature readings as vital records, so a reading may sit in either map. */
const TEMPERATURE = 'TemperatureRecord';
const VITAL = 'VitalRecord';

function queueInfo(action: AnyAction): { recordKey?: string; klass?: string } {
  const offline = isRecord(action.meta) ? action.meta.offline : undefined;
  const queue = isRecord(offline) ? offline.queue : undefined;
  if (!isRecord(queue)) return {};
  return {
    recordKey: typeof queue.recordKey === 'string' ? queue.recordKey : undefined,
    klass: typeof queue.klass === 'string' ? queue.klass : undefined,
  };
}

function localEntity(action: AnyAction): RecordEntry | undefined {
  const { recordKey } = queueInfo(action);
  const entity = recordKey ? action[recordKey] : undefined;
  return isRecord(entity) ? entity : undefined;
}

/**
 * Whether taking `received` into the kind leaves it as it is: every record it brings is held
 * already, equal, and every record it drops (`dropsAny`: it drops the answered horse's or
 * account's, as `isDropped` tells) comes back. Found without copying the kind, so a refresh of
 * one horse that changes nothing makes no garbage the size of the barn.
 */
function bringsBackHeld(
  held: RecordMap,
  received: RecordEntry[],
  dropsAny: boolean,
  isDropped: (record: RecordEntry) => boolean,
  skipped: (key: string) => boolean,
): boolean {
  const returned = new Set<string>();
  for (const record of received) {
    const key = idKey(record.id);
    if (key === undefined || skipped(key)) continue;
    const mine = held[key];
    if (isUnsynced(mine)) continue;
    if (mine === undefined || !fastDeepEqual(mine, record)) return false;
    if (dropsAny && isDropped(mine)) returned.add(key);
  }
  if (!dropsAny) return true;
  let dropped = 0;
  for (const key in held) {
    if (isDropped(held[key]!) && (dropped += 1) > returned.size) return false;
  }
  return dropped === returned.size;
}

function receive(state: RecordsState, action: AnyAction): RecordsState {
  const records = isRecord(action.records) ? action.records : {};
  const options = isRecord(action.options) ? action.options : {};
  const byHorse = options.horse_id !== undefined && options.horse_id !== null;
  const byAccount = options.account_id !== undefined && options.account_id !== null;
  // A fetch of one kind (a horse's documents section) answers for that kind alone.
  const onlyKind = typeof options.recordType === 'string' ? options.recordType : undefined;

  const ofHorse = sameIdAs(options.horse_id);
  const ofAccount = sameIdAs(options.account_id);
  // A record an answer to a queued change changed after the read was asked stays as that answer
  // left it (present or gone): the read's copy may be older.
  const answered = answeredSinceAsked(action);
  // A held record the answer stands for; one whose change is still queued stays until its commit
  // or rollback.
  const isAnswered = (record: RecordEntry) =>
    !isUnsynced(record) &&
    !answered(record.id) &&
    ((byHorse && ofHorse(record.horse_id)) || (byAccount && ofAccount(record.account_id)));
  const deleting = queuedDeleteKeys(action);
  const skipped = (key: string) => deleting.has(key) || answered(key);
  const next: RecordsState = { ...state, ...settled };
  for (const klass of RECORD_TYPES) {
    const held = mapOf(state, klass);
    const received = asList(records[klass]);
    const drops = (byHorse || byAccount) && (!onlyKind || onlyKind === klass);
    if (!drops && !received.length) continue;
    // An answer that brings back what the kind held keeps it as it was: a horse's refresh then
    // leaves the barn's tens of thousands of records, and all that is built from them, alone.
    if (bringsBackHeld(held, received, drops, isAnswered, skipped)) {
      next[klass] = held;
      continue;
    }

    const map: RecordMap = {};
    for (const key in held) {
      const record = held[key]!;
      if (!(drops && isAnswered(record))) map[key] = record;
    }
    for (const record of received) {
      const key = idKey(record.id);
      if (key === undefined || isUnsynced(map[key]) || skipped(key)) continue;
      map[key] = record;
    }
    next[klass] = map;
  }
  return next;
}

function withMap(state: RecordsState, klass: string, change: (map: RecordMap) => void) {
  const map = { ...mapOf(state, klass) };
  change(map);
  return { ...state, [klass]: map, ...settled } as RecordsState;
}

function removeKeys(map: RecordMap, ids: unknown[]) {
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) delete map[key];
  }
}

export function recordsReducer(
  state: RecordsState = initialRecordsState,
  action: AnyAction,
): RecordsState {
  switch (action.type) {
    case INVALIDATE_RECORDS:
    case REQUEST_RECORDS:
    case SET_IS_FETCHING:
      return fetchStep(state, action, RECORDS_FETCH);
    case RECEIVE_RECORDS:
      return receive(state, action);
    case CREATE_RECORDS_REQUEST: {
      const { klass } = queueInfo(action);
      const recs = asList(localEntity(action)?.recs);
      if (!isKind(klass)) return { ...state, ...settled };
      return withMap(state, klass, (map) => {
        for (const record of recs) {
          const key = idKey(record.offlineId);
          if (key !== undefined) map[key] = record;
        }
      });
    }
    case CREATE_RECORDS_COMMIT: {
      const meta = metaOf(action);
      if (!isKind(meta.klass)) return { ...state, ...settled };
      const offlineIds = Array.isArray(meta.offlineIds) ? meta.offlineIds : [];
      return withMap(state, meta.klass, (map) => {
        removeKeys(map, offlineIds);
        for (const record of asList(responseData(action))) {
          const key = idKey(record.id);
          if (key !== undefined) map[key] = { ...record, unsynced: false };
        }
      });
    }
    case CREATE_RECORDS_ROLLBACK: {
      const meta = metaOf(action);
      if (!isKind(meta.klass)) return { ...state, ...settled };
      const offlineIds = Array.isArray(meta.offlineIds) ? meta.offlineIds : [];
      return withMap(state, meta.klass, (map) => removeKeys(map, offlineIds));
    }
    case UPDATE_RECORD_REQUEST: {
      const { klass } = queueInfo(action);
      const entity = localEntity(action);
      const key = idKey(entity?.id);
      if (!isKind(klass) || !entity || key === undefined) return { ...state, ...settled };
      return withMap(state, klass, (map) => {
        removeKeys(map, [entity.id, entity.offlineId]);
        map[key] = entity;
      });
    }
    case UPDATE_RECORD_COMMIT: {
      const meta = metaOf(action);
      if (!isKind(meta.klass)) return { ...state, ...settled };
      const returned = asList(responseData(action))[0];
      return withMap(state, meta.klass, (map) => {
        const heldKey = idKey(meta.id);
        const held = heldKey === undefined ? undefined : map[heldKey];
        const key = idKey(returned?.id) ?? heldKey;
        removeKeys(map, [meta.id]);
        if (key !== undefined) map[key] = { ...held, ...returned, unsynced: false };
      });
    }
    case UPDATE_RECORD_ROLLBACK:
    case DELETE_RECORD_ROLLBACK: {
      const meta = metaOf(action);
      if (!isKind(meta.klass)) return { ...state, ...settled };
      const original = rollbackOriginal(action);
      // A record created on this device has no service id: it goes back under its offline id.
      const restoreKey =
        original && (idKey(original.id) ?? idKey(original.offlineId) ?? idKey(meta.id));
      // The delete of a reading took it out of both maps; the readers join the two maps by key,
      // so putting it back in both shows it once, as before.
      const kinds =
        action.type === DELETE_RECORD_ROLLBACK && meta.klass === TEMPERATURE
          ? [TEMPERATURE, VITAL]
          : [meta.klass];
      let next: RecordsState = { ...state, ...settled };
      for (const klass of kinds) {
        next = withMap(next, klass, (map) => {
          removeKeys(map, [meta.id]);
          // Without an original there is nothing to put back, and no empty record is written.
          if (original && restoreKey !== undefined)
            map[restoreKey] = { ...original, unsynced: false };
        });
      }
      return next;
    }
    case DELETE_RECORD_REQUEST: {
      const { klass } = queueInfo(action);
      const entity = localEntity(action);
      if (!isKind(klass) || !entity) return { ...state, ...settled };
      // A reading can be held as a temperature record and as a vital record at once.
      const kinds = klass === TEMPERATURE ? [TEMPERATURE, VITAL] : [klass];
      let next: RecordsState = { ...state, ...settled };
      for (const kind of kinds) {
        next = withMap(next, kind, (map) => removeKeys(map, [entity.id, entity.offlineId]));
      }
      return next;
    }
    case DELETE_RECORD_COMMIT:
      return { ...state, ...settled };
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const recordsHandledTypes: HandledTypes = new Set([
  INVALIDATE_RECORDS,
  REQUEST_RECORDS,
  SET_IS_FETCHING,
  RECEIVE_RECORDS,
  CREATE_RECORDS_REQUEST,
  CREATE_RECORDS_COMMIT,
  CREATE_RECORDS_ROLLBACK,
  UPDATE_RECORD_REQUEST,
  UPDATE_RECORD_COMMIT,
  UPDATE_RECORD_ROLLBACK,
  DELETE_RECORD_ROLLBACK,
  DELETE_RECORD_REQUEST,
  DELETE_RECORD_COMMIT,
]);
