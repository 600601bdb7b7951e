/*
 * Runs the session actions (sign-in, impersonation, sign-up, profile update, user refresh and
 * sign-out) through a store built by `makeStore` against a fake service. A test sets the service's
 * answers, dispatches an action, then checks the requests seen, the callback's arguments and the
 * resulting state. The service, the query cache and the alert and crash reporter mocks are shared
 * by the tests, so the hooks reset them around each one. Timers are faked, so a fetch that pauses
 * goes on only when a test advances the clock.
 */
import { performance } from 'node:perf_hooks';

import * as Sentry from '@sentry/react-native';

import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { showAlert } from '../../../utils/alert';
import { TROUBLE_TEXT } from '../../../utils/errorMessages';
import { queryClient } from '../../../utils/queryClient';
import { LOGOUT, RECEIVE_USER } from '../../actionTypes';
import { initialOfflineState } from '../../outbox';
import { addToQueue } from '../../resourceKinds';
import { makeStore, type RootState } from '../../store';
import {
  initialState,
  settle,
  startFakeService,
  until,
  type FakeService,
  type Reply,
  type SeenRequest,
} from '../../actions/__fixtures__/fakeService';
import { ACCOUNT_KEPT_TEXT } from '../accountChange';
import { impersonate, IMPERSONATION_UNSYNCED_TEXT } from '../impersonation';
import { fetchUser, updateProfile } from '../profile';
import { login } from '../signIn';
import { logout } from '../signOut';
import { signup } from '../signUp';

jest.mock('../../../utils/fetchGate', () => ({ canFetch: jest.fn(() => true) }));
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@sentry/react-native', () => ({ setUser: jest.fn() }));

const alert = showAlert as jest.Mock;
const setReportedUser = Sentry.setUser as jest.Mock;

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

const TOKENS = { 'access-token': 'new-access', 'refresh-token': 'new-refresh' };

/** The lists every fetch asks for, all empty; `special` answers chosen paths first. */
function serve(special: (request: SeenRequest) => Reply | undefined = () => undefined) {
  // `special` sees each request first, and undefined means "use the defaults". An unexpected
  // request therefore gets an empty list instead of failing, and a test notices it only by
  // checking `service.seen`.
  service.answer((request) => {
    const chosen = special(request);
    if (chosen) return chosen;
    if (request.path === 'usable_types') return { body: {} };
    if (request.path === 'tags') return { body: { horse_tags: [], person_tags: [] } };
    return { body: [], headers: { total: '0' } };
  });
}

/** A request as "path" plus the one query parameter that tells the list fetches apart. */
function label(request: SeenRequest): string {
  // The first name present wins, in the order page, archived, basic, and other parameters are
  // dropped. A basic horse request becomes "horses?basic=true"; one with none of the three is just
  // its path.
  const which = ['page', 'archived', 'basic'].find((name) => request.query.has(name));
  return which ? `${request.path}?${which}=${request.query.get(which)}` : request.path;
}
const labels = () => service.seen.map(label);

const signInAs = (user: Record<string, unknown>) => (request: SeenRequest) =>
  request.path === 'users/sign_in' ? { body: { data: user }, headers: TOKENS } : undefined;

const previousUser = { id: 1, email: 'old@barn.test', first: 'Old', last: 'User' };

const HELD_HORSE = { id: 70, name: 'Apollo', active: true };
const HELD_CONTACT = servicePerson(71, 'Ann', 'Lee');
/**
 * Gives the ids as a pair, horses first: [[70], [71]] while the device still holds both, [[], []]
 * once they are cleared.
 */
const heldLists = (store: { getState(): RootState }) => {
  const { horses, contacts } = store.getState();
  return [horses.items.map((horse) => horse.id), contacts.items.map((person) => person.id)];
};

