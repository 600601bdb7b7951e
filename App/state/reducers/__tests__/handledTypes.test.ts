/*
 * Checks that the set of action types a slice declares agrees with what its reducer reacts to.
 * Type names are gathered from the action constants and the queue kinds, each type is dressed in
 * four action shapes, and these are sent into three prepared states. The first suite calls the
 * slice reducers directly with the types they do not declare. The second compares the root reducer
 * with a plain combination in which every slice sees every action. Mismatches are mostly gathered
 * as text, so one run names all the offending types.
 */
import { combineReducers, type AnyAction } from 'redux';

import { ACTIVE_CONTACTS, ARCHIVED_CONTACTS } from '../../../hooks/__fixtures__/contacts';
import * as actionTypes from '../../actionTypes';
import { QUEUE_KINDS } from '../../resourceKinds';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
} from '../__fixtures__/outboxActions';
import { withNameOrder } from '../contacts';
import { rootReducer, sliceHandledTypes, sliceReducers, type AppState } from '../index';

// Every slice declares the action types it acts on, and the tree hands it no others. These tests
// send every action type the app knows through every slice, from a few states of a barn in use,
// so that a case added to a reducer without declaring its type fails here.

type SliceName = keyof typeof sliceReducers;
/**
 * The order matters too: the last suite compares it with the key order of the state the tree
 * returns.
 */
const SLICES = Object.keys(sliceReducers) as SliceName[];

/** The queue time of the changes queued below, which is also their items' temporary id. */
const QUEUED = 1767225600000;

/**
 * Exports that are not strings are filtered out, and an operation a queue kind has no row for adds
 * nothing. The set drops repeats, so a type found both among the constants and in a queue kind is
 * tested once.
 */
const KNOWN_TYPES = new Set<string>([
  ...(Object.values(actionTypes) as unknown[]).filter(
    (value): value is string => typeof value === 'string',
  ),
  ...Object.values(QUEUE_KINDS).flatMap((kind) =>
    Object.values(kind.actionTypes).flatMap((row) =>
      row ? [row.request, row.commit, row.rollback] : [],
    ),
  ),
]);
/**
 * The extra type stays out of the known set, so it exercises the path for unknown actions while a
 * slice that declared it would still fail the first test.
 */
const ALL_TYPES = [...KNOWN_TYPES, 'A_TYPE_NO_SLICE_KNOWS'];

/**
 * Belongs to horse 1 of the received list, so the record and its horse are in the same state.
 */
const dental = { id: 31, klass: 'DentalRecord', horse_id: 1, administered_at: '2026-01-05' };

/** The actions of a barn in use: lists received, the user signed in, a global message shown. */
const received: AnyAction[] = [
  { type: actionTypes.LOGIN_COMMIT, accessToken: 'token', refreshToken: 'renew' },
  { type: actionTypes.RECEIVE_USER, user: { id: 42, first: 'Ann', last: 'Lee', settings: {} } },
  {
    type: actionTypes.RECEIVE_HORSES,
    horses: [
      { id: 1, name: 'Ace', active: true },
      { id: 2, name: 'Bay', active: true },
    ],
    receivedAt: QUEUED,
  },
  { type: actionTypes.RECEIVE_ARCHIVED_HORSES, horses: [{ id: 3, name: 'Old', active: false }] },
  { type: actionTypes.RECEIVE_CONTACTS, contacts: ACTIVE_CONTACTS, receivedAt: QUEUED },
  { type: actionTypes.RECEIVE_ARCHIVED_CONTACTS, contacts: ARCHIVED_CONTACTS },
  { type: actionTypes.RECEIVE_RECORDS, records: { DentalRecord: [dental] }, options: {} },
  {
    type: actionTypes.RECEIVE_NOTES,
    notes: [{ id: 7, horse_id: 1, note_date: '2026-01-04', notes: 'Shod' }],
    options: {},
  },
  {
    type: actionTypes.RECEIVE_USABLE_TYPES,
    usableTypes: { breeds: [{ id: 1, name: 'Arabian' }], medications: [] },
  },
  {
    type: actionTypes.RECEIVE_MEDICATIONS,
    medications: [{ id: 5, brand_name: 'Bute', name: 'phenylbutazone' }],
  },
  { type: actionTypes.RECEIVE_PRESCRIPTIONS, prescriptions: [{ id: 6, horse_id: 1 }] },
  {
    type: actionTypes.RECEIVE_TAGS,
    tags: { horse_tags: [{ id: 8, name: 'Show', horse_ids: [1] }], person_tags: [] },
  },
  { type: actionTypes.RECEIVE_OWNER_GROUPS, ownerGroups: [{ id: 9, name: 'Partners' }] },
  { type: actionTypes.RECEIVE_EVENTS, events: [{ id: 10, body: 'Coggins due' }] },
  {
    type: actionTypes.SET_GLOBAL_ERROR,
    globalError: { errorType: 'error', title: 'Trouble', details: 'x' },
  },
];

