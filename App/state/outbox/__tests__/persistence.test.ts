/*
 * Starts the app again and again over an in-memory device and checks what a restart brings back
 * after a kill at a chosen moment. Launch boots an app, kill stops it and copies its storage for
 * the next launch, and virtual timers and held answers decide which writes have landed by then.
 * The device holds an outbox index, one entry for each queued change, a journal and the slices;
 * many tests turn on which of these was written last. whenWritten waits for writes already due,
 * while flush also forces the slices' throttled write. The value format and the chunked storage
 * are tested on their own first.
 */
import { applyMiddleware, createStore, type AnyAction } from 'redux';

import {
  LOGIN_COMMIT,
  LOGOUT,
  OFFLINE_RESET_STATE,
  RECEIVE_HORSES,
  RECEIVE_MEDICATIONS,
} from '../../actionTypes';
import { createContact, updateContact } from '../../actions/contacts';
import { createHorse, updateHorse } from '../../actions/horses';
import { createMedication, updateMedication } from '../../actions/medications';
import { createNote, updateNote } from '../../actions/notes';
import { createTag, updateTag } from '../../actions/tags';
import { horse } from '../../actions/__fixtures__/fakeService';
import { bootApp, createMemoryTokens, echoService, type BootedApp } from '../__fixtures__/bootApp';
import { createVirtualTimers, settle } from '../__fixtures__/doubles';
import { PERSIST_REHYDRATE } from '../actionTypes';
import { ChunkedStorage } from '../persistence/chunkedStorage';
import { createMemoryStorage, type MemoryStorage } from '../persistence/memoryStorage';
import { createPersistor } from '../persistence/persistor';
import { parse, stringify } from '../persistence/serialize';
import type { OfflineEffect, OutboxAction } from '../types';

const running: BootedApp[] = [];
// An app that kill has stopped is still in the list and is stopped a second time here, so stop has
// to bear being called twice. The splice empties the list for the next test.
afterEach(() => running.splice(0).forEach((app) => app.stop()));

async function launch(options: Parameters<typeof bootApp>[0] = {}) {
  const app = bootApp(options);
  // Registered before the start is awaited, so an app whose start fails is stopped as well.
  running.push(app);
  await app.ready;
  // Lets the sends that the start sets off run, so a test can look at sent straight after launch.
  await settle();
  return app;
}

/** What the device holds if the app is killed now; the old app does nothing more. */
function kill(app: BootedApp): MemoryStorage {
  // Stopping comes first, so no late write of the old app gets into the snapshot. The copy is a
  // device of its own and has no entry limit, even when the first one had.
  app.stop();
  return createMemoryStorage(app.storage.snapshot());
}

const medications = (app: BootedApp) =>
  (app.store.getState().usableTypes.items.medications ?? []) as Record<string, unknown>[];

const addMedication = (app: BootedApp, name: string) =>
  app.store.dispatch(createMedication({ name, brand_name: name }));

/** A responder that holds each answer until the test releases it. */
function heldService() {
  // Requests wait in the order they were sent, so waiting[0] is the oldest. Nothing is answered
  // until a test calls release, which also settles the app before it returns.
  const echo = echoService();
  const waiting: { effect: OfflineEffect; release(): Promise<void> }[] = [];
  const respond = (effect: OfflineEffect, action: OutboxAction) =>
    new Promise<unknown>((resolve) => {
      waiting.push({
        effect,
        // The echo's answer is made at this point and not when the request came in.
        release: async () => {
          resolve(await echo(effect, action));
          await settle();
        },
      });
    });
  return { respond, waiting };
}

describe('an edit queued with the temporary id of an item the service has since taken', () => {
  it('changes the service copy in the slice instead of adding a second item', async () => {
    const app = await launch({ online: false });
    app.store.dispatch(createContact({ first: 'Ann', last: 'Lee' }));
    // Taken before the app goes online, so this object keeps the temporary id after the slice has
    // moved on to 100.
    const local = app.store.getState().contacts.items[0];
    app.network.set(true);
    await settle();
    expect(app.store.getState().contacts.items).toMatchObject([{ id: 100, first: 'Ann' }]);

    // The screen opened before the create was taken still holds the temporary id.
    app.store.dispatch(updateContact({ ...local, first: 'Anna' }));
    // Checked before anything settles: the slice itself must match the temporary id to item 100 at
    // the dispatch, without waiting for an answer.
    expect(app.store.getState().contacts.items).toMatchObject([
      { id: 100, first: 'Anna', unsynced: true },
    ]);
    await settle();
    // The url of the Put shows that the queued edit was turned to the service id as well; sent
    // with the temporary id it would find no item.
    expect(app.sent.map((effect) => `${effect.method} ${effect.url}`)).toEqual([
      'Post people/',
      'Put people/100',
    ]);
    expect(app.store.getState().contacts.items).toEqual([
      expect.objectContaining({ id: 100, first: 'Anna' }),
    ]);
  });

  it('sends the edit of one horse copy of a new note to the note the service made for it', async () => {
    const echo = echoService();
    const app = await launch({
      online: false,
      respond: async (effect, action) => {
        if (effect.method !== 'Post') return echo(effect, action);
        // One note for two horses comes back as two, numbered by position: horse 5 gets id 70 and
        // horse 9 gets id 71.
        const { horse_ids, note } = effect.data as { horse_ids: number[]; note: object };
        return {
          status: 200,
          data: horse_ids.map((horse_id, i) => ({ ...note, horse_id, id: 70 + i })),
        };
      },
    });
    app.store.dispatch(createNote({ notes: 'Shod', note_date: '2026-03-04' }, [5, 9]));
    // Picked by its horse, because both copies have the same text and their ids are still
    // temporary.
    const copy = Object.values(app.store.getState().notes.items).find((n) => n.horse_id === 9)!;
    app.store.dispatch(updateNote({ ...copy, notes: 'Shod behind' }));
    app.network.set(true);
    await settle();
    // 71 belongs to horse 9, the second in the answer. An app that took the first id for the whole
    // create would send the edit to 70.
    expect(app.sent.map((effect) => `${effect.method} ${effect.url}`)).toEqual([
      'Post notes',
      'Put notes/71',
    ]);
    expect(app.store.getState().notes.items).toEqual({
      70: expect.objectContaining({ horse_id: 5, notes: 'Shod' }),
      71: expect.objectContaining({ horse_id: 9, notes: 'Shod behind' }),
    });
  });
});

