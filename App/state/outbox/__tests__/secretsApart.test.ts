import { LOGIN_COMMIT, LOGOUT, OFFLINE_RESET_STATE, RECEIVE_USER } from '../../actionTypes';
import { bootApp, createMemoryTokens, type BootedApp } from '../__fixtures__/bootApp';
import { settle } from '../__fixtures__/doubles';
import { createMemoryStorage, type MemoryStorage } from '../persistence/memoryStorage';

// The signed-in user's own auth token (which impersonation sends) is a secret like the session
// tokens: it must live in the token store, never in the plain app storage.

const running: BootedApp[] = [];
afterEach(() => running.splice(0).forEach((app) => app.stop()));

async function launch(options: Parameters<typeof bootApp>[0] = {}) {
  const app = bootApp(options);
  running.push(app);
  await app.ready;
  await settle();
  return app;
}

function kill(app: BootedApp): MemoryStorage {
  app.stop();
  return createMemoryStorage(app.storage.snapshot());
}

describe("the user's auth token", () => {
  it.each([
    ['a text', 'admin-secret-789'],
    ['a record', { 'access-token': 'admin-secret-789', 'refresh-token': 'admin-refresh-1' }],
  ])('as %s is kept in the token store and comes back after a restart', async (_kind, token) => {
    const tokens = createMemoryTokens();
    const app = await launch({ tokens, online: false });
    app.store.dispatch({ type: LOGIN_COMMIT, accessToken: 'acc-1', refreshToken: 'ref-1' });
    app.store.dispatch({
      type: RECEIVE_USER,
      user: { id: 5, email: 'admin@barn.test', auth_token: token },
    });
    await app.persistor!.flush();

    const everything = [...app.storage.data.values()].join('\n');
    expect(everything).not.toContain('admin-secret-789');
    expect(everything).toContain('admin@barn.test');
    expect(tokens.held()?.authToken).toBeTruthy();

    const second = await launch({ storage: kill(app), tokens, online: false });
    expect(second.store.getState().user.currentUser).toMatchObject({
      id: 5,
      email: 'admin@barn.test',
      auth_token: token,
    });

    second.store.dispatch({ type: OFFLINE_RESET_STATE });
    second.store.dispatch({ type: LOGOUT });
    await second.persistor!.whenWritten();
    expect(tokens.held()).toBeNull();
  });
});
