import type { BucketedSlice } from './outbox';
import { idKey } from '../utils/ids';
import { isRecord } from './reducers/shared';

// The slices that grow with the barn, stored item by item so that one change writes a few
// kilobytes, not the whole barn. Their lists hold items with ids, or the ids themselves (the ids
// a full fetch has seen so far).

const itemKey = (item: unknown) => idKey(isRecord(item) ? item.id : item);

export const BUCKETED_SLICES: BucketedSlice[] = [
  {
    slice: 'horses',
    fields: ['items', 'archivedItems', 'fetchedHorsesIds'],
    keyOf: itemKey,
  },
  {
    slice: 'contacts',
    fields: ['items', 'archivedItems', 'fetchedContactsIds'],
    keyOf: itemKey,
  },
  // Records are held by kind, each kind a map by key.
  { slice: 'records', keyOf: itemKey },
  { slice: 'notes', fields: ['items'], keyOf: itemKey },
];
