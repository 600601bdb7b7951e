/*
 * Builds one state tree from a mixed run of actions, passes it through JSON as a save and restart
 * would, and compares the entity slices before and after. It then commits a horse that was still
 * queued at the save, to show that the restored tree can finish earlier work.
 */
import * as t from '../../actionTypes';
import { RECEIVE_EVENTS } from '../../actions/eventTypes';
import { commitAction, requestAction, rollbackAction } from '../__fixtures__/outboxActions';
import { rootReducer } from '../index';

const T = 1700000000000;

// The whole tree is saved as JSON and read back at start-up; every slice must come back equal.
describe('entity slices after a save and a restart', () => {
  // The order matters: horse 1 must be held before its account change and its update rollback. The
  // horse, contact, records, note and medication under temporary ids are left unanswered, so
  // pending entries are saved as well.
  const actions = [
    { type: t.RECEIVE_HORSES, horses: [{ id: 1, name: 'Ace', active: true }], receivedAt: T },
    requestAction(t.CREATE_HORSE_REQUEST, 'horse', {
      id: T,
      offlineId: T,
      name: 'Foal',
      unsynced: true,
    }),
    { type: t.CHANGE_ACCOUNT, horseId: 1, accountId: { account_id: 4, account_name: 'Lee' } },
    rollbackAction(t.UPDATE_HORSE_ROLLBACK, {
      id: 1,
      original: { id: 1, name: 'Ace', active: true, unsynced: false },
    }),
    requestAction(t.CREATE_CONTACT_REQUEST, 'person', { id: T, first: 'Ann', unsynced: true }),
    requestAction(
      t.CREATE_RECORDS_REQUEST,
      'dental_record',
      { recs: [{ horse_id: 1, offlineId: `1-${T}`, unsynced: true, klass: 'DentalRecord' }] },
      { queue: { recordKey: 'dental_record', klass: 'DentalRecord' } },
    ),
    requestAction(
      t.CREATE_NOTES_REQUEST,
      'note',
      { id: T, offlineId: T, notes: 'x' },
      { params: { horse_ids: [1] } },
    ),
    requestAction(t.CREATE_MEDICATION_REQUEST, 'medication', { id: T, brand_name: 'Bute' }),
    commitAction(
      t.CREATE_TAG_COMMIT,
      { horse_tags: [{ id: 2, horse_ids: [1] }], person_tags: [] },
      { id: T },
    ),
    { type: RECEIVE_EVENTS, events: [{ id: 3, body: 'Due' }], receivedAt: T },
  ];

  it('restores every slice equal to what was saved', () => {
    const tree = actions.reduce(rootReducer, undefined as never);
    // JSON turns a Date into text and a Map or Set into an empty object, so a slice holding one
    // would fail below. A key holding undefined is dropped, which toEqual accepts.
    const restored = JSON.parse(JSON.stringify(tree));
    for (const slice of [
      'horses',
      'records',
      'contacts',
      'ownerGroups',
      'events',
      'usableTypes',
      'notes',
      'tags',
    ] as const) {
      expect(restored[slice]).toEqual(tree[slice]);
    }
    // And the restored tree goes on working: the queued horse is committed after the restart.
    const next = rootReducer(
      restored,
      commitAction(
        t.CREATE_HORSE_COMMIT,
        { id: 42, name: 'Foal', active: true },
        { id: T, create: true },
      ),
    );
    // The temporary id 1700000000000 must be replaced by 42; finding both would mean the commit no
    // longer recognised the restored horse.
    expect(next.horses.items.map((horse) => horse.id)).toEqual([1, 42]);
  });
});
