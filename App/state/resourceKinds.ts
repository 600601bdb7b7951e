import type { Dispatch } from 'redux';

import type { RootState } from './storeTypes';

import { ACTION_TYPES_BY_RESOURCE, type ResourceType } from './actionTypes';
import {
  createQueueing,
  type ChangeMethod,
  type Fields,
  type OutboxAction,
  type QueueCallback,
  type QueueKind,
  type QueueKinds,
} from './outbox';
import { getEndpoint } from '../utils/recordPayload';
import { PRICE_FIELDS, SALE_PRICE_FIELDS, withoutHiddenPrices } from '../utils/hiddenPrices';

// The kinds of items that are changed through the outbox. A kind is one entry here (its action
// types are its row of ACTION_TYPES_BY_RESOURCE) plus its reducer cases; the outbox's tables, the
// queued-change thunks and the rewrite of temporary ids all come from this table.

export const UNSYNCED_RECORD_TEXT =
  'This record has not reached the service yet. Please wait until it is synced before changing it.';

interface ResourceKind extends Omit<QueueKind, 'actionTypes'> {
  /** The service's path of the kind; an item's own path adds its id. */
  path: string | ((extraData: Fields) => string);
  /** Where new items are posted, when not the kind's path. */
  createPath?: string;
  /**
   * The kind's slice keeps each refusal for its screens' drop-down alert. A refused change of any
   * other kind is listed on "Sync Errors" instead, so that none is taken back unseen.
   */
  refusalAlert?: true;
  /** The amounts that a body sent by a user without the right to see prices leaves out. */
  hiddenPrices?: readonly string[];
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A new note is shown once per horse, each copy under the create's key and the horse's id. */
const noteCopyKey = (key: unknown, horseId: unknown) => `${String(key)}_${String(horseId)}`;

/** A trimmed text, or nothing for an empty or missing one. */
const textOf = (value: unknown) =>
  typeof value === 'string' && value.trim() ? value.trim() : undefined;

/** The item a queued change carries under its kind's key. */
const itemOf = (entry: OutboxAction, key: string) =>
  (entry[key] && typeof entry[key] === 'object' ? entry[key] : {}) as Fields;

/** The item's name under `field`, for a change that was not saved. */
const named =
  (key: string, field = 'name') =>
  (entry: OutboxAction) =>
    textOf(itemOf(entry, key)[field]);

const NOTE_NAME_LENGTH = 40;

/** The new tag's id in the tag set a create answers: the tag of its type with its name. */
function createdTagId(entry: OutboxAction, answer: unknown): unknown {
  const tag = (entry.tag ?? {}) as Fields;
  const name = typeof tag.name === 'string' ? tag.name.trim() : '';
  const list = (answer as Fields | null)?.[`${String(tag.tag_type)}_tags`];
  if (!name || !Array.isArray(list)) return undefined;
  const found = (list as Fields[]).filter(
    (item) => typeof item?.name === 'string' && item.name.trim() === name,
  );
  return found.length === 1 ? found[0].id : undefined;
}

// Records are kept by class: the request holds them under the class's payload key, and records
// made on this device have no service id until their create is sent.
const recordKind: ResourceKind = {
  path: (extraData) => getEndpoint(String(extraData.klass ?? '')),
  resourceKey: (extraData) =>
    given(extraData.recordKey) ? String(extraData.recordKey) : undefined,
  unsentEditRefusal: UNSYNCED_RECORD_TEXT,
  hiddenPrices: PRICE_FIELDS,
  // Its class in words: VaccinationRecord gives Vaccination Record.
  nameOf: (entry) => textOf(entry.meta.offline.queue.klass)?.replace(/([a-z0-9])([A-Z])/g, '$1 $2'),
};

export const RESOURCE_KINDS: Record<ResourceType, ResourceKind> = {
  horse: {
    path: 'horses',
    createPath: 'horses/',
    temporaryId: true,
    refusalAlert: true,
    nameOf: named('horse'),
    hiddenPrices: SALE_PRICE_FIELDS,
  },
  person: {
    path: 'people',
    createPath: 'people/',
    temporaryId: true,
    refusalAlert: true,
    nameOf: (entry) => {
      const person = itemOf(entry, 'person');
      return textOf([textOf(person.first), textOf(person.last)].filter(Boolean).join(' '));
    },
  },
  note: {
    path: 'notes',
    temporaryId: true,
    refusalAlert: true,
    copyIds: (key, note) =>
      given(note.id) && given(note.horse_id) ? [noteCopyKey(key, note.horse_id), note.id] : null,
    // Until its answer the note is shown once per horse, each copy under a key of its own.
    copyKeys: (entry) =>
      (Array.isArray(entry.horse_ids) ? entry.horse_ids : [])
        .filter(given)
        .map((horseId) => noteCopyKey(entry.meta.offline.queue.key, horseId)),
    nameOf: (entry) => textOf(itemOf(entry, 'note').notes)?.slice(0, NOTE_NAME_LENGTH),
  },
  medication: {
    path: 'medications',
    temporaryId: true,
    refusalAlert: true,
    nameOf: (entry) => named('medication', 'brand_name')(entry) ?? named('medication')(entry),
  },
  // The lookup-lists slice keeps no refusal of a medication default: "Sync Errors" lists it.
  prescription: {
    path: 'prescriptions',
    temporaryId: true,
    nameOf: (entry) => textOf(entry.meta.offline.queue.name),
    hiddenPrices: PRICE_FIELDS,
  },
  // A tag create answers the whole tag set; names are unique per tag type.
  tag: { path: 'tags', temporaryId: true, createdId: createdTagId, nameOf: named('tag') },
  // Nothing queues temperatures of their own; their table stays for the entries it names.
  temperature: recordKind,
  record: recordKind,
  ownerGroup: { path: 'owner_groups', temporaryId: true, nameOf: named('ownerGroup') },
};

/** The kinds as the outbox takes them. */
export const QUEUE_KINDS = Object.fromEntries(
  (Object.keys(RESOURCE_KINDS) as ResourceType[]).map((kind) => {
    const {
      path: _path,
      createPath: _createPath,
      refusalAlert: _refusalAlert,
      hiddenPrices: _hiddenPrices,
      ...rules
    } = RESOURCE_KINDS[kind];
    return [kind, { ...rules, actionTypes: ACTION_TYPES_BY_RESOURCE[kind] }];
  }),
) as QueueKinds & Record<ResourceType, QueueKind>;

export const { addToQueue, getType } = createQueueing<ResourceType>(QUEUE_KINDS);

/** Whether a refused change of the entry's kind shows only through its slice's alert. */
export function refusalHasAlert(entry: { meta: { offline: { queue: { resourceType: string } } } }) {
  return !!RESOURCE_KINDS[entry.meta.offline.queue.resourceType as ResourceType]?.refusalAlert;
}

/** An id as one path segment: whatever the data holds, it cannot reach another path. */
const pathSegment = (id: unknown) => encodeURIComponent(String(id ?? ''));

/** The service path of a change: the kind's path for a create, the item's own path otherwise. */
export function changePath(
  kind: ResourceType,
  method: ChangeMethod,
  id: unknown,
  extraData: Fields = {},
): string {
  const entry = RESOURCE_KINDS[kind];
  const path = typeof entry.path === 'function' ? entry.path(extraData) : entry.path;
  if (method === 'create') return entry.createPath ?? path;
  return `${path}/${pathSegment(id)}`;
}

export interface QueuedChange {
  /** The request body; by default the item under the kind's name. */
  params?: Fields;
  extraData?: Fields;
  /** The id in the item's path, when not the item's own. */
  id?: unknown;
  /** The item as a refused change puts it back. */
  original?: Fields | null;
  callback?: QueueCallback;
  /**
   * Whether the user may see prices; a user who may not sends none of the kind's amounts. The
   * writes of priced kinds read it from the state they write to.
   */
  seesPrices?: boolean;
}

/** The right of the state's signed-in user to see prices; absent, no right. */
export const seesPricesIn = (state: Partial<Pick<RootState, 'user'>>): boolean =>
  !!state.user?.currentUser?.can_see_prices;

/** Queues one change of an item of a kind, sent to the kind's path. */
export function queueChange(
  dispatch: Dispatch,
  kind: ResourceType,
  method: ChangeMethod,
  item: Fields,
  change: QueuedChange = {},
): void {
  const params = withoutHiddenPrices(
    change.params ?? { [kind]: item },
    RESOURCE_KINDS[kind].hiddenPrices ?? [],
    change.seesPrices ?? true,
  );
  const id = 'id' in change ? change.id : item.id;
  addToQueue(
    dispatch,
    kind,
    method,
    change.extraData ? { params, extraData: change.extraData } : { params },
    changePath(kind, method, id, change.extraData),
    change.original,
    change.callback,
  );
}
