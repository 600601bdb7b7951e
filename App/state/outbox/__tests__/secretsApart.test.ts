/*
 * Checks that secrets are split from the rest of the state when it is written, and joined to it
 * again when an app starts. Each test boots an app on in-memory stores, dispatches, flushes the
 * persistor and then searches the plain storage as text. A restart copies the plain storage, while
 * the token or private store is passed to the second app by the test itself, as a device would
 * keep both.
 */
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import {
  CLEAR_CONTACTS,
  LOGIN_COMMIT,
  LOGOUT,
  OFFLINE_RESET_STATE,
  RECEIVE_USER,
} from '../../actionTypes';
import { createContact, receiveContacts, updateContact } from '../../actions/contacts';
import {
  bootApp,
  createMemoryPrivateStore,
  createMemoryTokens,
  type BootedApp,
} from '../__fixtures__/bootApp';
import { settle } from '../__fixtures__/doubles';
import { createMemoryStorage, type MemoryStorage } from '../persistence/memoryStorage';

// The signed-in user's own auth token (which impersonation sends) is a secret like the session
// tokens: it must live in the token store, never in the plain app storage.

const running: BootedApp[] = [];
// The splice empties the list as it stops the apps, so the next test starts with none. An app
// already stopped by kill is still in it and is stopped a second time.
afterEach(() => running.splice(0).forEach((app) => app.stop()));

async function launch(options: Parameters<typeof bootApp>[0] = {}) {
  const app = bootApp(options);
  running.push(app);
  await app.ready;
  await settle();
  return app;
}

/**
 * Stops the app before taking the snapshot, so the copy is what it left behind. The next app
 * writes to a storage of its own.
 */
function kill(app: BootedApp): MemoryStorage {
  app.stop();
  return createMemoryStorage(app.storage.snapshot());
}

describe("the user's auth token", () => {
  // The token may be plain text or a record of several values, and it has to come back in the
  // shape it had.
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
    // Writes what is pending at once; without it the storage could be searched before anything was
    // in it.
    await app.persistor!.flush();

    const everything = [...app.storage.data.values()].join('\n');
    expect(everything).not.toContain('admin-secret-789');
    // The email shows that the user really was stored, so the missing token is not just the result
    // of an empty storage.
    expect(everything).toContain('admin@barn.test');
    expect(tokens.held()?.authToken).toBeTruthy();

    const second = await launch({ storage: kill(app), tokens, online: false });
    expect(second.store.getState().user.currentUser).toMatchObject({
      id: 5,
      email: 'admin@barn.test',
      auth_token: token,
    });

    // Signing out has to empty the token store too, or the next start would bring the old session
    // back.
    second.store.dispatch({ type: OFFLINE_RESET_STATE });
    second.store.dispatch({ type: LOGOUT });
    await second.persistor!.whenWritten();
    expect(tokens.held()).toBeNull();
  });
});