/** A device on which `previousUser` was signed in and now must sign in again. */
function deviceAfterForcedReLogin() {
  const base = initialState();
  const store = makeStore({
    ...base,
    user: {
      ...base.user,
      hasOnboarded: true,
      forceReLogin: true,
      accessToken: 'old-access',
      refreshToken: 'old-refresh',
      currentUser: previousUser,
      currentBarnId: 7,
    },
    // Offline, so the outbox holds its entries for the test to look at.
    offline: { ...initialOfflineState, online: false },
    horses: { ...base.horses, items: [HELD_HORSE] },
    contacts: { ...base.contacts, items: [HELD_CONTACT] },
  } as Partial<RootState>);
  // The query cache lives outside the store, so a new store does not reset it. It is seeded here
  // under barn 7, the same barn as `currentBarnId`, and emptied after each test.
  queryClient.setQueryData(['horses', 7], [{ id: 70 }]);
  return store;
}

type Store = ReturnType<typeof makeStore>;

/**
 * The store must be offline for the entry to stay queued, since that entry is what makes the
 * device count as having unsynced changes.
 */
const queueTag = (store: Store) =>
  addToQueue(store.dispatch, 'tag', 'create', { params: { tag: { name: 'Old tag' } } }, 'tags');

/**
 * Returns the promise without awaiting it, so a test can answer the alert while the sign-in is
 * still waiting. `done` records what the sign-in screen would be told: null for success, a text
 * otherwise.
 */
function signIn(store: Store, email = 'New@Barn.test') {
  const done = jest.fn();
  const finished = store.dispatch(login(email, 'secret', done));
  return { done, finished };
}

// The paged list fetches pause between pages; with the clock faked, a fetch left running by one
// test cannot reach the service during the next.
beforeEach(() => {
  // The four names left real are what lets network I/O proceed under a faked clock.
  // `whileTimePasses` depends on two of them: `setImmediate` to yield and `performance` to measure
  // its limit.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  service.seen.length = 0;
  alert.mockReset();
  setReportedUser.mockReset();
  serve();
});
afterEach(async () => {
  // Timers go first, so no paused fetch can wake while `settle` is awaited. The cache is cleared
  // last, so that anything written to it in the meantime is removed too.
  jest.clearAllTimers();
  await settle();
  jest.useRealTimers();
  queryClient.clear();
});

