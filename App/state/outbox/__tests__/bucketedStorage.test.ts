/*
 * Boots whole apps over an in-memory storage and checks how a large slice reaches the device as
 * buckets with a head that names them, and how it comes back. A test changes the state, flushes
 * the persistor, copies the storage with kill and launches another app over the copy. Which writes
 * are counted depends on where keysWritten is called, since it sees nothing earlier. The ranks,
 * the packed bucket lists and the chunked writes are also tested on their own, without an app.
 */
import { RECEIVE_HORSES, RECEIVE_RECORDS, UPDATE_HORSE_REQUEST } from '../../actionTypes';
import { createContact } from '../../actions/contacts';
import { queueChange } from '../../resourceKinds';
import { bootApp, type BootedApp } from '../__fixtures__/bootApp';
import { settle } from '../__fixtures__/doubles';
import { packBuckets, unpackBuckets } from '../persistence/bucketedSlice';
import { assignRanks } from '../persistence/bucketRanks';
import { ChunkedStorage } from '../persistence/chunkedStorage';
import { createMemoryStorage, type MemoryStorage } from '../persistence/memoryStorage';
import { parse, stringify } from '../persistence/serialize';

const running: BootedApp[] = [];
// splice(0) empties the list as it hands the apps over, so the next test starts with none. An app
// that kill has stopped is stopped here a second time, so stop has to bear two calls.
afterEach(() => running.splice(0).forEach((app) => app.stop()));

async function launch(options: Parameters<typeof bootApp>[0] = {}) {
  // The spread comes last, so an online in the caller's options wins over the offline default.
  const app = bootApp({ online: false, ...options });
  running.push(app);
  await app.ready;
  await settle();
  return app;
}

function kill(app: BootedApp): MemoryStorage {
  // Nothing is flushed here, so the next app finds just what had reached the storage by now. A
  // test that needs its changes on the device waits for them first.
  app.stop();
  return createMemoryStorage(app.storage.snapshot());
}

/**
 * The 200 characters of notes give the barn its bulk: 600 horses come to more than 120,000
 * characters, which the bucket size check relies on.
 */
const horse = (id: number) => ({ id, name: `Horse ${id}`, active: true, notes: 'x'.repeat(200) });
const HORSES = Array.from({ length: 600 }, (_, i) => horse(i + 1));

/** The keys handed to the storage from now on. */
function keysWritten(storage: MemoryStorage) {
  const keys: string[] = [];
  const multiSet = storage.multiSet!;
  // Keys are noted before the write runs, so a key counts even if the write then fails, and one
  // written twice is listed twice. The returned array keeps growing, so a test reads it after the
  // writes it waits for.
  storage.multiSet = async (pairs) => {
    keys.push(...pairs.map(([key]) => key));
    return multiSet(pairs);
  };
  return keys;
}

async function largeBarn() {
  const app = await launch();
  app.store.dispatch({ type: RECEIVE_HORSES, horses: HORSES, receivedAt: 1 });
  app.store.dispatch({
    type: RECEIVE_RECORDS,
    records: {
      DentalRecord: [
        { id: 7, horse_id: 1 },
        { id: 8, horse_id: 2 },
      ],
    },
    options: {},
  });
  // Flushed before returning, so a recorder attached afterwards does not count the writes of the
  // barn itself.
  await app.persistor!.flush();
  return app;
}

