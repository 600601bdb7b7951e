/*
 * Checks the forced re-login flag, the reading of tokens from headers and the sign-out with and
 * without unsynced changes. The actions run on a small harness that uses the real root reducer but
 * keeps the outbox itself, so a test can look at both the exact actions and the state they lead
 * to. Sign-out also reaches the query cache and the reports kept on the device, which live outside
 * the harness and are checked separately.
 */
import { waitFor } from '@testing-library/react-native';
import type { AnyAction } from 'redux';

import { queryClient } from '../../../utils/queryClient';
import { keepReport, readReport } from '../../../utils/reportsOnDevice';
import { showAlert } from '../../../utils/alert';
import * as types from '../../actionTypes';
import { rootReducer } from '../../reducers';
import { setForceReLogin } from '../forceSignIn';
import { logout } from '../signOut';
import { setupLogin } from '../tokens';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;

/** A small store: the app's tree plus an outbox slice, recording every plain action. */
function harness(outbox: unknown[] = [], user?: Record<string, unknown>) {
  const actions: AnyAction[] = [];
  // A given user replaces only the `user` slice; the others start from their reducers' defaults.
  // Without one, the whole tree is built from defaults.
  let tree = rootReducer(user ? ({ user } as never) : undefined, { type: '@@INIT' });
  let offline = { outbox, online: true, busy: false, retryCount: 0 };
  const getState = () => ({ ...tree, offline }) as never;
  const dispatch = (action: unknown): unknown => {
    // Functions get this same `dispatch`, so actions sent from inside nested ones are recorded
    // too. The functions themselves are not, which keeps `actions` a list of plain objects in
    // order.
    if (typeof action === 'function') return action(dispatch, getState, undefined);
    const plain = action as AnyAction;
    actions.push(plain);
    // Only this action empties the outbox. It still goes on to the root reducer, like any other
    // plain action.
    if (plain.type === types.OFFLINE_RESET_STATE) offline = { ...offline, outbox: [] };
    tree = rootReducer(tree, plain);
    return plain;
  };
  return { actions, dispatch, getState, state: () => getState() as ReturnType<typeof rootReducer> };
}

beforeEach(() => alert.mockReset());

describe('setForceReLogin', () => {
  it('shows "Session Expired." once while the re-login is pending', () => {
    const store = harness();
    store.dispatch(setForceReLogin(true, 'Signed in elsewhere.'));
    // The flag set by the first call is still true, so this one opens no second alert and the
    // first message stands.
    store.dispatch(setForceReLogin(true));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Session Expired.', 'Signed in elsewhere.']);
    expect(alert.mock.calls[0][2]).toHaveLength(1);
    expect(store.state().user.forceReLogin).toBe(true);
  });

  it.each([
    ['false', false, undefined],
    ['true with the default text', true, 'Please login again.'],
  ])('with %s', (_label, force, message) => {
    const store = harness();
    store.dispatch(setForceReLogin(force));
    expect(alert.mock.calls.map((call) => call[1])).toEqual(message ? [message] : []);
    expect(store.state().user.forceReLogin).toBe(force);
  });
});

describe('setupLogin', () => {
  it('reads the tokens from the response headers', () => {
    const store = harness();
    store.dispatch(setupLogin({ 'access-token': 'a1', 'refresh-token': 'r1', other: 'x' }));
    expect(store.actions).toEqual([
      { type: types.LOGIN_COMMIT, accessToken: 'a1', refreshToken: 'r1' },
    ]);
  });
});

describe('logout', () => {
  const signedIn = {
    hasOnboarded: false,
    forceReLogin: false,
    accessToken: 'a1',
    currentUser: { id: 1 },
  };

  const signedOutUser = { hasOnboarded: true, forceReLogin: true };

  beforeEach(() => queryClient.setQueryData(['horses', 42], [{ id: 1 }]));
  afterEach(() => queryClient.clear());

  it('signs out at once with an empty outbox, clearing the query cache and the kept reports', async () => {
    const report = ['dueDates', { horse_ids: [4], barn_id: 42 }];
    keepReport(report, [{ horse: { id: 4 }, data: [] }]);
    // A real wait that gives `keepReport` time to finish writing. The read after it proves the
    // report was there, so the null at the end can only mean that it was removed.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(await readReport(report)).not.toBeNull();
    const store = harness([], signedIn);
    await expect(store.dispatch(logout())).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
    // The order matters for the result: `hasOnboarded` starts as false and must be true after the
    // sign-out, so HAS_ONBOARDED follows LOGOUT.
    expect(store.actions.map((action) => action.type)).toEqual([
      types.OFFLINE_RESET_STATE,
      types.LOGOUT,
      types.HAS_ONBOARDED,
    ]);
    expect(store.state().user).toEqual(signedOutUser);
    expect(queryClient.getQueryData(['horses', 42])).toBeUndefined();
    // The removal from the device may end after the sign-out promise has resolved, so the check
    // repeats until the report is gone.
    await waitFor(async () => expect(await readReport(report)).toBeNull());
  });

  // The number is the button's index in the alert: 0 is Cancel, 1 is OK.
  it.each([
    ['Cancel keeps everything', 0, false],
    ['OK signs out and drops the queued changes', 1, true],
  ])('with unsynced changes asks first: %s', async (_label, button, signedOut) => {
    const store = harness([{ type: 'CREATE_HORSE_REQUEST' }], signedIn);
    const done = store.dispatch(logout()) as Promise<boolean>;

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = alert.mock.calls[0];
    expect(title).toBe('Unsynced Data');
    expect(text).toBe(
      'You have unsynced data. If you logout now, you will lose any unsynced data. Are you sure you want to logout?',
    );
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Until a button is pressed nothing at all is dispatched, so Cancel has nothing to undo.
    expect(store.actions).toEqual([]);

    buttons[button].onPress();
    await expect(done).resolves.toBe(signedOut);
    const offline = (store.getState() as { offline: { outbox: unknown[] } }).offline;
    expect(offline.outbox).toHaveLength(signedOut ? 0 : 1);
    expect(store.state().user).toEqual(
      signedOut ? signedOutUser : expect.objectContaining(signedIn),
    );
    // Cancel must spare the query cache as well as the store; the cached horse goes only when the
    // sign-out really happens.
    expect(queryClient.getQueryData(['horses', 42])).toEqual(signedOut ? undefined : [{ id: 1 }]);
  });
});
