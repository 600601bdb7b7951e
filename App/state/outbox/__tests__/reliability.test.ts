/*
 * Drives a launched app through refused, failed and lost requests, expired sessions, offline
 * spells and restarts, then compares what the service received and holds with what the app shows.
 * A test queues its faults first, since each one is used up by a single request, then dispatches
 * actions and waits for the outbox. What kill returns is handed to the next launch, which is how a
 * restart keeps the device's contents. The service and the keychain map are shared by the tests
 * and emptied before each, so service ids start at 1 again.
 */
import { startBarnService, type BarnService, type Fault } from '../__fixtures__/barnService';
import { createDriver, turn } from '../__fixtures__/driver';

// The outbox end to end: the app's store, persistence and HTTP client against a service on
// 127.0.0.1, with the faults a barn aisle brings. Timers are fake, so waits of minutes take none.

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// The platform's secure storage: it outlives the app's storage, as a phone's keychain does.
const mockKeychain = new Map<string, string>();
// Jest lifts this call above the imports, so the factory may refer to an outside variable only if
// its name starts with "mock". The map is read inside the functions, when they are called, by
// which time it exists. A missing key gives null.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockKeychain.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockKeychain.set(key, value),
  deleteItemAsync: async (key: string) => void mockKeychain.delete(key),
}));

/**
 * Assigned only in beforeAll, which is why the driver below gets a function that reads it instead
 * of the value, which would still be undefined here.
 */
let service: BarnService;
const { launch, kill, drain, until, view, shutDown } = createDriver(() => service);

beforeAll(async () => {
  service = await startBarnService();
});
afterAll(() => service.close());
beforeEach(() => {
  // The functions left real let sockets and promises move on while setTimeout and Date stand
  // still. Time passes for the app only when a test or the driver advances it.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
  });
  service.reset();
  mockKeychain.clear();
});
// Apps are shut down while the fake clock is still installed, so a timer they clear is looked up
// in the clock that made it.
afterEach(() => {
  shutDown();
  jest.useRealTimers();
});

/**
 * Sorted, so comparisons ignore order: One, Two, Three come out as One, Three, Two. Tests about
 * order read the names directly instead.
 */
const names = (items: Record<string, unknown>[]) => items.map((item) => item.name).sort();
/**
 * Counts tries and not stored items: a create sent twice appears twice.
 */
const posted = () => service.arrivals.filter((arrival) => arrival.method === 'POST');