describe('ranks that keep a list in order', () => {
  // The former ranks are a 0, b 1, c 2, d 3 and e 4. With b moved to the end, the others can keep
  // 0, 2, 3 and 4, and b alone needs a new rank above 4.
  const old = new Map(['a', 'b', 'c', 'd', 'e'].map((key, index) => [key, index]));
  it.each([
    ['unchanged', ['a', 'b', 'c', 'd', 'e'], 0],
    ['one moved to the end', ['a', 'c', 'd', 'e', 'b'], 1],
    ['one moved to the front', ['d', 'a', 'b', 'c', 'e'], 1],
    ['one inserted in the middle', ['a', 'b', 'x', 'c', 'd', 'e'], 1],
    ['two removed', ['a', 'c', 'e'], 0],
    ['new ones at both ends', ['y', 'a', 'b', 'c', 'd', 'e', 'z'], 2],
    ['reversed', ['e', 'd', 'c', 'b', 'a'], 4],
  ])('%s: increasing, with only the moved items re-ranked', (_case, keys, moved) => {
    const ranks = assignRanks(keys, old);
    // slice(1) shifts the index by one, so ranks[i] is the rank just before the one under test.
    // Equal ranks fail too, as they would leave the order of two items open.
    ranks.slice(1).forEach((rank, i) => expect(rank).toBeGreaterThan(ranks[i]));
    // A new key has no old rank and so counts as moved, while a removed key is not in the list and
    // does not. Reversing five items gives 4, as just one of them can keep its rank in a rising
    // sequence.
    expect(keys.filter((key, i) => old.get(key) !== ranks[i])).toHaveLength(moved);
  });

  it('ranks afresh once inserts between the same two items have used up the gap', () => {
    let ranks = new Map([
      ['a', 0],
      ['z', 1],
    ]);
    let keys = ['a', 'z'];
    for (let i = 0; i < 80; i += 1) {
      // The insert lands right after a in each round, so the same space is split again and again.
      // The test leaves open which items get new ranks and asks that the order stays strict.
      keys = [keys[0], `k${i}`, ...keys.slice(1)];
      const next = assignRanks(keys, ranks);
      next.slice(1).forEach((rank, j) => expect(rank).toBeGreaterThan(next[j]));
      ranks = new Map(keys.map((key, j) => [key, next[j]]));
    }
  });
});

describe('the stored buckets a head names, as runs', () => {
  // A run is written as first-last even when it has just two members: 3 and 4 become 3-4. A gap
  // ends the run, so 0, 2, 4 stays three separate numbers.
  it.each([
    [[], ''],
    [[7], '7'],
    [[0, 1, 2, 5], '0-2,5'],
    [[0, 2, 4], '0,2,4'],
    [Array.from({ length: 256 }, (_, i) => i), '0-255'],
    [[3, 4, 10, 11, 12, 255], '3-4,10-12,255'],
  ])('%j is written as "%s" and read back', (buckets, packed) => {
    expect(packBuckets(buckets)).toBe(packed);
    expect(unpackBuckets(packed)).toEqual(buckets);
  });

  // One bad part makes the whole text null, not a shorter list, so a caller can tell a damaged
  // list from an empty one.
  it.each(['1-', 'a', '5-2', '1,,2', '-3'])('"%s" cannot be read', (packed) => {
    expect(unpackBuckets(packed)).toBeNull();
  });

  it('reads the bucket lists of earlier heads as they are', () => {
    expect(unpackBuckets([1, 4, 9])).toEqual([1, 4, 9]);
    expect(unpackBuckets([1, 'x'])).toBeNull();
  });
});