// A contact's social security number and date of birth (sent to the barn's team administrators
// only) never reach the plain storage either: not with the contacts, not in a queued change.
describe("a contact's private details", () => {
  const SSN = '078-05-1120';
  const BIRTHDAY = '1980-02-29';
  // Searches the stored text as a whole, so a detail is found whichever entry it ended up in.
  const storedText = (app: BootedApp) => [...app.storage.data.values()].join('\n');

  it('stay out of the plain storage and come back with the contact after a restart', async () => {
    const privateStore = createMemoryPrivateStore();
    const app = await launch({ privateStore, online: false });
    const contact = servicePerson(7, 'Mara', 'Quinn', ['horse owner'], {
      social_security_number: SSN,
      date_of_birth: BIRTHDAY,
    });
    // One contact has private details and one has none, so the restart also shows that the details
    // go back to the right contact.
    app.store.dispatch(receiveContacts([contact, servicePerson(8, 'Otto', 'Plain')], Date.now()));
    await app.persistor!.flush();

    expect(storedText(app)).toContain('Mara');
    expect(storedText(app)).not.toContain(SSN);
    expect(storedText(app)).not.toContain(BIRTHDAY);
    expect(JSON.stringify(privateStore.held())).toContain(SSN);

    const second = await launch({ storage: kill(app), privateStore, online: false });
    expect(second.store.getState().contacts.items).toEqual([
      expect.objectContaining({ id: 7, social_security_number: SSN, date_of_birth: BIRTHDAY }),
      expect.objectContaining({ id: 8, first: 'Otto' }),
    ]);
  });

  it('typed offline, are queued apart from the plain storage and sent after a restart', async () => {
    const privateStore = createMemoryPrivateStore();
    const app = await launch({ privateStore, online: false });
    // The number is in the queued request as well as in the contact shown, and both are written to
    // plain storage. It must be taken out of each and put back into the request before the second
    // app sends it.
    app.store.dispatch(
      createContact({ first: 'Nia', roles: ['rider'], social_security_number: SSN }),
    );
    await app.persistor!.flush();
    expect(storedText(app)).toContain('Nia');
    expect(storedText(app)).not.toContain(SSN);

    const second = await launch({ storage: kill(app), privateStore, online: true });
    await settle();
    expect(second.sent).toEqual([
      expect.objectContaining({
        url: 'people/',
        data: expect.objectContaining({
          person: expect.objectContaining({ first: 'Nia', social_security_number: SSN }),
        }),
      }),
    ]);
  });

  it('leave the protected store when the contact changes without them, and at a sign-out', async () => {
    const privateStore = createMemoryPrivateStore();
    const app = await launch({ privateStore, online: false });
    const withDetails = servicePerson(7, 'Mara', 'Quinn', [], { date_of_birth: BIRTHDAY });
    app.store.dispatch(receiveContacts([withDetails], Date.now()));
    await app.persistor!.flush();
    expect(JSON.stringify(privateStore.held())).toContain(BIRTHDAY);

    // The service now sends the contact without them (the user is no admin any more).
    app.store.dispatch({ type: CLEAR_CONTACTS });
    app.store.dispatch(receiveContacts([servicePerson(7, 'Mara', 'Quinn')], Date.now()));
    await app.persistor!.flush();
    expect(JSON.stringify(privateStore.held() ?? {})).not.toContain(BIRTHDAY);

    // Puts the details back, so that the sign-out has something to remove.
    app.store.dispatch(receiveContacts([withDetails], Date.now()));
    await app.persistor!.flush();
    app.store.dispatch({ type: OFFLINE_RESET_STATE });
    app.store.dispatch({ type: LOGOUT });
    await app.persistor!.whenWritten();
    expect(privateStore.held()).toBeNull();
    expect(storedText(app)).not.toContain(BIRTHDAY);
  });

  it('are written to the protected store only when one is new or goes', async () => {
    const privateStore = createMemoryPrivateStore();
    const written: unknown[] = [];
    const save = privateStore.save;
    // Wraps the store's own save to record each write. This has to be done before launch, so that
    // writes made while the app starts are recorded too.
    privateStore.save = async (values) => {
      written.push(values);
      await save(values);
    };
    const app = await launch({ privateStore, online: false });
    const ann = servicePerson(8, 'Ann', 'Lee', [], { social_security_number: SSN });
    app.store.dispatch(receiveContacts([ann, servicePerson(9, 'Bo', 'Plain')], Date.now()));
    await app.persistor!.flush();
    // Taken as a baseline because the exact number of writes so far does not matter, only whether
    // it grows.
    const first = written.length;
    expect(first).toBeGreaterThan(0);

    // Each queued edit holds the number again, unchanged: the protected store stays as it was
    // (on a phone each of its writes is several slow keychain writes).
    for (const last of ['Lee-Hart', 'Hart', 'Hartley']) {
      // Flushing after each edit gives every one its own chance to cause a write; a single flush
      // at the end could hide several behind one.
      app.store.dispatch(updateContact({ ...ann, last } as never));
      await app.persistor!.flush();
    }
    expect(written.length).toBe(first);

    const NEW_SSN = '219-09-9999';
    app.store.dispatch(
      updateContact({ ...ann, last: 'Hartley', social_security_number: NEW_SSN } as never),
    );
    await app.persistor!.flush();
    expect(written.length).toBeGreaterThan(first);
    // The old number stays because three queued edits still need it, and they share one stored
    // value: four edits, two entries.
    expect(Object.values(privateStore.held() ?? {}).sort()).toEqual([SSN, NEW_SSN].sort());

    // Every queued edit still sends the number it was made with.
    const second = await launch({ storage: kill(app), privateStore, online: true });
    await settle();
    const sentNumbers = second.sent.map(
      (effect) =>
        (effect.data as { person: { last: string; social_security_number?: string } }).person,
    );
    // The three name changes go out with the old number and only the last edit with the new one,
    // although the contact itself already shows the new one.
    expect(sentNumbers.map((person) => [person.last, person.social_security_number])).toEqual([
      ['Lee-Hart', SSN],
      ['Hart', SSN],
      ['Hartley', SSN],
      ['Hartley', NEW_SSN],
    ]);
  });

  // No private store is passed here. The date must then be left out of what is written, not put
  // into the plain storage for want of a better place.
  it('are not kept on a device without a protected store', async () => {
    const app = bootApp({ online: false });
    running.push(app);
    await app.ready;
    await settle();
    app.store.dispatch(
      receiveContacts([servicePerson(7, 'Mara', 'Quinn', [], { date_of_birth: BIRTHDAY })], 1),
    );
    await app.persistor!.flush();
    expect(storedText(app)).not.toContain(BIRTHDAY);
  });
});