describe('a change that the service refuses or cannot take', () => {
  // In each row, held is the number of medications expected both at the service and in the app at
  // the end. A refusal leaves 0 and one error, and only the 500 also leaves a failed action. In
  // the last three rows the single fault hits the first try, so a later one succeeds and leaves no
  // error.
  it.each<[string, Fault[], { held: number; errors: number; failed: number }]>([
    [
      '500: dropped, rolled back, listed as a failed action',
      [500],
      { held: 0, errors: 1, failed: 1 },
    ],
    ['422: dropped and rolled back', [422], { held: 0, errors: 1, failed: 0 }],
    ['403: dropped and rolled back', [403], { held: 0, errors: 1, failed: 0 }],
    ['no answer: kept and sent again', ['drop'], { held: 1, errors: 0, failed: 0 }],
    ['time-out: kept and sent again', ['hang'], { held: 1, errors: 0, failed: 0 }],
    ['401 cured by a renewal', ['expire'], { held: 1, errors: 0, failed: 0 }],
  ])('%s', async (_label, faults, expected) => {
    const app = await launch();
    service.queueFaults(...faults);
    app.store.dispatch(app.actions.createMedication({ name: 'Bute', brand_name: 'Bute' }));
    await drain(app, { signIn: false });

    expect(service.items('medications')).toHaveLength(expected.held);
    const seen = view(app);
    // The outbox must end empty in refused rows too: a refused change that stayed in it would
    // block those behind it.
    expect(seen.outbox).toEqual([]);
    expect(seen.medications).toHaveLength(expected.held);
    // With no medications this holds by itself, so for the refused rows the length check before it
    // does the work.
    expect(seen.medications.every((item) => !item.unsynced)).toBe(true);
    expect(seen.errors).toHaveLength(expected.errors);
    expect(seen.failed).toHaveLength(expected.failed);
    if (expected.failed) {
      expect(seen.failed[0].response).toEqual({ status: 500, data: { error: 'Refused with 500' } });
    }
  });

  // The medication is put straight into the store, so there is a known state to return to. The
  // edit shows at once as unsynced, and the refusal must bring back Dex, not remove the item as a
  // refused create does. Unlike a 500, a 404 adds no failed action.
  it('404 on an update: dropped, the stored medication back as it was', async () => {
    const app = await launch();
    service.queueFaults(404);
    const stored = { id: 41, name: 'Dex', brand_name: 'Azium' };
    app.store.dispatch({ type: 'RECEIVE_MEDICATIONS', medications: [stored] });
    app.store.dispatch(app.actions.updateMedication({ ...stored, name: 'Dexamethasone' }));
    expect(view(app).medications[0]).toMatchObject({ name: 'Dexamethasone', unsynced: true });
    await drain(app);
    expect(view(app).medications).toEqual([expect.objectContaining({ name: 'Dex' })]);
    expect(view(app).errors).toEqual([
      expect.objectContaining({ id: 41, error: { error: 'Refused with 404' } }),
    ]);
    expect(view(app).failed).toEqual([]);
  });

  // Two faults make tries 1 and 2 fail and let try 3 through. The waits between them are 1000 ms,
  // then 5000 ms.
  it('503: kept with the service text as status and tried again by the delay table', async () => {
    const app = await launch();
    service.queueFaults(503, 503);
    app.store.dispatch(app.actions.createMedication({ name: 'Bute', brand_name: 'Bute' }));
    // The arrival alone does not show that the app has handled the answer. Waiting for busy to
    // clear as well means the status and the outbox are settled before they are checked.
    await until(() => service.arrivals.length === 1 && !app.store.getState().offline.busy, 'try 1');
    expect(view(app).status).toBe('Down for maintenance');
    expect(view(app).outbox).toHaveLength(1);

    for (const [delay, tries] of [
      [1000, 2],
      [5000, 3],
    ]) {
      // Stops 1 ms short of the delay: at 999 ms there is still one arrival, and the next
      // millisecond brings the second. The turn gives a request sent too early the chance to reach
      // the service and be counted.
      await jest.advanceTimersByTimeAsync(delay - 1);
      await turn();
      expect(service.arrivals).toHaveLength(tries - 1);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => service.arrivals.length === tries, `try ${tries}`);
    }
    await drain(app);
    expect(service.items('medications')).toHaveLength(1);
  });
});

describe('a session that runs out', () => {
  // Two ways into the same state: the service demands a sign-in outright, or the access token
  // expires and its renewal is turned down.
  it.each([
    ['the service asks for a new sign-in', () => service.queueFaults('force')],
    [
      'the renewal is refused',
      () => {
        service.queueFaults('expire');
        service.refuseRenewal(true);
      },
    ],
  ])('%s: nothing is lost and nothing goes until the user signs in', async (_label, arrange) => {
    const app = await launch();
    arrange();
    app.store.dispatch(app.actions.createMedication({ name: 'First', brand_name: 'A' }));
    await until(() => !!view(app).user.forceReLogin, 'the forced sign-in');
    // Made after the sign-in is already demanded, so it tests that a blocked outbox still accepts
    // changes and keeps them behind the first.
    app.store.dispatch(app.actions.createMedication({ name: 'Second', brand_name: 'B' }));
    await until(() => !app.store.getState().offline.busy, 'the send to end');

    const before = service.arrivals.length;
    // Six hours of fake time would fire any retry still scheduled, so an unchanged arrival count
    // shows that the outbox waits for the user and not for a timer.
    await jest.advanceTimersByTimeAsync(6 * 3600 * 1000);
    await turn();
    expect(service.arrivals).toHaveLength(before);
    expect(view(app).outbox.map((entry) => entry.medication)).toMatchObject([
      { name: 'First' },
      { name: 'Second' },
    ]);

    // Renewals work again before the sign-in. The login action alone must then restart the outbox,
    // as nothing else here prompts it. The names are compared unsorted because First has to arrive
    // before Second.
    service.refuseRenewal(false);
    app.store.dispatch(app.actions.setupLogin(service.signIn()));
    await until(() => view(app).outbox.length === 0, 'the outbox to empty');
    expect(service.items('medications').map((item) => item.name)).toEqual(['First', 'Second']);
    expect(view(app).errors).toEqual([]);
  });

  // The expired token forces a renewal, so the tokens checked are ones the app had to store while
  // running.
  it('keeps the tokens in the keychain, never in the app storage', async () => {
    const app = await launch();
    service.queueFaults('expire');
    app.store.dispatch(app.actions.createMedication({ name: 'Bute', brand_name: 'Bute' }));
    await drain(app);
    const { accessToken, refreshToken } = view(app).user;
    expect(accessToken).toMatch(/^access-/);
    // Comparing the whole list also shows that the keychain holds these two values and nothing
    // else, such as a token from before the renewal.
    expect([...mockKeychain.values()].sort()).toEqual([accessToken, refreshToken].sort());
    const device = JSON.stringify(app.device());
    expect(device).not.toContain(accessToken);
    expect(device).not.toContain(refreshToken);

    // The keychain map is not part of what kill returns, and only beforeEach clears it. The second
    // app can therefore get its tokens from nowhere but there.
    const next = await launch(await kill(app));
    expect(view(next).user).toMatchObject({ accessToken, refreshToken });
  });
});

