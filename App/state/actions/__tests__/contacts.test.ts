/*
 * Drives the contact thunks through the real reducers, with a local HTTP server answering the
 * fetches. Fetch tests look at the requests the server saw and at the contacts slice afterwards.
 * Write tests need no server: the recording store has no outbox sender, so they read the offline
 * effect and rollback from the recorded action and check the local change at once.
 */
import {
  CONTACTS_FAILURE,
  DELETE_CONTACT_REQUEST,
  FETCH_CONTACTS_COMPLETE,
  UPDATE_CONTACT_REQUEST,
} from '../../actionTypes';
import { canFetch } from '../../../utils/fetchGate';
import type { RootState } from '../../store';
import { initialState, makeRecordingStore, fakeServiceForSuite } from '../__fixtures__/fakeService';
import {
  createContact,
  deleteContact,
  fetchArchivedContacts,
  fetchContacts,
  getSelectedContact,
  shouldFetchContacts,
  updateContact,
} from '../contacts';

// Jest lifts this call above the imports, so the contact actions already load with the replaced
// gate.
jest.mock('../../../utils/fetchGate', () => ({ canFetch: jest.fn(() => true) }));
const gate = canFetch as jest.Mock;

const service = fakeServiceForSuite();

// A value set with `mockReturnValue` stays until it is replaced; the last `shouldFetchContacts`
// row sets false, which would otherwise carry over into the tests after it.
beforeEach(() => {
  gate.mockReturnValue(true);
});

const person = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  first: `First${id}`,
  last: 'Last',
  name: `First${id} Last`,
  active: true,
  ...fields,
});

/**
 * Lays a test's fields over the initial slices. User 7 is the one in the expected path
 * `users/7/people`, and `user` is spread last so a test can add to it or override it.
 */
const withContacts = (contacts: Record<string, unknown>, user: Record<string, unknown> = {}) => {
  const state = initialState();
  return {
    ...state,
    user: { ...state.user, currentUser: { id: 7 }, ...user },
    contacts: { ...state.contacts, ...contacts },
  } as typeof state;
};

describe('shouldFetchContacts', () => {
  // The rows fix the precedence: a running fetch blocks another even for an empty list, a stale
  // mark reopens a held list, and a closed gate refuses an empty list that would otherwise be
  // fetched.
  it.each([
    ['an empty list', {}, true, true],
    ['an empty list while a fetch runs', { isFetching: true }, true, false],
    ['a held list while a fetch runs', { items: [person(1)], isFetching: true }, true, false],
    ['a held, fresh list', { items: [person(1)] }, true, false],
    ['a stale list', { items: [person(1)], didInvalidate: true }, true, true],
    ['an empty list while fetching is not possible', {}, false, false],
  ])('%s', (_label, contacts, open, expected) => {
    gate.mockReturnValue(open);
    expect(shouldFetchContacts(withContacts(contacts) as RootState)).toBe(expected);
  });
});

describe('paged contact fetch', () => {
  // With a total of 3, page one brings 2 contacts and page two the third, so two requests are
  // enough. With a total of 40, the empty second page has to end the loop, or it would go on
  // asking for contacts that never come.
  it.each([
    ['stops when total is reached', [[person(1), person(2)], [person(3)]], '3', 2],
    ['stops at an empty page although total promises more', [[person(1)], []], '40', 2],
    ['ends after one page without a total', [[person(1)]], undefined, 1],
  ])('%s', async (_label, pages, total, requests) => {
    // Pages count from 1, hence the minus one; a page past the end answers an empty list. The
    // total travels as a response header and is left out when undefined.
    service.answer((request) => ({
      body: pages[Number(request.query.get('page')) - 1] ?? [],
      headers: total ? { total } : undefined,
    }));
    // Contact 99 is on no page, so it must be gone once the fetch completes.
    const { dispatch, getState, types } = makeRecordingStore(withContacts({ items: [person(99)] }));
    await dispatch(fetchContacts());
    expect(service.seen.map((request) => `${request.path}?${request.rawQuery}`)).toEqual(
      Array.from({ length: requests }, (_, i) =>
        expect.stringMatching(`^users/7/people\\?page=${i + 1}&`),
      ),
    );
    // Completion is announced once for the whole run, not once per page.
    expect(types().filter((type) => type === FETCH_CONTACTS_COMPLETE)).toHaveLength(1);
    expect(getState().contacts.items.map((item) => item.id)).toEqual(
      pages.flat().map((item) => item.id),
    );
  });

  it('reports a failed page and does not prune', async () => {
    service.answer(() => ({ status: 503, body: 'Service Unavailable' }));
    const { dispatch, getState, types } = makeRecordingStore(withContacts({ items: [person(99)] }));
    await dispatch(fetchContacts());
    expect(types()).toContain(CONTACTS_FAILURE);
    expect(types()).not.toContain(FETCH_CONTACTS_COMPLETE);
    expect(getState().contacts.error).toBe('Service Unavailable');
    expect(getState().contacts.isFetching).toBe(false);
    // Contact 99 stays: a failed fetch says nothing about which contacts still exist, so pruning
    // on it would empty the list.
    expect(getState().contacts.items).toHaveLength(1);
  });

  it('clears the archived flag when the archived list fails', async () => {
    // Here the error text sits in an `error` field, while the 503 above sends a bare string; both
    // have to end up as plain text in the slice.
    service.answer(() => ({ status: 500, body: { error: 'Nope.' } }));
    const { dispatch, getState } = makeRecordingStore(withContacts({}));
    await dispatch(fetchArchivedContacts());
    expect(service.seen[0].query.get('archived')).toBe('true');
    expect(getState().contacts.isFetchingArchived).toBe(false);
    expect(getState().contacts.error).toBe('Nope.');
  });

  it('sends nothing while another barn is viewed', async () => {
    const { dispatch, types } = makeRecordingStore(withContacts({}, { currentBarnId: 3 }));
    await dispatch(fetchContacts());
    expect(service.seen).toHaveLength(0);
    // The recorder skips thunks, so an empty list means that no plain action, not even a request,
    // reached the reducers.
    expect(types()).toEqual([]);
  });
});