describe('a large slice stored by bucket', () => {
  it('comes back whole and in order; a queued horse edit writes its bucket and the head once, with its answer', async () => {
    const app = await largeBarn();
    const keys = keysWritten(app.storage);
    const edited = { ...horse(300), name: 'Renamed' };
    queueChange(app.store.dispatch, 'horse', 'update', edited, { original: horse(300) });
    await app.persistor!.flush();
    const sliceKeys = () => keys.filter((key) => /:(slice|bucket):/.test(key));
    // While it waits offline, its entry and the journal hold it; the horses are not written.
    expect(sliceKeys()).toEqual([]);

    const device = kill(app);
    // The recorder goes on before the launch because the start itself writes: the journal brings
    // back the edit of horse 300.
    const startKeys = keysWritten(device);
    const second = await launch({ storage: device });
    await second.persistor!.whenWritten();
    // The start writes what the journal changed: the edited horse's bucket, not the barn.
    expect(startKeys.filter((key) => /:(slice|bucket):/.test(key))).toEqual([
      expect.stringMatching(/:bucket:horses:\d+$/),
      'barn:v1:slice:horses',
    ]);
    const { horses, records } = second.store.getState();
    // The edited horse moved to the end of the list, as the slice keeps it.
    expect(horses.items).toEqual([...HORSES.filter((h) => h.id !== 300), expect.any(Object)]);
    expect(horses.items[599]).toMatchObject({ id: 300, name: 'Renamed', unsynced: true });
    // The fetched ids keep the order they were received in, although horse 300 has moved within
    // items.
    expect(horses.fetchedHorsesIds).toEqual(HORSES.map((h) => h.id));
    expect(records.DentalRecord).toEqual({ 7: { id: 7, horse_id: 1 }, 8: { id: 8, horse_id: 2 } });

    const answered = keysWritten(second.storage);
    second.network.set(true);
    await settle();
    await second.timers.advance(1000);
    await second.persistor!.flush();
    expect(second.sent).toHaveLength(1);
    const written = answered.filter((key) => /:(slice|bucket):/.test(key));
    // Comparing arrays checks order as well as number: one bucket, then the head. The other way
    // round, an app stopped in between would leave a head without the bucket contents it
    // describes.
    expect(written).toEqual([expect.stringMatching(/:bucket:horses:\d+$/), 'barn:v1:slice:horses']);
    // A fiftieth of the barn is about 12 horses' worth of text, so rewriting a large share of them
    // would fail here.
    const bucket = second.storage.data.get(written[0])!;
    // A bucket holds a few of the 600 horses, not the barn.
    expect(bucket.length).toBeLessThan(stringify(HORSES).length / 50);
    const third = await launch({ storage: kill(second) });
    // toEqual passes over undefined fields, so the unsynced mark seen before the answer must be
    // gone or undefined by now.
    expect(third.store.getState().horses.items[599]).toEqual({ ...horse(300), name: 'Renamed' });
  });

  it('after a restart, writes only what changes since, not the whole slice again', async () => {
    const app = await largeBarn();
    const second = await launch({ storage: kill(app) });
    // Gets any writes of the restart out of the way, so the keys recorded below come from the two
    // changes.
    await second.persistor!.flush();
    const keys = keysWritten(second.storage);
    second.store.dispatch(createContact({ first: 'Ann', last: 'Lee' }));
    queueChange(second.store.dispatch, 'horse', 'update', { ...horse(5), name: 'Five' });
    second.network.set(true);
    await settle();
    await second.persistor!.flush();
    expect(second.store.getState().offline.outbox).toEqual([]);
    expect(keys.filter((key) => key.includes(':bucket:horses:'))).toHaveLength(1);
    expect(keys.filter((key) => key.includes(':bucket:records:'))).toHaveLength(0);
    expect(keys.filter((key) => key.includes(':bucket:contacts:'))).toHaveLength(1);
  });

  it('moves a slice stored whole by an earlier version to its buckets, once', async () => {
    const items = HORSES.slice(0, 40);
    // The earlier form keeps the whole list inside value and has no stored field.
    const device = createMemoryStorage({
      'barn:v1:slice:horses': stringify({ seq: 0, value: { items, archivedItems: [] } }),
    });
    const app = await launch({ storage: device });
    expect(app.store.getState().horses.items).toEqual(items);
    await app.persistor!.whenWritten();
    const head = parse(device.data.get('barn:v1:slice:horses')!) as { value: object };
    expect(head.value).not.toHaveProperty('items');
    // The number of bucket keys must match the number the head names, so a bucket left over or
    // missing shows up.
    expect([...device.data.keys()].filter((key) => key.includes(':bucket:horses:')).length).toBe(
      unpackBuckets((head as unknown as { stored: string }).stored)!.length,
    );

    const second = await launch({ storage: kill(app) });
    expect(second.store.getState().horses.items).toEqual(items);
    const keys = keysWritten(second.storage);
    await second.persistor!.flush();
    expect(keys.filter((key) => key.includes('horses'))).toEqual([]);
  });

  it('restores a head that lists its buckets one by one, as earlier versions wrote it', async () => {
    const app = await largeBarn();
    const device = kill(app);
    const head = parse(device.data.get('barn:v1:slice:horses')!) as { stored: string };
    const listed = unpackBuckets(head.stored)!;
    expect(listed.length).toBeGreaterThan(100);
    device.data.set('barn:v1:slice:horses', stringify({ ...head, stored: listed }));
    const second = await launch({ storage: device });
    expect(second.store.getState().horses.items).toEqual(HORSES);
  });

  it('starts afresh when a bucket its head names is missing, rather than with horses missing', async () => {
    const app = await largeBarn();
    const device = kill(app);
    const bucket = [...device.data.keys()].find((key) => key.includes(':bucket:horses:'))!;
    // One lost bucket empties the whole slice, although the others are still on the device.
    device.data.delete(bucket);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const second = await launch({ storage: device });
    expect(second.store.getState().horses.items).toEqual([]);
    expect(warn).toHaveBeenCalledWith('Storage: slice horses is incomplete; it starts afresh');
    warn.mockRestore();
  });
});