/**
 * Renames are held (their answers never come); tag writes answer the whole tag set, as the
 * service does; every other create is echoed with the next id.
 */
function renamesHeld() {
  const echo = echoService();
  const tags: Record<string, unknown>[] = [];
  return async (effect: OfflineEffect, action: OutboxAction): Promise<unknown> => {
    // This promise does not settle, so the rename stays at the head of the outbox until the app is
    // killed.
    if (effect.method === 'Put') return new Promise(() => undefined);
    if (!effect.url.startsWith('tags')) return echo(effect, action);
    const { tag } = effect.data as { tag: { name: string; item_ids: number[] } };
    // Tags count from 300 in a list of their own, and the answer repeats the whole list, so the
    // slice has to find the new tag among the others.
    tags.push({ id: 300 + tags.length, name: tag.name, tag_type: 'horse', horse_ids: [] });
    // The items are copied, so the state does not share objects with this responder.
    return {
      status: 201,
      data: { horse_tags: tags.map((item) => ({ ...item })), person_tags: [] },
    };
  };
}

type Named = Record<string, unknown>;
/**
 * The operations the kill test needs for a kind. nameOf is there because a contact has its name in
 * first and the others in name.
 */
interface RenamedKind {
  create(app: BootedApp, name: string): void;
  rename(app: BootedApp, item: Named, name: string): void;
  shown(app: BootedApp): Named[];
  nameOf(item: Named): unknown;
}

const RENAMED_KINDS: [string, RenamedKind][] = [
  [
    'a tag',
    {
      create: (app, name) => app.store.dispatch(createTag({ name }, 'horse', [])),
      rename: (app, item, name) => app.store.dispatch(updateTag({ ...item, name }, 'horse', [])),
      shown: (app) => app.store.getState().tags.items.horse_tags,
      nameOf: (item) => item.name,
    },
  ],
  [
    'a contact',
    {
      create: (app, name) => app.store.dispatch(createContact({ first: name, last: 'Lee' })),
      rename: (app, item, name) => app.store.dispatch(updateContact({ ...item, first: name })),
      shown: (app) => app.store.getState().contacts.items,
      nameOf: (item) => item.first,
    },
  ],
  [
    'a horse',
    {
      create: (app, name) => app.store.dispatch(createHorse({ name })),
      rename: (app, item, name) => app.store.dispatch(updateHorse({ ...item, name })),
      shown: (app) => app.store.getState().horses.items,
      nameOf: (item) => item.name,
    },
  ],
];

describe("an item made and renamed offline, the app killed after the create's answer", () => {
  it.each(RENAMED_KINDS)('%s comes back once, with its newest name', async (_label, kind) => {
    // The responder is made anew for each launch, so the tag list starts empty again after a
    // restart.
    const made = await launch({ online: false, respond: renamesHeld() });
    kind.create(made, 'First name');
    await made.persistor!.whenWritten();
    // Restored from its entry and the journal, the new item is written into its slice at the
    // start: the slices on the device hold it by its temporary id.
    const first = await launch({ storage: kill(made), online: false, respond: renamesHeld() });
    // Forces the slices out now, which puts the item with its temporary id on the device before
    // the rename.
    await first.persistor!.flush();
    kind.rename(first, kind.shown(first)[0], 'Second name');
    first.network.set(true);
    await settle();
    // The create is answered and the rename is sent but held, so exactly one entry is left in the
    // outbox.
    expect(first.sent.map((effect) => effect.method)).toEqual(['Post', 'Put']);
    const serviceId = kind.shown(first)[0].id;
    // The rename was queued under the temporary id; its queue key must have moved to the service
    // id once the create was answered.
    expect(first.store.getState().offline.outbox[0].meta.offline.queue.key).toBe(serviceId);
    // The create's answer and the rename's new id are stored; the slices' next write has not come.
    await first.persistor!.whenWritten();

    const second = await launch({ storage: kill(first), online: false });
    // The stored slice knows the item by its temporary id and the outbox by its service id.
    // Without a link between the two, the restart would show two items or the first name.
    expect(kind.shown(second).map((item) => [item.id, kind.nameOf(item)])).toEqual([
      [serviceId, 'Second name'],
    ]);
  });
});