describe('contact writes', () => {
  it.each([
    ['an active contact', { items: [person(1), person(2)] }, { items: [1], archivedItems: [] }],
    [
      'an archived contact',
      { items: [person(1)], archivedItems: [person(2, { active: false })] },
      { items: [1], archivedItems: [] },
    ],
  ])('deletes %s by its id and drops it locally', (_label, contacts, left) => {
    const { dispatch, getState, actions } = makeRecordingStore(withContacts(contacts));
    const done = jest.fn();
    dispatch(deleteContact(2, done));
    // The request has to be the first plain action, and the contact is dropped by it without
    // waiting for an answer.
    const [action] = actions;
    expect(action.type).toBe(DELETE_CONTACT_REQUEST);
    expect(action.meta.offline.effect).toEqual({
      url: 'people/2',
      method: 'Delete',
      data: { person: { id: 2, deleted: true } },
    });
    // The rollback carries the contact as it was before the delete, marked as synced, so that a
    // refusal can put it back.
    expect(action.meta.offline.rollback.meta.original).toMatchObject({ id: 2, unsynced: false });
    const state = getState().contacts;
    expect(state.items.map((item) => item.id)).toEqual(left.items);
    expect(state.archivedItems.map((item) => item.id)).toEqual(left.archivedItems);
    expect(done).toHaveBeenCalledWith();
  });

  it('archives with only the id and the flag', () => {
    const { dispatch, actions } = makeRecordingStore(withContacts({ items: [person(1)] }));
    dispatch(updateContact({ id: 1, active: false }));
    expect(actions[0].type).toBe(UPDATE_CONTACT_REQUEST);
    // `toEqual` would reject extra fields with values, so this also proves that name and the rest
    // are not sent along.
    expect(actions[0].meta.offline.effect).toEqual({
      url: 'people/1',
      method: 'Put',
      data: { person: { id: 1, active: false } },
    });
  });

  it('a refused reactivation leaves the contact in the archived list', () => {
    const archived = person(2, { active: false });
    const { dispatch, getState, actions } = makeRecordingStore(
      withContacts({ items: [person(1)], archivedItems: [archived] }),
    );
    dispatch(updateContact({ id: 2, active: true }));
    const { rollback } = actions[0].meta.offline;
    // The original has to come from the archived list with its old flag, not from the change,
    // which already says `active: true`.
    expect(rollback.meta.original).toMatchObject({ id: 2, active: false });
    // Plays the service's refusal by hand: the stored rollback action is dispatched with a 422 as
    // its payload.
    dispatch({ ...rollback, payload: { response: { status: 422 } } });
    const state = getState().contacts;
    expect(state.items.map((item) => item.id)).toEqual([1]);
    expect(state.archivedItems.map((item) => item.id)).toEqual([2]);
  });

  it.each([
    ['createContact', createContact],
    ['updateContact', updateContact],
  ])('%s of the placeholder contact only calls back', (_label, write) => {
    const { dispatch, actions } = makeRecordingStore(withContacts({}));
    const done = jest.fn();
    // Id 55 is not in the given list, so `getSelectedContact` returns its placeholder. Writing
    // that must queue nothing, yet the callback still has to run so the caller can carry on.
    dispatch(write(getSelectedContact([person(1)], 55), done));
    expect(actions).toHaveLength(0);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