/** Lets the clock run and real I/O happen until `check` holds. */
async function whileTimePasses(check: () => boolean, ms = 5000): Promise<void> {
  // The limit is in real time because the fake clock runs far ahead of it: each round adds 250
  // fake milliseconds, then gives real I/O one turn. Twenty rounds pass 5 seconds of fake time in
  // much less real time.
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > ms) throw new Error('Timed out waiting');
    jest.advanceTimersByTime(250);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('sign-in', () => {
  it('sends the lower-cased credentials first, then the first group, then the other lists', async () => {
    serve(signInAs({ id: 1, email: 'new@barn.test' }));
    const store = makeStore();
    const seenAtDone: string[] = [];
    // Copies the labels at the moment of the callback. Reading `service.seen` after the await
    // could also include requests sent later, which would hide a callback that came too early or
    // too late.
    const done = jest.fn(() => {
      seenAtDone.push(...labels());
    });
    await store.dispatch(login('New@Barn.TEST', 'secret', done));

    expect(done).toHaveBeenCalledWith(null);
    expect(service.seen[0]).toMatchObject({
      method: 'POST',
      path: 'users/sign_in',
      body: { email: 'new@barn.test', password: 'secret' },
    });
    // The lookup lists and the basic horse list are in before the sign-in screen hears back.
    expect(seenAtDone.slice(1).sort()).toEqual(['horses?basic=true', 'usable_types']);

    const later = [
      'horses?page=1',
      'horses?archived=true',
      'users/1/people?page=1',
      'users/1/people?archived=true',
      'owner_groups',
      'medications',
      'prescriptions',
      'tags',
    ];
    await whileTimePasses(() => later.every((path) => labels().includes(path)));
    // The first three requests are the sign-in and the two checked above. Exact equality on the
    // rest also fails on an extra or repeated request, which the `every` check before it would let
    // through.
    expect(labels().slice(3).sort()).toEqual([...later].sort());

    const { user } = store.getState();
    expect(user).toMatchObject({
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      loggingIn: false,
      forceReLogin: false,
      currentUser: { id: 1, email: 'new@barn.test' },
    });
    expect(user.lastSynced).toEqual(expect.any(Number));
  });

  // Only a text under `error` reaches the user. A 422 whose body has an `errors` array and a 502
  // with an HTML page both end in the same general text.
  it.each([
    [
      'the service message',
      401,
      { error: 'Invalid email or password.' },
      'Invalid email or password.',
    ],
    ['the trouble text for a body without a message', 422, { errors: ['bad'] }, TROUBLE_TEXT],
    ['the trouble text for an HTML page', 502, '<!DOCTYPE html><p>Bad gateway</p>', TROUBLE_TEXT],
  ])('a refused sign-in reports %s and stores no session', async (_label, status, body, text) => {
    serve((request) => (request.path === 'users/sign_in' ? { status, body } : undefined));
    const store = deviceAfterForcedReLogin();
    const { done, finished } = signIn(store);
    await finished;
    expect(done.mock.calls).toEqual([[text]]);
    // Wrong credentials are no expired session: the old tokens are not renewed behind the
    // user's back, and no "Session Expired." shows over the sign-in screen.
    expect(service.seen.map((r) => r.path)).toEqual(['users/sign_in']);
    expect(alert).not.toHaveBeenCalled();
    expect(store.getState().user).toMatchObject({
      accessToken: 'old-access',
      forceReLogin: true,
      currentUser: previousUser,
    });
    // The device keeps its horses and contacts: a mistyped password empties nothing.
    expect(heldLists(store)).toEqual([[70], [71]]);
  });
});