describe('stored values', () => {
  it('read back dates as dates and date-like texts as texts', () => {
    const when = new Date('2026-03-04T05:06:07.890Z');
    // The text field holds the very characters the date turns into, so a reader that judged by the
    // look of a string would wrongly make it a date.
    const value = {
      at: when,
      list: [when, 'x'],
      text: '2026-03-04T05:06:07.890Z',
      day: '2026-03-04',
      bad: new Date(Number.NaN),
    };
    const back = parse(stringify(value)) as typeof value;
    expect(back.at).toBeInstanceOf(Date);
    expect(back.at.getTime()).toBe(when.getTime());
    expect(back.list[0]).toEqual(when);
    expect(back.text).toBe('2026-03-04T05:06:07.890Z');
    expect(back.day).toBe('2026-03-04');
    // JSON turns an invalid date into null by itself, so the format has to mark such a date before
    // that happens.
    expect(Number.isNaN(back.bad.getTime())).toBe(true);
    // Dates elsewhere in the app still write as plain text.
    expect(JSON.stringify({ when })).toBe('{"when":"2026-03-04T05:06:07.890Z"}');
  });

  it('drop only a value that contains itself; a shared part is kept twice', () => {
    const shared = { a: 1 };
    // The same object sits under two keys without any loop. A check that merely remembered what it
    // had seen would drop the second one.
    const cyclic: Record<string, unknown> = { shared, again: shared };
    cyclic.self = cyclic;
    expect(parse(stringify(cyclic))).toEqual({ shared: { a: 1 }, again: { a: 1 } });
  });
});

describe('the chunked storage', () => {
  const big = 'x'.repeat(2_500_000);

  it('stores a value longer than a device entry may be and reads it back whole', async () => {
    // The limit makes this device turn down entries above 2,000,000 characters; the value of
    // 2,500,000 fits only in pieces.
    const device = createMemoryStorage({}, { limit: 2_000_000 });
    const chunked = new ChunkedStorage(device);
    await chunked.write([['k', big]]);
    // Read by a new instance, so the pieces must be found from what is on the device and not from
    // the writer's memory.
    expect((await new ChunkedStorage(device).read(['k'])).get('k')).toBe(big);
  });

  it('replaces a long value with its new version and leaves no old chunks', async () => {
    const device = createMemoryStorage();
    // With 1000 characters to a chunk, 3500 take four chunks and 2500 take three. The count of
    // three below thus proves that the four old ones are gone.
    const chunked = new ChunkedStorage(device, 1000);
    await chunked.write([['k', 'a'.repeat(3500)]]);
    await chunked.write([['k', 'b'.repeat(2500)]]);
    expect((await chunked.read(['k'])).get('k')).toBe('b'.repeat(2500));
    expect([...device.data.keys()].filter((key) => key.startsWith('k#'))).toHaveLength(3);
    // Removing the key must take its header and its chunks along, which leaves the device empty.
    await chunked.write([], ['k']);
    expect([...device.data.keys()]).toEqual([]);
  });

  it('reads the old version after a write that stopped before its header', async () => {
    const device = createMemoryStorage();
    // 1500 characters make two chunks and a header, three keys in all.
    await new ChunkedStorage(device, 1000).write([['k', 'a'.repeat(1500)]]);
    // The new chunks landed, the header did not.
    const interrupted = createMemoryStorage(device.snapshot());
    // A device whose first multiSet, the chunks, goes through and whose second, the header, fails.
    // The test depends on the writer using these two calls in this order.
    const failing = { ...interrupted, multiSet: jest.fn() };
    failing.multiSet
      .mockImplementationOnce((pairs: [string, string][]) => interrupted.multiSet!(pairs))
      .mockRejectedValueOnce(new Error('killed'));
    await expect(
      new ChunkedStorage(failing, 1000).write([['k', 'b'.repeat(1500)]]),
    ).rejects.toThrow('killed');
    const reader = new ChunkedStorage(interrupted, 1000);
    // Works because the new chunks have keys of their own. Written over the old ones, they would
    // have spoiled the version the header still points to.
    expect((await reader.read(['k'])).get('k')).toBe('a'.repeat(1500));
    // Clears the two chunks that no header refers to. The old header and its two chunks remain,
    // hence the three keys.
    await reader.sweep('k', new Set(['k']));
    expect([...interrupted.data.keys()].sort()).toHaveLength(3);
  });
});