describe('a slice the storage refuses', () => {
  /** A storage whose quota the horses do not fit in; it stores what it takes before refusing. */
  function quotaStorage() {
    const storage = createMemoryStorage();
    const multiSet = storage.multiSet!;
    let refused = 0;
    storage.multiSet = async (pairs) => {
      // Other keys in the same call are stored before the throw, so a rejection does not mean that
      // nothing was written.
      const fits = pairs.filter(([key]) => !key.includes('horses'));
      await multiSet(fits);
      if (fits.length < pairs.length) {
        refused += 1;
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      }
    };
    // refusals is a function because refused is a plain number: returned directly, it would stay
    // at 0.
    return { storage, refusals: () => refused };
  }

  it('is taken off the device, does not hold back the outbox or its journal, and is not retried in a loop', async () => {
    const { storage, refusals } = quotaStorage();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await launch({ storage });
    app.store.dispatch({ type: RECEIVE_HORSES, horses: HORSES, receivedAt: 1 });
    app.store.dispatch(createContact({ first: 'Ann', last: 'Lee' }));
    await app.persistor!.flush();
    expect(refusals()).toBe(1);
    expect(warn).toHaveBeenCalledWith(
      'Storage: slice horses could not be written; it is not kept on the device',
      expect.objectContaining({ name: 'QuotaExceededError' }),
    );
    expect(app.persistor!.unstorable()).toEqual(['horses']);
    expect([...storage.data.keys()].filter((key) => key.includes('horses'))).toEqual([]);

    // The contact is sent and committed: its entry and journal go although horses are not stored.
    app.network.set(true);
    await settle();
    // Ten edits, one per virtual second, go to the refused slice. The count below stays at 1, so
    // new changes do not bring on another attempt during the wait.
    for (let i = 0; i < 10; i += 1) {
      app.store.dispatch({ type: UPDATE_HORSE_REQUEST, horse: { ...horse(i + 1), name: `H${i}` } });
      await app.timers.advance(1000);
    }
    await app.persistor!.whenWritten();
    expect(refusals()).toBe(1);
    const left = [...storage.data.keys()];
    expect(left.filter((key) => /:(outbox|journal):/.test(key))).toEqual([]);
    expect(left.some((key) => key.includes(':bucket:contacts:'))).toBe(true);

    // After the back-off it is tried again, once.
    await app.timers.advance(60_000);
    // A fresh change follows the wait, so the horses have something to write. The count goes from
    // 1 to 2 and no further.
    app.store.dispatch({ type: UPDATE_HORSE_REQUEST, horse: { ...horse(1), name: 'Again' } });
    await app.timers.advance(1000);
    await app.persistor!.whenWritten();
    expect(refusals()).toBe(2);
    warn.mockRestore();
  });

  it('leaves none of the chunks its refused write had stored', async () => {
    const device = createMemoryStorage();
    // The spread shares the device's other methods, so a removal reaches device.data, while
    // multiSet is scripted: the first call is stored and the second rejects. The 3500 characters
    // against a limit of 1000 make the write need more than one call.
    const failing = { ...device, multiSet: jest.fn() };
    failing.multiSet
      .mockImplementationOnce((pairs: [string, string][]) => device.multiSet!(pairs))
      .mockRejectedValueOnce(new Error('The quota has been exceeded.'));
    await expect(
      new ChunkedStorage(failing, 1000).write([['k', 'b'.repeat(3500)]]),
    ).rejects.toThrow('quota');
    // The first call did store something, so an empty map means the write took it back before it
    // rejected.
    expect([...device.data.keys()]).toEqual([]);
  });
});