describe('changes made offline', () => {
  it('wait while offline and go in the order they were made once online', async () => {
    const app = await launch(undefined, { online: false });
    // Whenever the service sees a change, the device already holds it.
    const unstored: string[] = [];
    // Runs as each request arrives and looks for the name in the device's storage. A change sent
    // before it was stored could be lost if the app died at that moment, so its name is noted and
    // the list must stay empty.
    service.onArrival((arrival) => {
      const name = (arrival.body?.medication as { name: string }).name;
      if (!Object.values(app.device()).some((text) => text.includes(name))) unstored.push(name);
    });
    for (const name of ['One', 'Two', 'Three']) {
      app.store.dispatch(app.actions.createMedication({ name, brand_name: name }));
    }
    // A minute without a connection must not start a single try, while the three items already
    // show as unsynced.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.arrivals).toEqual([]);
    expect(view(app).medications.map((item) => item.unsynced)).toEqual([true, true, true]);

    app.setOnline(true);
    await drain(app);
    expect(posted().map((arrival) => (arrival.body?.medication as { name: string }).name)).toEqual([
      'One',
      'Two',
      'Three',
    ]);
    expect(unstored).toEqual([]);
    expect(names(view(app).medications)).toEqual(['One', 'Three', 'Two']);
    expect(view(app).medications.every((item) => !item.unsynced)).toBe(true);
  });

  // The steps are queued offline against a temporary id, with a prescription in between that
  // refers to the same medication. Once the create is answered with id 1, the entries behind it
  // must use 1 in both their paths and their bodies.
  it.each([
    ['create then update', ['update'], [{ name: 'Bute 2', brand_name: 'Bute' }]],
    ['create, update, delete', ['update', 'delete'], []],
  ])('%s of one medication: the service ends right', async (_label, steps, expected) => {
    const app = await launch(undefined, { online: false });
    app.store.dispatch(app.actions.createMedication({ name: 'Bute', brand_name: 'Bute' }));
    // Read afresh at each call, so a delete after an update is built from the medication as
    // edited.
    const local = () => view(app).medications[0];
    app.store.dispatch(
      app.actions.createPrescription({ medication_id: local().id as number, dosage: '2' }),
    );
    for (const step of steps) {
      if (step === 'update') {
        app.store.dispatch(app.actions.updateMedication({ ...local(), name: 'Bute 2' }));
      } else app.store.dispatch(app.actions.deleteMedication(local()));
    }
    app.setOnline(true);
    await drain(app);

    expect(
      service.items('medications').map(({ name, brand_name }) => ({ name, brand_name })),
    ).toEqual(expected);
    // The default made for the new medication names the service's id, not the temporary one.
    expect(service.items('prescriptions')).toEqual([
      expect.objectContaining({ medication_id: 1, dosage: '2' }),
    ]);
    expect(view(app).errors).toEqual([]);
    // Queued changes are not merged: create, update and delete still go out one by one, giving
    // four requests with the prescription, in the order they were made.
    expect(service.arrivals.map((arrival) => `${arrival.method} ${arrival.path}`)).toEqual([
      'POST medications',
      'POST prescriptions',
      ...steps.map((step) => (step === 'update' ? 'PUT medications/1' : 'DELETE medications/1')),
    ]);
  });
});