describe('signing in as another account on the same device', () => {
  const newUser = { id: 2, email: 'new@barn.test', first: 'New', last: 'User' };

  const outboxOf = (store: Store) => store.getState().offline.outbox;

  it('with nothing unsynced clears the previous account without asking', async () => {
    serve(signInAs(newUser));
    const store = deviceAfterForcedReLogin();
    const { done, finished } = signIn(store);
    await finished;

    expect(alert).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(null);
    const state = store.getState();
    expect(state.user.currentUser).toMatchObject(newUser);
    // Either null or undefined counts as no barn. Barn 7 belonged to the previous account, so it
    // must not carry over to the new one.
    expect(state.user.currentBarnId ?? null).toBeNull();
    expect(state.user.accessToken).toBe('new-access');
    expect(queryClient.getQueryData(['horses', 7])).toBeUndefined();
    expect(setReportedUser).toHaveBeenCalledWith(null);
    expect(heldLists(store)).toEqual([[], []]);
    // Lists that the sign-in does not load are marked stale, so their screens fetch them.
    expect(state.records.didInvalidate).toBe(true);
    expect(state.notes.didInvalidate).toBe(true);
    expect(state.events.didInvalidate).toBe(true);
  });

  // `switched` selects every expected value below. For Cancel it is false: one outbox entry,
  // ACCOUNT_KEPT_TEXT for the callback, the token 'old-access', `forceReLogin` still true and the
  // cached horse 70 still there.
  it.each([
    ['OK drops the unsynced changes and signs in', 'OK', true],
    ['Cancel keeps the previous account and its changes', 'Cancel', false],
  ])('with unsynced changes asks first: %s', async (_label, button, switched) => {
    serve(signInAs(newUser));
    const store = deviceAfterForcedReLogin();
    queueTag(store);
    const { done, finished } = signIn(store);

    // The alert opens some time after the dispatch, so the test polls for it. Awaiting `finished`
    // here would hang, because the sign-in waits for a button and nobody has pressed one yet.
    await until(() => alert.mock.calls.length > 0);
    const [title, text, buttons] = alert.mock.calls[0];
    expect(title).toBe('Unsynced Data');
    expect(text).toMatch(/unsynced data that belongs to the account that was signed in before/);
    // Nothing changes while the question is open.
    expect(outboxOf(store)).toHaveLength(1);
    expect(store.getState().user.accessToken).toBe('old-access');

    buttons.find((b: { text: string }) => b.text === button).onPress();
    await finished;

    const { user } = store.getState();
    expect(outboxOf(store)).toHaveLength(switched ? 0 : 1);
    expect(done.mock.calls).toEqual([[switched ? null : ACCOUNT_KEPT_TEXT]]);
    expect(user.currentUser).toMatchObject(switched ? newUser : previousUser);
    expect(user.accessToken).toBe(switched ? 'new-access' : 'old-access');
    expect(user.forceReLogin).toBe(!switched);
    expect(queryClient.getQueryData(['horses', 7])).toEqual(switched ? undefined : [{ id: 70 }]);
  });

  it.each([
    ['OK drops them and signs in', 'OK', true],
    ['Cancel keeps them and signs nobody in', 'Cancel', false],
  ])(
    'unsynced changes whose account is no longer known (a failed sign-up between) are asked about: %s',
    async (_label, button, switched) => {
      // Two actions share this handler: the sign-up is refused, the later sign-in succeeds, and
      // for other paths `signInAs` returns undefined, which leads on to the empty lists.
      serve((request) =>
        request.path === 'users/sign_up'
          ? { status: 422, body: { error: 'Email has already been taken.' } }
          : signInAs(newUser)(request),
      );
      const store = deviceAfterForcedReLogin();
      queueTag(store);
      await store.dispatch(signup({ email: 'new@barn.test', password: 'secret' }));
      // The refused sign-up has removed the stored user but not the queued tag. With nobody to
      // compare the new account with, the sign-in cannot tell whose changes they are and has to
      // ask.
      expect(store.getState().user.currentUser ?? null).toBeNull();

      const { done, finished } = signIn(store);
      await until(() => alert.mock.calls.length > 0);
      const [title, , buttons] = alert.mock.calls[0];
      expect(title).toBe('Unsynced Data');
      buttons.find((b: { text: string }) => b.text === button).onPress();
      await finished;

      const { user } = store.getState();
      expect(outboxOf(store)).toHaveLength(switched ? 0 : 1);
      expect(done.mock.calls).toEqual([[switched ? null : ACCOUNT_KEPT_TEXT]]);
      // Cancel leaves no token here, unlike the case above that keeps 'old-access', because the
      // stored session was already gone before the question came up.
      expect(user.accessToken ?? null).toBe(switched ? 'new-access' : null);
    },
  );

  it('the same user signing in again keeps the outbox, the barn and the query cache', async () => {
    // The id and e-mail match the stored user and only the first name differs. A renamed user must
    // still count as the same account, or the queued tag would be put at risk by a profile edit.
    serve(signInAs({ ...previousUser, first: 'Renamed' }));
    const store = deviceAfterForcedReLogin();
    queueTag(store);
    const { done, finished } = signIn(store, 'old@barn.test');
    await finished;

    expect(alert).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(null);
    expect(outboxOf(store)).toHaveLength(1);
    const { user } = store.getState();
    expect(user.currentBarnId).toBe(7);
    expect(user.currentUser).toMatchObject({ id: 1, first: 'Renamed' });
    expect(queryClient.getQueryData(['horses', 7])).toEqual([{ id: 70 }]);
    expect(setReportedUser).not.toHaveBeenCalled();
    // Its horses and contacts stay on the device while the fetches that follow refresh them.
    expect(heldLists(store)).toEqual([[70], [71]]);
  });
});

