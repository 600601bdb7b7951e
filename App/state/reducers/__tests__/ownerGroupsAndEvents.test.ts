/*
 * Checks how the owner-group and reminder reducers handle local changes, answers and failures.
 * Owner groups are held as a list, so these cases compare positions as well as contents. A request
 * changes the list at once, then a commit puts in the saved group or a rollback undoes the change
 * and leaves a text to show. Reminders follow a simpler cycle of request, then failure or receipt,
 * with the error text cleared along the way.
 */
import * as t from '../../actionTypes';
import * as eventTypes from '../../actions/eventTypes';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
  run,
} from '../__fixtures__/outboxActions';
import { events, initialEventsState } from '../events';
import {
  initialOwnerGroupsState,
  OWNER_GROUP_UPDATE_ERROR,
  ownerGroups,
  type OwnerGroupsState,
} from '../ownerGroups';

const T = 1700000000000;
const group = { id: 3, name: 'Lee family', horse_ids: [1] };
const withGroups = (items: object[]): OwnerGroupsState =>
  deepFreeze({ ...initialOwnerGroupsState, items: items as OwnerGroupsState['items'] });

describe('owner-groups slice', () => {
  // A plain text body is shown as it stands; an object has no single text to show, so the fixed
  // constant takes its place.
  it.each([
    ['a text body shows that text', 'Shares must total 100', 'Shares must total 100'],
    ['a structured body shows the fixed text', { error: 'Invalid' }, OWNER_GROUP_UPDATE_ERROR],
  ])('a refused update with %s and puts the original back', (_label, body, text) => {
    const update = requestAction(t.UPDATE_OWNER_GROUP_REQUEST, 'ownerGroup', {
      ...group,
      name: 'Lees',
      unsynced: true,
    });
    const next = run(
      ownerGroups,
      [
        update,
        rollbackAction(
          t.UPDATE_OWNER_GROUP_ROLLBACK,
          { id: 3, original: { ...group, unsynced: false } },
          body,
        ),
      ],
      withGroups([{ id: 2 }, group]),
    );
    expect(next.error).toBe(text);
    // The exact list shows that the original takes the place of the edited group instead of being
    // added beside it.
    expect(next.items).toEqual([{ id: 2 }, { ...group, unsynced: false }]);
  });

  it('a refused create removes the group and shows the failure message', () => {
    const create = requestAction(t.CREATE_OWNER_GROUP_REQUEST, 'ownerGroup', {
      id: T,
      offlineId: T,
      unsynced: true,
    });
    const next = run(
      ownerGroups,
      [create, rollbackAction(t.CREATE_OWNER_GROUP_ROLLBACK, { id: T })],
      withGroups([group]),
    );
    expect(next.items).toEqual([group]);
    // A refused create shows the message of the error itself, unlike a refused update, which looks
    // at the body.
    expect(next.error).toBe('Request failed with status code 422');
  });

  it('an update moves the group to the end and its commit puts the saved group there', () => {
    const update = requestAction(t.UPDATE_OWNER_GROUP_REQUEST, 'ownerGroup', {
      ...group,
      name: 'Lees',
      unsynced: true,
    });
    const next = run(
      ownerGroups,
      [update, commitAction(t.UPDATE_OWNER_GROUP_COMMIT, { ...group, name: 'Lees' }, { id: 3 })],
      withGroups([group, { id: 4 }]),
    );
    // Group 3 starts first and group 4 second; the update turns the order into 4, 3 and the commit
    // keeps it.
    expect(next.items).toEqual([{ id: 4 }, { ...group, name: 'Lees' }]);
  });

  it.each([
    [{ isFetching: true }, true],
    [{}, false],
  ])('OWNER_GROUP_IS_FETCHING with %j sets the flag to %s', (fields, flag) => {
    // Starting from the opposite value proves that the action set the flag, also in the row where
    // an absent field must count as false.
    const state = deepFreeze({ ...initialOwnerGroupsState, isFetching: !flag });
    expect(ownerGroups(state, { type: t.OWNER_GROUP_IS_FETCHING, ...fields }).isFetching).toBe(
      flag,
    );
  });

  it('a delete drops the group at the request', () => {
    const next = ownerGroups(
      withGroups([group]),
      requestAction(t.DELETE_OWNER_GROUP_REQUEST, 'ownerGroup', group),
    );
    // The group is gone before any commit arrives, and the list is marked for a new fetch.
    expect(next).toMatchObject({ items: [], didInvalidate: true });
  });
});

describe('reminders slice', () => {
  it('a failed fetch stores its text, and the next fetch clears it', () => {
    // The invalidation comes last to show that it leaves the error text in place.
    const failed = run(events, [
      { type: eventTypes.REQUEST_EVENTS },
      { type: eventTypes.EVENTS_FAILURE, payload: 'Network Error' },
      { type: eventTypes.INVALIDATE_EVENTS },
    ]);
    expect(failed.error).toMatch(/^Network issue/);
    expect(failed).toMatchObject({ isFetching: false, didInvalidate: true });

    const requested = events(deepFreeze(failed), { type: eventTypes.REQUEST_EVENTS });
    expect(requested.error).toBeNull();
    // This starts from the failed state again, not from the requested one, so a receipt must clear
    // the error by itself.
    const received = events(deepFreeze({ ...failed }), {
      type: eventTypes.RECEIVE_EVENTS,
      events: [{ id: 1, body: 'Coggins due' }],
      receivedAt: 9,
    });
    expect(received).toMatchObject({
      error: null,
      items: [{ id: 1, body: 'Coggins due' }],
      lastUpdated: 9,
    });
  });

  it.each([
    [t.SET_IS_FETCHING, { isFetching: false }, { isFetching: false }],
    [eventTypes.SELECT_EVENT, { event: { id: 4 } }, { selectedEvent: { id: 4 } }],
  ])('%s', (type, fields, expected) => {
    // With isFetching true at the start, the first row passes only if its action really lowers the
    // flag.
    const state = deepFreeze({ ...initialEventsState, isFetching: true });
    expect(events(state, { type, ...fields })).toMatchObject(expected);
  });
});