describe('a restart', () => {
  // Three names at the service together with exactly three POSTs rule out both a lost change and a
  // repeated one.
  it('sends every change queued before it, each once', async () => {
    const first = await launch(undefined, { online: false });
    for (const name of ['One', 'Two', 'Three']) {
      first.store.dispatch(first.actions.createMedication({ name, brand_name: name }));
    }
    const second = await launch(await kill(first));
    expect(view(second).medications.map((item) => item.unsynced)).toEqual([true, true, true]);
    await drain(second);
    expect(names(service.items('medications'))).toEqual(['One', 'Three', 'Two']);
    expect(posted()).toHaveLength(3);
  });

  it('sends an edit of a new medication to its service id after the create was taken', async () => {
    const first = await launch(undefined, { online: false });
    first.store.dispatch(first.actions.createMedication({ name: 'Bute', brand_name: 'Bute' }));
    const created = view(first).medications[0];
    first.store.dispatch(first.actions.updateMedication({ ...created, name: 'Bute 2' }));
    // The create is taken and the update loses its answer, so the app is killed with only the
    // update waiting. That entry was made with the temporary id, and the restarted app no longer
    // has the create to learn the real one from, so the id has to be kept in storage.
    service.queueFaults('ok', 'drop');
    first.setOnline(true);
    await until(() => service.arrivals.length === 2 && !first.store.getState().offline.busy, 'two');
    const second = await launch(await kill(first));
    await drain(second);
    expect(service.arrivals.map((arrival) => `${arrival.method} ${arrival.path}`)).toEqual([
      'POST medications',
      'PUT medications/1',
      'PUT medications/1',
    ]);
    expect(service.items('medications')).toEqual([expect.objectContaining({ name: 'Bute 2' })]);
  });

  it('never gives a new item the temporary id of one made before it, whatever the clock says', async () => {
    // The clock stands still across the restart here, as it seems to after it is set back.
    const first = await launch(undefined, { online: false });
    first.store.dispatch(first.actions.createMedication({ name: 'One', brand_name: 'One' }));
    const earlier = view(first).medications[0].id;
    // Once One is synced its temporary id is gone from the list, so looking at the items present
    // would not reveal that it was used. The larger id after the restart must come from something
    // that was stored.
    first.setOnline(true);
    await drain(first);

    const second = await launch(await kill(first), { online: false });
    second.store.dispatch(second.actions.createMedication({ name: 'Two', brand_name: 'Two' }));
    const later = view(second).medications.find((item) => item.name === 'Two')!.id as number;
    expect(later).toBeGreaterThan(earlier as number);
    second.setOnline(true);
    await drain(second);
    expect(names(view(second).medications)).toEqual(['One', 'Two']);
    expect(names(service.items('medications'))).toEqual(['One', 'Two']);
  });

  it('does not send again a change whose commit was stored; the one under way is sent', async () => {
    const first = await launch();
    // The first create is committed and the second gets no answer, so the app dies with Two under
    // way. One must come back with its service id, Two as unsynced.
    service.queueFaults('ok', 'hang');
    first.store.dispatch(first.actions.createMedication({ name: 'One', brand_name: 'One' }));
    first.store.dispatch(first.actions.createMedication({ name: 'Two', brand_name: 'Two' }));
    await until(() => service.arrivals.length === 2, 'the second send');
    const second = await launch(await kill(first));
    expect(view(second).medications).toEqual([
      expect.objectContaining({ name: 'One', id: 1 }),
      expect.objectContaining({ name: 'Two', unsynced: true }),
    ]);
    await drain(second);
    // Two is posted once by each app, because the first never learned the outcome, yet the service
    // ends with a single Two.
    expect(posted().map((arrival) => (arrival.body?.medication as { name: string }).name)).toEqual([
      'One',
      'Two',
      'Two',
    ]);
    expect(names(service.items('medications'))).toEqual(['One', 'Two']);
  });
});