/** Changes queued on top of it, one of which the service was too busy for. */
const queued: AnyAction[] = [
  requestAction(actionTypes.CREATE_HORSE_REQUEST, 'horse', {
    id: QUEUED,
    offlineId: QUEUED,
    name: 'Foal',
    unsynced: true,
  }),
  requestAction(actionTypes.CREATE_CONTACT_REQUEST, 'person', {
    id: QUEUED,
    first: 'Ann',
    last: 'Lee',
    unsynced: true,
  }),
  requestAction(actionTypes.CREATE_MEDICATION_REQUEST, 'medication', {
    id: QUEUED,
    brand_name: 'Banamine',
  }),
  requestAction(
    actionTypes.CREATE_NOTES_REQUEST,
    'note',
    { id: QUEUED, offlineId: QUEUED, notes: 'Lame' },
    { params: { horse_ids: [1] } },
  ),
  requestAction(
    actionTypes.CREATE_RECORDS_REQUEST,
    'dental_record',
    { recs: [{ horse_id: 1, offlineId: `1-${QUEUED}`, unsynced: true, klass: 'DentalRecord' }] },
    { queue: { recordKey: 'dental_record', klass: 'DentalRecord' } },
  ),
  { type: actionTypes.UPDATE_SYNC_STATUS, status: { error: 'Too busy' }, key: QUEUED },
  {
    type: actionTypes.SAVE_FAILED_ACTION,
    failedAction: { type: actionTypes.UPDATE_HORSE_REQUEST, meta: { offline: { queue: {} } } },
    response: { status: 500, data: { error: 'Down' } },
  },
];

/**
 * Starts from undefined, so each slice fills in its own defaults, then applies the actions in
 * order. The result is frozen because the same state object serves many reducer calls, and a write
 * by one of them would spoil the comparisons after it.
 */
const tree = (actions: AnyAction[]) =>
  deepFreeze(actions.reduce<AppState>(rootReducer, rootReducer(undefined, { type: '@@INIT' })));

/**
 * Each state extends the one before it: the queued changes need the received lists beneath them.
 * They are built while the module loads, since the parameterised tests read this table before any
 * hook runs.
 */
const STATES: [string, AppState][] = [
  ['a fresh tree', tree([])],
  ['a barn in use', tree(received)],
  ['a barn with queued changes and a sync status', tree([...received, ...queued])],
];

/** The shapes an action of any type may come in: plain, or as the outbox hands its outcomes. */
const shapesOf = (type: string): [string, AnyAction][] => [
  ['plain', { type }],
  [
    'queued change',
    requestAction(type, 'horse', { id: QUEUED, name: 'Foal' }, { params: { id: QUEUED } }),
  ],
  [
    'commit',
    {
      ...commitAction(
        type,
        { id: 99, name: 'Foal', brand_name: 'Banamine', active: true, horse_tags: [] },
        { id: QUEUED, create: true, klass: 'DentalRecord', offlineIds: [`1-${QUEUED}`] },
      ),
      queuedDeletes: [1],
    },
  ],
  [
    'rollback',
    rollbackAction(type, {
      id: 1,
      klass: 'DentalRecord',
      tag_type: 'horse',
      original: { id: 1, name: 'Ace', active: true },
    }),
  ],
];

// With the clock standing still, a time read during a reducer call is the same for the routed and
// the expected result, so the two can be compared by content.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-02-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('the action types each slice declares', () => {
  it.each(SLICES)('%s declares only types the app knows', (slice) => {
    // Filtering down to the strangers makes a failure print their names. A declared constant that
    // is undefined would show up here as well.
    expect([...sliceHandledTypes[slice]].filter((type) => !KNOWN_TYPES.has(type))).toEqual([]);
  });

  it.each(SLICES)('%s leaves its state alone for every type it does not declare', (slice) => {
    // The slices have different state types, so their union cannot be called with one common
    // state; the cast makes the loop below possible.
    const reducer = sliceReducers[slice] as (state: unknown, action: AnyAction) => unknown;
    const changedBy: string[] = [];
    for (const type of ALL_TYPES) {
      // A declared type may change the slice or not, so this test says nothing about it.
      if (sliceHandledTypes[slice].has(type)) continue;
      for (const [stateName, state] of STATES) {
        for (const [shape, action] of shapesOf(type)) {
          // Compared by identity: a slice that answers with an equal copy counts as changed,
          // because a tree that skips the slice would have kept the old object.
          if (reducer(state[slice], action) !== state[slice]) {
            changedBy.push(`${type} (${shape}, ${stateName})`);
          }
        }
      }
    }
    expect(changedBy).toEqual([]);
  });
});

describe('the tree', () => {
  // The reference for the tests below: combineReducers hands each action to every slice, without
  // looking at the declared types.
  const everySlice = combineReducers(sliceReducers);

  it.each(STATES)(
    'from %s, gives for every type what every slice seeing every action gives',
    (_name, state) => {
      const differences: string[] = [];
      // LOGOUT is left out, so these tests do not hold the tree and the plain combination to the
      // same result for it.
      for (const type of ALL_TYPES.filter((known) => known !== actionTypes.LOGOUT)) {
        for (const [shape, action] of shapesOf(type)) {
          const routed = rootReducer(state, action);
          // A combined slice sees only its own part of the state, so withNameOrder is given the
          // whole state beforehand. The tree above gets the bare action and has to reach the same
          // result from it.
          const expected = everySlice(state, withNameOrder(action, state));
          // combineReducers returns the same state object when no slice changed. The tree must do
          // likewise, neither building a new object for nothing nor keeping the old one when a
          // slice moved.
          if ((routed === state) !== (expected === state)) {
            differences.push(`${type} (${shape}): tree kept or replaced wrongly`);
          }
          expect(Object.keys(routed)).toEqual(SLICES);
          for (const slice of SLICES) {
            const kept = routed[slice] === state[slice];
            if (kept !== (expected[slice] === state[slice])) {
              differences.push(`${type} (${shape}): ${slice} kept or replaced wrongly`);
            }
            // Identity only tells whether a slice changed, so the contents are compared as well:
            // both sides may have replaced it, but with different values. Unlike the gathered
            // differences, a mismatch here ends the test at once.
            expect(routed[slice]).toEqual(expected[slice]);
          }
        }
      }
      expect(differences).toEqual([]);
    },
  );
});