describe('impersonation', () => {
  const target = { id: 5, email: 'staff@barn.test', impersonating: true };
  const admin = { id: 1, email: 'admin@barn.test', auth_token: 'admin-token' };

  function adminDevice() {
    const base = initialState();
    return makeStore({
      ...base,
      user: { ...base.user, hasOnboarded: true, accessToken: 'admin-access', currentUser: admin },
      offline: { ...initialOfflineState, online: false },
    } as Partial<RootState>);
  }

  it('with unsynced changes sends nothing and says why', async () => {
    const store = adminDevice();
    queueTag(store);
    const done = jest.fn();
    await store.dispatch(impersonate(5, 'admin-token', done));
    expect(done.mock.calls).toEqual([[{ error: IMPERSONATION_UNSYNCED_TEXT }]]);
    // The outbox check has to come before the request. Once the service had answered, the device
    // would hold another person's tokens next to changes queued by the admin.
    expect(service.seen).toEqual([]);
    expect(store.getState().user.currentUser).toEqual(admin);
  });

  it('takes the tokens from the headers and loads every list one after another', async () => {
    // The answer carries two kinds of token. The session tokens come from the headers, while the
    // `auth_token` in the body stays on the stored user as 'staff-token'.
    serve((request) =>
      request.path === 'mobile_logins/impersonate'
        ? { body: { ...target, auth_token: 'staff-token' }, headers: TOKENS }
        : undefined,
    );
    const store = adminDevice();
    // Seeds the cache under a barn the admin has not selected, to show that entries are dropped
    // whatever barn they belong to.
    queryClient.setQueryData(['contacts', 9], [{ id: 90 }]);
    const order: string[] = [];
    const done = jest.fn(() => order.push('done'));
    const finished = store.dispatch(impersonate(5, 'admin-token', done));
    // Pauses between pages run on the fake clock, so it must be advanced before `finished` is
    // awaited. `records` is the right path to wait for because it comes last in the sequence
    // below.
    await whileTimePasses(() => service.seen.some((r) => r.path === 'records'));
    await finished;

    expect(service.seen[0]).toMatchObject({
      method: 'POST',
      path: 'mobile_logins/impersonate',
      body: { auth_token: 'admin-token', impersonated_id: 5 },
    });
    const { user } = store.getState();
    expect(user).toMatchObject({
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      loggingIn: false,
      currentUser: { ...target, auth_token: 'staff-token' },
    });
    expect(queryClient.getQueryData(['contacts', 9])).toBeUndefined();

    // Takes the first request for each path, since one list may be fetched in several requests.
    // Only the order in which the lists start is compared.
    const firstOf = (path: string) => service.seen.findIndex((r) => r.path === path);
    const sequence = [
      'horses',
      'users/5/people',
      'users/5/events',
      'tags',
      'usable_types',
      'notes',
      'records',
    ].map(firstOf);
    // `findIndex` gives -1 for a path that was not requested, and index 0 is the impersonation
    // call itself, so a list that was really fetched has an index above 0.
    expect(sequence.every((index) => index > 0)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise compare the array with
    // itself. The comparer is needed as well: the default order is textual and puts 10 before 9.
    expect([...sequence].sort((a, b) => a - b)).toEqual(sequence);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith();
  });

  it('a refusal reports the service message', async () => {
    serve((request) =>
      request.path === 'mobile_logins/impersonate'
        ? { status: 403, body: { error: 'Not allowed.' } }
        : undefined,
    );
    const store = adminDevice();
    const done = jest.fn();
    await store.dispatch(impersonate(5, 'admin-token', done));
    expect(done.mock.calls).toEqual([[{ error: 'Not allowed.' }]]);
    expect(store.getState().user).toMatchObject({
      accessToken: 'admin-access',
      currentUser: admin,
    });
  });
});

describe('sign-up', () => {
  it('sends the values with the lower-cased e-mail and the platform, then signs in', async () => {
    serve((request) =>
      request.path === 'users/sign_up'
        ? { status: 201, body: { data: { id: 3, email: 'new@barn.test' } }, headers: TOKENS }
        : undefined,
    );
    const store = makeStore();
    const done = jest.fn();
    await store.dispatch(
      signup({ first: 'Ann', last: 'Lee', email: 'Ann@Barn.test', password: 'secret' }, done),
    );
    expect(service.seen[0]).toMatchObject({
      path: 'users/sign_up',
      body: {
        user: {
          first: 'Ann',
          last: 'Lee',
          email: 'ann@barn.test',
          password: 'secret',
          original_signup_type: 'ios',
        },
      },
    });
    // Success is a call with no arguments, unlike `login`, which passes null. A refusal passes an
    // object with `error`, where `login` passes the bare text.
    expect(done.mock.calls).toEqual([[]]);
    expect(store.getState().user).toMatchObject({
      accessToken: 'new-access',
      loggingIn: false,
      currentUser: { id: 3 },
    });
  });

  it('a refusal calls back with the text and keeps it in the slice', async () => {
    serve((request) =>
      request.path === 'users/sign_up'
        ? { status: 422, body: { error: 'Email has already been taken.' } }
        : undefined,
    );
    const store = makeStore();
    const done = jest.fn();
    await store.dispatch(signup({ email: 'a@b.test', password: 'secret' }, done));
    expect(done.mock.calls).toEqual([[{ error: 'Email has already been taken.' }]]);
    // The text is also kept in `user.error`, so it can be read from the store without the
    // callback, and the refused sign-up leaves no token behind.
    expect(store.getState().user).toMatchObject({
      accessToken: null,
      error: 'Email has already been taken.',
    });
  });
});

describe('profile update', () => {
  const signedIn = () => {
    const base = initialState();
    return makeStore({
      ...base,
      user: { ...base.user, accessToken: 'a', currentUser: { id: 1, first: 'Old' } },
    } as Partial<RootState>);
  };

  // The last item of each row is exactly what may be sent besides the names and e-mail. An empty
  // current password drops all the password fields; otherwise `confirm_password` goes out as
  // `password_confirmation`. The values 'next' and 'next2' differ so that a mix-up of the two
  // fields would show.
  it.each([
    [
      'without a current password sends no password',
      { password: 'next', confirm_password: 'next', current_password: '' },
      {},
    ],
    [
      'with all three sends the password fields',
      { password: 'next', confirm_password: 'next2', current_password: 'now' },
      { password: 'next', current_password: 'now', password_confirmation: 'next2' },
    ],
  ])('%s', async (_label, passwords, sent) => {
    serve((request) =>
      request.path === 'users/update_profile' ? { body: { id: 1, first: 'Ann' } } : undefined,
    );
    const store = signedIn();
    await store.dispatch(
      updateProfile({ email: 'Ann@Barn.test', first: 'Ann', last: 'Lee', ...passwords }),
    );
    // `toEqual` instead of `toMatchObject` makes a stray `password` or `confirm_password` in the
    // request fail the test.
    expect(service.seen[0].body).toEqual({
      user: { email: 'ann@barn.test', first: 'Ann', last: 'Lee', ...sent },
    });
  });

  it.each([
    ['accepted', 200, { id: 1, first: 'Ann' }, [], 'Ann'],
    [
      'refused',
      422,
      { error: 'Current password is invalid.' },
      [{ error: 'Current password is invalid.' }],
      'Old',
    ],
  ])('calls back once, after the answer, when %s', async (_label, status, body, args, first) => {
    serve((request) => (request.path === 'users/update_profile' ? { status, body } : undefined));
    const store = signedIn();
    const seenByDone: unknown[] = [];
    // Records the state as the callback finds it. The expected [1, 'Ann'] or [1, 'Old'] shows that
    // the request had reached the service and, on success, that the new name was stored before the
    // call.
    const done = jest.fn(() => {
      const answered = service.seen.filter((r) => r.path === 'users/update_profile').length;
      seenByDone.push(answered, store.getState().user.currentUser?.first);
    });
    const finished = store.dispatch(
      updateProfile({ email: 'a@b.test', first: 'Ann', last: 'Lee' }, done),
    );
    // Checked before the await, so a callback made synchronously during the dispatch would be
    // caught.
    expect(done).not.toHaveBeenCalled();
    await finished;
    expect(done.mock.calls).toEqual([args]);
    expect(seenByDone).toEqual([1, first]);
  });
  it.each([
    ['a sign-out', (store: Store) => store.dispatch({ type: LOGOUT }), undefined],
    [
      'a sign-in as another account',
      (store: Store) => {
        store.dispatch({ type: LOGOUT });
        store.dispatch({ type: RECEIVE_USER, user: { id: 2, first: 'Next' } });
      },
      { id: 2, first: 'Next' },
    ],
  ])(
    'an answer that arrives after %s leaves the stored user alone',
    async (_label, change, expected) => {
      const store = signedIn();
      serve((request) => {
        if (request.path !== 'users/update_profile') return undefined;
        // Changes the session while the service is still handling the request, so the answer for
        // user 1 arrives when nobody, or user 2, is signed in. Storing it would bring back the old
        // user or overwrite the new one.
        change(store);
        return { body: { id: 1, first: 'Ann', email: 'ann@barn.test' } };
      });
      await store.dispatch(updateProfile({ email: 'ann@barn.test', first: 'Ann', last: 'Lee' }));
      // Folds null into undefined, so both ways of having no user match the sign-out row.
      expect(store.getState().user.currentUser ?? undefined).toEqual(expected);
    },
  );
});

describe('user refresh', () => {
  it('without a stored user sends nothing', async () => {
    const store = makeStore();
    await store.dispatch(fetchUser());
    expect(service.seen).toEqual([]);
  });

  // The answer has no `last`, so 'Kept' survives only if the answer is merged into the stored
  // user. With the 500, neither the old name nor the rest may change, and `error` must not end up
  // in the user.
  it.each([
    [
      'lays the answer over the stored user',
      200,
      { id: 4, first: 'New' },
      { id: 4, first: 'New', last: 'Kept' },
    ],
    [
      'keeps the stored user on failure',
      500,
      { error: 'boom' },
      { id: 4, first: 'Old', last: 'Kept' },
    ],
  ])('%s', async (_label, status, body, expected) => {
    serve((request) => (request.path === 'users/4' ? { status, body } : undefined));
    const base = initialState();
    const store = makeStore({
      ...base,
      user: { ...base.user, currentUser: { id: 4, first: 'Old', last: 'Kept' } },
    } as Partial<RootState>);
    await store.dispatch(fetchUser());
    expect(service.seen.map((r) => r.path)).toEqual(['users/4']);
    expect(store.getState().user.currentUser).toEqual(expected);
  });
});

describe('sign-out', () => {
  it.each([
    ['forgets the crash reporter user', () => undefined],
    [
      'still signs out when the crash reporter fails',
      () => {
        throw new Error('not started');
      },
    ],
  ])('%s', async (_label, reporter) => {
    // In the second row the mock throws inside the sign-out. The promise must still resolve to
    // true and the state must still be reset, so a reporter failure cannot keep someone signed in.
    setReportedUser.mockImplementation(reporter);
    const base = initialState();
    const store = makeStore({
      ...base,
      user: { ...base.user, accessToken: 'a', currentUser: { id: 1 } },
    } as Partial<RootState>);
    await expect(store.dispatch(logout())).resolves.toBe(true);
    expect(setReportedUser).toHaveBeenCalledWith(null);
    // Compares the whole slice, so a token or user left over from the session would fail here, not
    // just wrong flags.
    expect(store.getState().user).toEqual({ hasOnboarded: true, forceReLogin: true });
  });
});