describe('the persisted tree', () => {
  it('is back, outbox included, before anything is sent', async () => {
    const first = await launch({ online: false });
    addMedication(first, 'Bute');
    addMedication(first, 'Banamine');
    await first.persistor!.whenWritten();

    // Booted directly instead of through launch, so that sent can be checked before the start has
    // finished.
    const second = bootApp({ storage: kill(first), online: true });
    running.push(second);
    expect(second.sent).toEqual([]);
    await second.ready;
    expect(second.store.getState().offline.outbox.map((e) => e.medication)).toMatchObject([
      { name: 'Bute', unsynced: true },
      { name: 'Banamine', unsynced: true },
    ]);
    await settle();
    // Sent in the order they were queued, and without the unsynced mark that the entries carry on
    // the device.
    expect(second.sent.map((effect) => effect.data.medication)).toEqual([
      { name: 'Bute', brand_name: 'Bute' },
      { name: 'Banamine', brand_name: 'Banamine' },
    ]);
    expect(medications(second).map((m) => [m.name, m.unsynced])).toEqual([
      ['Banamine', undefined],
      ['Bute', undefined],
    ]);
  });

  // How far a change had come when the app was killed, from waiting offline to having its answer
  // stored.
  type Moment = 'queued' | 'sending' | 'answered' | 'committed';
  // The number is how often the service sees the change. Killed while sending or before the answer
  // is stored, the app cannot know that the service has it and must send it again, which makes
  // two.
  it.each<[Moment, number]>([
    ['queued', 1],
    ['sending', 2],
    ['answered', 2],
    ['committed', 1],
  ])('keeps a change killed when %s; the service sees it %p time(s)', async (moment, times) => {
    const service = heldService();
    const first = await launch({ online: moment !== 'queued', respond: service.respond });
    addMedication(first, 'Bute');
    await first.persistor!.whenWritten();
    await settle();
    let storage: MemoryStorage;
    if (moment === 'queued') storage = kill(first);
    else if (moment === 'sending') {
      expect(service.waiting).toHaveLength(1);
      storage = kill(first);
    } else if (moment === 'answered') {
      // The service has done its part; the app is killed before it has stored the answer.
      storage = createMemoryStorage(first.storage.snapshot());
      await service.waiting[0].release();
      first.stop();
    } else {
      await service.waiting[0].release();
      await first.persistor!.whenWritten();
      // The slices' own write has not come yet; the stored outbox journal carries the commit.
      expect(first.timers.pendingDelays()).toEqual([1000]);
      storage = kill(first);
    }

    const second = await launch({ storage, online: true });
    const sentAgain = second.sent.length;
    // The first app sent the change once unless it was killed while queued. Killed while sending
    // gives 1 + 1 = 2, killed once committed gives 0 + 1 = 1, and killed while queued gives 1 + 0
    // = 1.
    expect(sentAgain + (moment === 'queued' ? 0 : 1)).toBe(times);
    expect(second.store.getState().offline.outbox).toEqual([]);
    // Even after two sends there is one medication.
    expect(medications(second)).toEqual([
      expect.objectContaining({ name: 'Bute', id: expect.any(Number) }),
    ]);
    expect(medications(second)[0].unsynced).toBeUndefined();
  });

  /** Launches online with held answers, past the throttle interval since the start's write. */
  async function launchIdle() {
    const service = heldService();
    const app = await launch({ online: true, respond: service.respond });
    // Moves the clock past the interval begun by the start's own write, so that this write does
    // not hold back or mix with the ones under test.
    await app.timers.advance(1000);
    await app.persistor!.whenWritten();
    return { app, service };
  }

  /** What the device holds after each write from now on. */
  function recordWrites(app: BootedApp) {
    // A state is noted after each set and each remove, but keys only after a set, so the two lists
    // do not match by position.
    const states: Record<string, string>[] = [];
    const keys: string[][] = [];
    const multiSet = app.storage.multiSet!;
    const multiRemove = app.storage.multiRemove!;
    // The state is taken after the real write has finished, so it is what a kill right then would
    // leave.
    app.storage.multiSet = async (pairs) => {
      await multiSet(pairs);
      keys.push(pairs.map(([key]) => key));
      states.push(app.storage.snapshot());
    };
    app.storage.multiRemove = async (removed) => {
      await multiRemove(removed);
      states.push(app.storage.snapshot());
    };
    return { states, keys };
  }

  const storedKeys = (device: Record<string, string>, kind: string) =>
    Object.keys(device).filter((key) => key.includes(`:${kind}:`));

  /** One medication queued and answered, the device's writes of the answer recorded. */
  async function answeredOnce() {
    const { app, service } = await launchIdle();
    addMedication(app, 'Bute');
    await app.persistor!.whenWritten();
    await settle();
    // Put in place after the queued change has been stored, so the first write it records belongs
    // to the answer.
    const writes = recordWrites(app);
    await service.waiting[0].release();
    await app.persistor!.whenWritten();
    return { app, writes };
  }

  const expectButeTaken = (app: BootedApp) => {
    expect(medications(app)).toEqual([
      expect.objectContaining({ name: 'Bute', id: expect.any(Number) }),
    ]);
    expect(medications(app)[0].unsynced).toBeUndefined();
  };

  it('writes an answer that leaves nothing queued with its slices, in one write', async () => {
    const { app, writes } = await answeredOnce();

    // The slice, the outbox's index and the id map together; no journal event of the answer.
    expect(writes.keys[0]).toEqual(
      expect.arrayContaining(['barn:v1:meta', 'barn:v1:slice:usableTypes', 'barn:v1:idmap']),
    );
    // A journal event would be wasted work here, since the slices already hold the answer.
    expect(writes.keys.flat().filter((key) => key.includes(':journal:'))).toEqual([]);
    const device = kill(app).snapshot();
    expect(storedKeys(device, 'journal')).toEqual([]);
    expect(storedKeys(device, 'outbox')).toEqual([]);
    // With no entry and no journal on the device, the medication can come only from the stored
    // slice.
    const second = await launch({ storage: createMemoryStorage(device), online: true });
    expect(second.sent).toEqual([]);
    expectButeTaken(second);
  });

  it('keeps the answer through a kill after any of those writes, the change made once', async () => {
    const { writes } = await answeredOnce();
    // Guards the loop below: with a single write there would be no moment between two writes to
    // test.
    expect(writes.states.length).toBeGreaterThan(1);

    for (const device of writes.states) {
      const second = await launch({ storage: createMemoryStorage(device), online: true });
      await settle();
      // Sent again only while the device's index still has it queued; the service's answer to a
      // repeat of the same change is the first one's.
      const queued = (parse(device['barn:v1:meta']) as { pending: unknown[] }).pending;
      expect(second.sent.length).toBe(queued.length);
      expect(second.store.getState().offline.outbox).toEqual([]);
      expectButeTaken(second);
      second.stop();
    }
  });

  it('stores the answer in the journal when the storage refuses the write with the slices', async () => {
    const { app, service } = await launchIdle();
    addMedication(app, 'Bute');
    await app.persistor!.whenWritten();
    await settle();
    // Rejects one write and lets the later ones through, so the app has a chance to store the
    // answer another way.
    jest.spyOn(app.storage, 'multiSet').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await service.waiting[0].release();
    await app.persistor!.whenWritten();

    const device = kill(app);
    // The journal has to carry the answer now, or the restart would send the change again.
    expect(storedKeys(device.snapshot(), 'journal')).not.toEqual([]);
    const second = await launch({ storage: device, online: true });
    await settle();
    expect(second.sent).toEqual([]);
    expectButeTaken(second);
  });

  it('keeps each queued change in an entry of its own, so a large attachment restores', async () => {
    const device = createMemoryStorage({}, { limit: 2_000_000 });
    const first = await launch({ storage: device, online: false });
    // Three million characters are more than the device takes in one entry, so this change has to
    // be split.
    const photo = 'A'.repeat(3_000_000);
    addMedication(first, 'Bute');
    first.store.dispatch(updateMedication({ id: 4, name: 'Dex', brand_name: 'Dex', photo }));
    await first.persistor!.flush();
    // The pattern wants the digits to end the key, so a chunk, which has a # after its entry's
    // key, is not counted.
    const entryKeys = [...device.data.keys()].filter((key) => /outbox:\d+$/.test(key));
    expect(entryKeys).toHaveLength(2);

    const second = await launch({ storage: kill(first), online: false });
    const outbox = second.store.getState().offline.outbox;
    expect(outbox).toHaveLength(2);
    // Checks the whole photo, so a chunk that was lost or put in the wrong place fails the test.
    expect(outbox[1].meta.offline.effect.data).toEqual({
      medication: { id: 4, name: 'Dex', brand_name: 'Dex', photo },
    });
  });

  it('writes only the slices that changed, at most once a throttle interval', async () => {
    const app = await launch({ online: false });
    await app.persistor!.whenWritten();
    const setSpy = jest.spyOn(app.storage, 'multiSet');
    // Each action replaces the list, so after five of them just the last medication, with id 4, is
    // in the slice.
    for (let i = 0; i < 5; i += 1) {
      app.store.dispatch({ type: RECEIVE_MEDICATIONS, medications: [{ id: i, name: `M${i}` }] });
    }
    await settle();
    // Settling does not move the virtual clock, so a write at this point would have ignored the
    // throttle.
    expect(setSpy).not.toHaveBeenCalled();
    await app.timers.advance(1000);
    await app.persistor!.whenWritten();
    const written = setSpy.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
    // Five changes of one slice: that slice alone, written once.
    expect(written.filter((key) => key.includes(':slice:'))).toEqual(['barn:v1:slice:usableTypes']);
    // A stored slice is wrapped: its state sits under value.
    const stored = parse(app.storage.data.get('barn:v1:slice:usableTypes')!) as {
      value: { items: { medications: unknown[] } };
    };
    expect(stored.value.items.medications).toEqual([{ id: 4, name: 'M4' }]);
  });

  it('writes everything at once when the app goes to the background', async () => {
    const app = await launch({ online: false });
    app.store.dispatch({ type: RECEIVE_MEDICATIONS, medications: [{ id: 1, name: 'Bute' }] });
    // The clock is not moved, so the write can come only from the app leaving the screen.
    app.goToBackground();
    await app.persistor!.whenWritten();
    const second = await launch({ storage: kill(app), online: false });
    expect(medications(second)).toEqual([{ id: 1, name: 'Bute' }]);
  });

  it('keeps the session tokens out of the storage, in the token store', async () => {
    const tokens = createMemoryTokens();
    const app = await launch({ tokens, online: false });
    app.store.dispatch({ type: LOGIN_COMMIT, accessToken: 'acc-123', refreshToken: 'ref-456' });
    await app.persistor!.flush();
    expect(tokens.held()).toEqual({ accessToken: 'acc-123', refreshToken: 'ref-456' });
    // Joins all the values on the device, so a token is found under whatever key it was written.
    const everything = [...app.storage.data.values()].join('\n');
    expect(everything).not.toContain('acc-123');
    expect(everything).not.toContain('ref-456');

    // Gets the same token store again, as that store outlives a restart; the copied device alone
    // could not bring the session back.
    const second = await launch({ storage: kill(app), tokens, online: false });
    expect(second.store.getState().user).toMatchObject({
      accessToken: 'acc-123',
      refreshToken: 'ref-456',
    });
    second.store.dispatch({ type: OFFLINE_RESET_STATE });
    second.store.dispatch({ type: LOGOUT });
    await second.persistor!.whenWritten();
    expect(tokens.held()).toBeNull();
  });

  it('does not use tokens that no stored session knows of (left from an earlier install)', async () => {
    // The device is empty, so no stored session belongs to these tokens. They must stay out of the
    // state and be cleared from the token store too.
    const tokens = createMemoryTokens({ accessToken: 'stale', refreshToken: 'stale' });
    const app = await launch({ tokens, online: false });
    expect(app.store.getState().user.accessToken).toBeNull();
    expect(tokens.held()).toBeNull();
  });

  it('re-arms a waiting retry after a restart at the time it was due', async () => {
    // Both launches use the same timers, so the clock runs on across the restart.
    const timers = createVirtualTimers();
    const first = await launch({
      timers,
      // An error with a request but no response has the shape axios gives when no answer came,
      // which makes the change wait for a retry and not fail for good.
      respond: async () => Promise.reject(Object.assign(new Error('down'), { request: {} })),
    });
    addMedication(first, 'Bute');
    await settle();
    expect(first.sent).toHaveLength(1);
    await timers.advance(400);
    await first.persistor!.whenWritten();

    const second = await launch({ storage: kill(first), timers, online: true });
    await settle();
    expect(second.sent).toHaveLength(0);
    // The retry is due 1000 ms after the failure, and 400 had passed before the kill. After 599
    // more it is 999 and nothing is sent; the next millisecond sends it.
    await timers.advance(599);
    expect(second.sent).toHaveLength(0);
    await timers.advance(1);
    expect(second.sent).toHaveLength(1);
    expect(second.store.getState().offline.outbox).toEqual([]);
  });

  it('after a restart with the clock set back, waits no longer than the delay it was given', async () => {
    const year = 365 * 24 * 3600 * 1000;
    const ahead = createVirtualTimers(1_700_000_000_000 + year);
    const first = await launch({
      timers: ahead,
      respond: async () => Promise.reject(Object.assign(new Error('down'), { request: {} })),
    });
    addMedication(first, 'Bute');
    await settle();
    // The first retry comes after 1000 ms and fails as well, which starts the longer second wait.
    await ahead.advance(1000);
    expect(first.sent).toHaveLength(2);
    await first.persistor!.whenWritten();

    // The clock was a year ahead when the second wait (5 s) began, and is right now.
    const timers = createVirtualTimers(1_700_000_000_000);
    const second = await launch({ storage: kill(first), timers, online: true });
    await timers.advance(4999);
    expect(second.sent).toHaveLength(0);
    await timers.advance(1);
    expect(second.sent).toHaveLength(1);
  });

  it('replays an interrupted change over slices written before it', async () => {
    const first = await launch({ online: false });
    first.store.dispatch({ type: RECEIVE_MEDICATIONS, medications: [{ id: 4, name: 'Dex' }] });
    // Puts the slice with the old name on the device, for the queued edit to be replayed over.
    await first.persistor!.flush();
    first.store.dispatch(updateMedication({ id: 4, name: 'Dexamethasone', brand_name: 'Dex' }));
    await first.persistor!.whenWritten();
    // Killed before the slices' throttled write: the stored slice still holds the old name.
    const second = await launch({ storage: kill(first), online: false });
    expect(medications(second)).toEqual([
      expect.objectContaining({ id: 4, name: 'Dexamethasone', unsynced: true }),
    ]);
    expect(second.store.getState().offline.outbox).toHaveLength(1);
  });

  // Gives a name and an unsynced flag for every match, so a horse held twice shows as two pairs.
  const horseNamed = (app: BootedApp, id: number) =>
    app.store
      .getState()
      .horses.items.filter((item) => item.id === id)
      .map((item) => [item.name, !!item.unsynced]);

  it('leaves a horse edit waiting offline to its entry and the journal; every restart shows it and sends it once', async () => {
    const first = await launch({ online: false });
    first.store.dispatch({ type: RECEIVE_HORSES, horses: [horse(1), horse(2)], receivedAt: 1 });
    await first.persistor!.flush();
    // Recording begins after the flush, so the write of the received horses does not count.
    const writes = recordWrites(first);
    first.store.dispatch(updateHorse({ ...horse(2), name: 'Bella' }));
    // Past several throttle intervals, and the write of everything as the app leaves the screen.
    await first.timers.advance(5000);
    first.goToBackground();
    await first.persistor!.whenWritten();
    // Looks for both key forms, since horses may be written in buckets or as one slice.
    expect(writes.keys.flat().filter((key) => /:(bucket|slice):horses/.test(key))).toEqual([]);

    const second = await launch({ storage: kill(first), online: false });
    expect(horseNamed(second, 2)).toEqual([['Bella', true]]);
    expect(second.store.getState().offline.outbox).toHaveLength(1);
    await second.timers.advance(5000);
    // The second app writes everything it has to write, so the next start rests on a device that
    // has been through a restart and a flush with the edit still waiting.
    await second.persistor!.flush();

    // Online at the next start: sent once, and every write from here on (the answer, the slices'
    // throttled write) leaves a device that restarts with the change made once.
    const third = bootApp({ storage: kill(second), online: true });
    running.push(third);
    const answerWrites = recordWrites(third);
    await third.ready;
    await settle();
    // Passes the throttle interval, so the slices' own write is among the recorded states as well.
    await third.timers.advance(1000);
    await third.persistor!.whenWritten();
    expect(third.sent.map((effect) => [effect.method, effect.url])).toEqual([['Put', 'horses/2']]);
    expect(third.sent[0].data.horse).toMatchObject({ id: 2, name: 'Bella' });
    expect(horseNamed(third, 2)).toEqual([['Bella', false]]);
    expect(answerWrites.states.length).toBeGreaterThan(1);
    // Starts an app from each recorded state. It must send just what the index of that state still
    // has queued, and end with the renamed horse in sync.
    for (const device of answerWrites.states) {
      const next = await launch({ storage: createMemoryStorage(device), online: true });
      await settle();
      const queued = (parse(device['barn:v1:meta']) as { pending: unknown[] }).pending;
      expect(next.sent).toHaveLength(queued.length);
      expect(next.store.getState().offline.outbox).toEqual([]);
      expect(horseNamed(next, 2)).toEqual([['Bella', false]]);
      next.stop();
    }
  });

  it('writes a slice that waits for more than 16 queued changes, so a start replays few', async () => {
    const app = await launch({ online: false });
    await app.persistor!.flush();
    const setSpy = jest.spyOn(app.storage, 'multiSet');
    // Counts the writes of this one slice, whatever else went out in the same calls.
    const sliceWrites = () =>
      setSpy.mock.calls
        .flatMap(([pairs]) => pairs.map(([key]) => key))
        .filter((key) => key.endsWith(':slice:usableTypes'));
    // Sixteen is the last number that leaves the slice unwritten, even after the interval has
    // passed; the seventeenth change brings the write.
    for (let i = 1; i <= 16; i += 1) addMedication(app, `Med ${i}`);
    await app.timers.advance(1000);
    await app.persistor!.whenWritten();
    expect(sliceWrites()).toEqual([]);
    addMedication(app, 'Med 17');
    await app.timers.advance(1000);
    await app.persistor!.whenWritten();
    expect(sliceWrites()).toHaveLength(1);

    const second = await launch({ storage: kill(app), online: false });
    // The stored slice already holds the changes that are still in the outbox, so a replay that
    // added them again would show more than 17.
    expect(medications(second)).toHaveLength(17);
    expect(second.store.getState().offline.outbox).toHaveLength(17);
  });

  // Changes the killed app's device in place, before the next launch reads it.
  type Damage = (device: Map<string, string>) => void;
  const entryKeysOf = (device: Map<string, string>) =>
    [...device.keys()].filter((key) => /outbox:\d+$/.test(key));
  // Each damage is reported once, with what the start made of it.
  const REBUILT = 'Storage: the outbox order was rebuilt from its entries';
  // The last column lists the exact warnings. A cut index gives two, the failed read and the
  // rebuild; an absent one gives only the rebuild; a bad journal event leaves the index usable, so
  // it is skipped with one.
  it.each<[string, Damage, unknown[][]]>([
    [
      'an outbox index cut short',
      (device) => device.set('barn:v1:meta', '{"v":1,"pend'),
      [['Storage: the outbox index could not be read', expect.any(SyntaxError)], [REBUILT]],
    ],
    ['no outbox index at all', (device) => device.delete('barn:v1:meta'), [[REBUILT]]],
    [
      'a journal event that reads as null',
      (device) => device.set('barn:v1:journal:900', 'null'),
      [['Storage: barn:v1:journal:900 is not a journal event and was skipped']],
    ],
  ])(
    'after %s, starts with every queued change and sends each once',
    async (_d, damage, warned) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const first = await launch({ online: false });
      addMedication(first, 'Bute');
      addMedication(first, 'Banamine');
      await first.persistor!.flush();
      const device = kill(first);
      // Makes sure there are two entries to rebuild from before the damage is done.
      expect(entryKeysOf(device.data)).toHaveLength(2);
      damage(device.data);

      const second = await launch({ storage: device, online: false });
      expect(second.store.getState().offline.outbox.map((e) => e.medication)).toMatchObject([
        { name: 'Bute' },
        { name: 'Banamine' },
      ]);
      // What was read back is written again, so the next start finds it too.
      await second.persistor!.flush();
      const third = await launch({ storage: kill(second), online: true });
      await settle();
      expect(third.sent.map((effect) => effect.data.medication)).toEqual([
        { name: 'Bute', brand_name: 'Bute' },
        { name: 'Banamine', brand_name: 'Banamine' },
      ]);
      expect(third.store.getState().offline.outbox).toEqual([]);
      addMedication(third, 'Dex');
      // The two changes before the damage used up the first numbers. A rebuilt app that counted
      // from the start again could give a new change the number of an earlier one.
      expect(third.store.getState().offline.outbox[0].meta.transaction).toBeGreaterThan(2);
      // Covers both restarts: the second app has written a good index, so the third must add no
      // warning.
      expect(warn.mock.calls).toEqual(warned);
    },
  );

  it('sign-out leaves no queued change of that account on the device, also after a restart', async () => {
    const first = await launch({ online: false });
    addMedication(first, 'Bute');
    await first.persistor!.flush();
    // Takes the entry through a restart first, so sign-out must also remove a change that an
    // earlier run of the app queued.
    const second = await launch({ storage: kill(first), online: false });
    await second.persistor!.flush();
    second.store.dispatch({ type: OFFLINE_RESET_STATE });
    second.store.dispatch({ type: LOGOUT });
    await second.persistor!.flush();
    const device = kill(second);
    expect(entryKeysOf(device.data)).toEqual([]);

    // Without the index a start gathers the outbox from the entries, so an entry that sign-out
    // left behind would be sent by the next launch.
    device.data.delete('barn:v1:meta');
    const third = await launch({ storage: device, online: true });
    await settle();
    expect(third.sent).toEqual([]);
  });

  it('does not send again, with the outbox index lost, a change whose answer was stored', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const service = heldService();
    const first = await launch({ online: true, respond: service.respond });
    addMedication(first, 'Bute');
    addMedication(first, 'Banamine');
    await first.persistor!.whenWritten();
    await settle();
    // Answers Bute alone; Banamine stays unanswered when the app is killed.
    await service.waiting[0].release();
    await first.persistor!.whenWritten();
    const device = kill(first);
    device.data.delete('barn:v1:meta');

    const second = await launch({ storage: device, online: true });
    await settle();
    // The rebuild has to heed the stored answers too. Going by the entries without them, it could
    // queue Bute again.
    expect(second.sent.map((effect) => effect.data.medication)).toEqual([
      { name: 'Banamine', brand_name: 'Banamine' },
    ]);
    expect(warn.mock.calls).toEqual([[REBUILT]]);
  });

  it('restores dates inside any slice as dates', async () => {
    const storage = createMemoryStorage();
    const reducer = (state = { at: null as Date | null }, action: AnyAction) =>
      action.type === 'STAMP' ? { at: action.at } : state;
    // A persistor on a bare Redux store, without the rest of the app, so the slice here is one
    // that the persistence knows nothing special about.
    const makeOne = async () => {
      const persistor = createPersistor({ storage, throttleMs: 10 });
      // The root reducer takes in the restored state itself: the rehydrate action lays it over the
      // current state, and other actions go through the slice's reducer.
      const store = createStore(
        (state: { stamp?: { at: Date | null } } | undefined, action: AnyAction) =>
          action.type === PERSIST_REHYDRATE
            ? { ...state, ...(action.state as object) }
            : { stamp: reducer(state?.stamp, action) },
        applyMiddleware(persistor.middleware),
      );
      const restored = await persistor.restore(
        ((state: { stamp?: { at: Date | null } } | undefined, action: AnyAction) => ({
          stamp: reducer(state?.stamp, action),
        })) as never,
        { stamp: { at: null } },
      );
      // The persistor returns what it restored and the caller has to dispatch it; without this the
      // store would keep its initial null.
      store.dispatch({ type: PERSIST_REHYDRATE, ...restored });
      return { store, persistor };
    };
    const first = await makeOne();
    first.store.dispatch({ type: 'STAMP', at: new Date('2026-01-02T03:04:05Z') });
    await first.persistor.flush();
    // Both persistors write to the same storage, so the first has to be stopped before the second
    // reads it.
    first.persistor.stop();
    const second = await makeOne();
    // A date that came back as text would not equal a Date, so this fails if the type is lost.
    expect(second.store.getState().stamp?.at).toEqual(new Date('2026-01-02T03:04:05Z'));
    second.persistor.stop();
  });
});
