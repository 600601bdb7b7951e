/*
 * Boots an app over an in-memory device whose batch writes can be stopped midway, and checks which
 * of those writes a send waits for. Each test holds the device before the step whose writes it
 * wants stuck, lets the app settle, compares what was sent with what is still held, then releases.
 * Started apps collect in a shared list that is emptied after each test.
 */
import { createMedication } from '../../actions/medications';
import { bootApp, type BootedApp } from '../__fixtures__/bootApp';
import { settle } from '../__fixtures__/doubles';
import { createMemoryStorage } from '../persistence/memoryStorage';

// A send waits for the write of its own entry (and of every entry before it), never for the
// write of an answer that came before it.

/** A device storage whose writes can be held, as a slow disk holds them. */
function holdableStorage() {
  const storage = createMemoryStorage();
  const held: (() => void)[] = [];
  let holding = false;
  // The flag is read when a write starts, so one begun before hold() goes through. Each held batch
  // adds one resolver, whatever its number of keys.
  const gate = () =>
    holding ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve();
  // Taken out before the batch methods are replaced; these single-key writes do not pass the gate
  // themselves.
  const { setItem, removeItem } = storage;
  Object.assign(storage, {
    multiSet: async (pairs: [string, string][]) => {
      await gate();
      for (const [key, value] of pairs) await setItem(key, value);
    },
    multiRemove: async (keys: readonly string[]) => {
      await gate();
      for (const key of keys) await removeItem(key);
    },
  });
  return {
    storage,
    hold: () => (holding = true),
    heldWrites: () => held.length,
    release: async () => {
      // Cleared first, so that writes following the resumed ones are not held in turn.
      holding = false;
      held.splice(0).forEach((resume) => resume());
      await settle();
    },
  };
}

const running: BootedApp[] = [];
afterEach(() => running.splice(0).forEach((app) => app.stop()));

async function launchOver(device: ReturnType<typeof holdableStorage>, online: boolean) {
  const app = bootApp({ storage: device.storage, online });
  running.push(app);
  await app.ready;
  await settle();
  return app;
}

const sentNames = (app: BootedApp) =>
  app.sent.map((effect) => (effect.data.medication as { name: string }).name);

const addMedication = (app: BootedApp, name: string) =>
  app.store.dispatch(createMedication({ name, brand_name: name }));

describe('a send and the writes before it', () => {
  it('goes while the write of the answer before it is still under way', async () => {
    const device = holdableStorage();
    const app = await launchOver(device, false);
    addMedication(app, 'Bute');
    addMedication(app, 'Banamine');
    // Both entries are stored before the hold, so their own writes cannot be what delays the
    // sends.
    await app.persistor!.whenWritten();

    device.hold();
    app.network.set(true);
    await settle();
    // Both answers came; the writes of their journal events wait on the disk.
    expect(device.heldWrites()).toBeGreaterThan(0);
    expect(sentNames(app)).toEqual(['Bute', 'Banamine']);
    expect(app.store.getState().offline.outbox).toEqual([]);

    await device.release();
    await app.persistor!.whenWritten();
    // The second app starts from what reached the device, not from the first app's memory.
    const restarted = bootApp({ storage: createMemoryStorage(device.storage.snapshot()) });
    running.push(restarted);
    await restarted.ready;
    await settle();
    expect(restarted.sent).toEqual([]);
  });

  it('waits for the write of its own entry', async () => {
    const device = holdableStorage();
    const app = await launchOver(device, true);
    // Held before the change is made, so that the entry's own write is the one that gets stuck.
    device.hold();
    addMedication(app, 'Bute');
    await settle();
    expect(device.heldWrites()).toBeGreaterThan(0);
    expect(app.sent).toEqual([]);

    await device.release();
    expect(sentNames(app)).toEqual(['Bute']);
  });
});
