/*
 * Queues changes in apps over in-memory storage, takes them online and checks the requests sent,
 * the entries left in the outbox and the keys left on the device. A restart is played by kill,
 * which copies the storage, and a launch over that copy. Created items are numbered from 100 in
 * the booted apps, so a test can name the exact id that has to replace a temporary one. The last
 * test builds its store directly, with a reducer that records actions.
 */
import type { AnyAction } from 'redux';

import { createContact, updateContact } from '../../actions/contacts';
import { createMedication } from '../../actions/medications';
import { bootApp, echoService, type BootedApp } from '../__fixtures__/bootApp';
import { QUEUE_KINDS, queueChange } from '../../resourceKinds';
import { createSwitchableNetwork, recordingReducer, settle } from '../__fixtures__/doubles';
import { createAppStore } from '../createAppStore';
import { retry } from '../retry';
import { createMemoryStorage, type MemoryStorage } from '../persistence/memoryStorage';
import type { OfflineEffect, OutboxAction } from '../types';

// The per-commit bookkeeping that keeps a drain from slowing as the queue grows: the index of
// which entries name which temporary id, the entries and journal events written as they change,
// and the id map under its own key.

const running: BootedApp[] = [];
afterEach(() => running.splice(0).forEach((app) => app.stop()));

async function launch(options: Parameters<typeof bootApp>[0] = {}) {
  const app = bootApp(options);
  running.push(app);
  await app.ready;
  await settle();
  return app;
}

/**
 * Waits for writes but does not flush, so slices held back by a long throttle are missing from the
 * copy. The id map test with a throttle of 60 seconds depends on that.
 */
async function kill(app: BootedApp): Promise<MemoryStorage> {
  await app.persistor!.whenWritten();
  app.stop();
  return createMemoryStorage(app.storage.snapshot());
}

const sentLines = (app: BootedApp) => app.sent.map((effect) => `${effect.method} ${effect.url}`);
const contactNamed = (app: BootedApp, first: string) =>
  app.store.getState().contacts.items.find((person) => person.first === first)!;

/** A service that holds each answer until the test releases it. */
function heldService() {
  const echo = echoService();
  const waiting: (() => Promise<void>)[] = [];
  const respond = (effect: OfflineEffect, action: OutboxAction) =>
    new Promise<unknown>((resolve) => {
      // The answer is worked out on release, not on request, so service ids follow the order of
      // releases. The settle lets the commit run before releaseNext resolves, so a test can read
      // the new state at once.
      waiting.push(async () => {
        resolve(await echo(effect, action));
        await settle();
      });
    });
  // Releases the oldest request first and throws when none is waiting, so a test has to settle
  // after going online.
  return { respond, releaseNext: () => waiting.shift()!() };
}

describe('a create taken by the service', () => {
  it('rewrites the waiting entries that name its temporary id and no others', async () => {
    const service = heldService();
    const app = await launch({ online: false, respond: service.respond });
    app.store.dispatch(createContact({ first: 'Ann', last: 'Lee' }));
    const ann = contactNamed(app, 'Ann');
    app.store.dispatch(createContact({ first: 'Bo', last: 'Ray' }));
    app.store.dispatch(updateContact({ ...ann, last: 'Lee-Ray' }));
    app.store.dispatch(createContact({ first: 'Cy', last: 'Orr' }));
    // The outbox holds the creates of Ann and Bo, the edit of Ann and the create of Cy, in that
    // order. The first is skipped, as it leaves the queue once answered.
    const [, bo, annEdit, cy] = app.store.getState().offline.outbox;

    app.network.set(true);
    await settle();
    // The next request stays held, so the three later entries are still queued and can be
    // compared.
    await service.releaseNext();

    const [boAfter, annEditAfter, cyAfter] = app.store.getState().offline.outbox;
    // toBe compares identity: copying Bo's or Cy's entry with equal contents would already fail.
    expect(boAfter).toBe(bo);
    expect(cyAfter).toBe(cy);
    expect(annEditAfter).not.toBe(annEdit);
    // The address and the queue key both carried the temporary id, so both have to change
    // together.
    expect(annEditAfter.meta.offline.effect.url).toBe('people/100');
    expect(annEditAfter.meta.offline.queue.key).toBe(100);
  });

  it.each([
    ['in the same run', false],
    ['after a restart that read the queue back', true],
  ])('reaches an entry that names it %s', async (_label, restart) => {
    let app = await launch({ online: false });
    app.store.dispatch(createContact({ first: 'Ann', last: 'Lee' }));
    const ann = contactNamed(app, 'Ann');
    app.store.dispatch(createContact({ first: 'Bo', last: 'Ray' }));
    app.store.dispatch(updateContact({ ...ann, last: 'Lee-Ray' }));
    // The new app has seen none of the dispatches, so it can learn which entries name Ann's
    // temporary id just from the queue it read back.
    if (restart) app = await launch({ storage: await kill(app), online: false });
    app.network.set(true);
    await settle(10);
    expect(sentLines(app)).toEqual(['Post people/', 'Post people/', 'Put people/100']);
    expect(app.store.getState().offline.outbox).toEqual([]);
  });
});

describe('the id map', () => {
  // A screen opened before the create was taken still holds the temporary id after a restart.
  async function editAfterRestart(storage: MemoryStorage, held: Record<string, unknown>) {
    const app = await launch({ storage, online: true });
    // held still carries the temporary id, and this app did not see the create, so the edit
    // reaches people/100 by way of what was stored.
    app.store.dispatch(updateContact({ ...held, last: 'Lee-Ray' } as never));
    await settle();
    return sentLines(app);
  }

  async function createdAndTaken(throttleMs?: number) {
    const app = await launch({ online: false, throttleMs });
    app.store.dispatch(createContact({ first: 'Ann', last: 'Lee' }));
    // Taken before going online, so this copy keeps the temporary id while the item in the store
    // moves to 100.
    const held = contactNamed(app, 'Ann');
    app.network.set(true);
    await settle();
    expect(contactNamed(app, 'Ann').id).toBe(100);
    return { app, held };
  }

  it('is stored under its own key with the slices, not in the outbox index', async () => {
    const { app, held } = await createdAndTaken();
    await app.persistor!.flush();
    const storage = await kill(app);
    const device = storage.snapshot();
    expect(JSON.parse(device['barn:v1:idmap'])).toMatchObject({ idMap: [[held.id, 100]] });
    expect(JSON.parse(device['barn:v1:meta'])).not.toHaveProperty('idMap');
    expect(await editAfterRestart(storage, held)).toEqual(['Put people/100']);
  });

  it('takes the mappings of answers journaled after the slices were written', async () => {
    const { app, held } = await createdAndTaken(60_000);
    const storage = await kill(app);
    const stored = JSON.parse(storage.snapshot()['barn:v1:idmap']) as { idMap: unknown[] };
    // Checks the premise: the stored map is still empty, so the 100 below has to come from the
    // journal.
    expect(stored.idMap).toEqual([]);
    expect(await editAfterRestart(storage, held)).toEqual(['Put people/100']);
  });

  it('is read from the outbox index of a tree stored by the earlier layout', async () => {
    const { app, held } = await createdAndTaken();
    await app.persistor!.flush();
    const device = (await kill(app)).snapshot();
    const { idMap } = JSON.parse(device['barn:v1:idmap']) as { idMap: unknown[] };
    delete device['barn:v1:idmap'];
    // Builds the earlier layout from the current one by moving the map into the index. Its own key
    // is gone by now, so the index is the one place left to find it.
    device['barn:v1:meta'] = JSON.stringify({ ...JSON.parse(device['barn:v1:meta']), idMap });
    expect(await editAfterRestart(createMemoryStorage(device), held)).toEqual(['Put people/100']);
  });
});

describe('entries and journal events written as they change', () => {
  it('are written by the next write when one fails, and all come back after a restart', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const app = await launch({ online: false });
    const multiSet = app.storage.multiSet!.bind(app.storage);
    let failing = true;
    app.storage.multiSet = async (pairs) => {
      // The flag is cleared before the throw, so the first write fails and later ones go through.
      if (failing) {
        failing = false;
        throw new Error('disk full');
      }
      return multiSet(pairs);
    };
    app.store.dispatch(createMedication({ name: 'Bute', brand_name: 'Bute' }));
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'Storage: the state could not be written; trying again shortly',
      expect.any(Error),
    );
    app.store.dispatch(createMedication({ name: 'Banamine', brand_name: 'Banamine' }));
    await settle();
    const keys = Object.keys(app.storage.snapshot());
    // Two of each: the second write has to carry the entry and event of Bute, which the failed one
    // did not store, along with those of Banamine.
    expect(keys.filter((key) => key.startsWith('barn:v1:outbox:'))).toHaveLength(2);
    expect(keys.filter((key) => key.startsWith('barn:v1:journal:'))).toHaveLength(2);

    const again = await launch({ storage: await kill(app), online: true });
    await settle(10);
    expect(sentLines(again)).toEqual(['Post medications', 'Post medications']);
    const names = (again.store.getState().usableTypes.items.medications ?? []).map(
      (item) => item.brand_name,
    );
    expect(names).toEqual(['Banamine', 'Bute']);
    warn.mockRestore();
  });

  it('leave the device once their changes are answered and the slices written', async () => {
    const app = await launch({ online: false });
    for (const name of ['Bute', 'Banamine', 'Quest']) {
      app.store.dispatch(createMedication({ name, brand_name: name }));
    }
    app.network.set(true);
    await settle(10);
    // The slices have to hold the answered changes before the journal can go, or a restart would
    // lose them.
    await app.persistor!.flush();
    await app.persistor!.flush();
    const keys = Object.keys(app.storage.snapshot());
    expect(keys.filter((key) => /:(outbox|journal):/.test(key))).toEqual([]);
    expect(JSON.parse(app.storage.snapshot()['barn:v1:meta']).pending).toEqual([]);
  });
});

describe('the deletes a commit names as still queued', () => {
  it('follow the queue as deletes join, are rewritten to service ids and leave', async () => {
    const network = createSwitchableNetwork(false);
    const app = createAppStore({
      // Hands the recorder just its seen list, empty on the first call, and leaves out the other
      // parts of the state.
      rootReducer: (state: Partial<{ seen: AnyAction[] }> | undefined, action: AnyAction) =>
        recordingReducer()({ seen: state?.seen ?? [] }, action),
      policies: { effect: echoService(101), discard: async () => true, retry, kinds: QUEUE_KINDS },
      network,
    });
    const { dispatch } = app.store;
    let temporaryId: unknown;
    queueChange(dispatch, 'medication', 'update', { id: 7, name: 'Zeta' });
    queueChange(
      dispatch,
      'medication',
      'create',
      { name: 'Bute' },
      {
        // The callback has to run before queueChange returns, since the delete below reads
        // temporaryId at once.
        callback: (item) => (temporaryId = item?.id),
      },
    );
    // Deleted before the service numbered it: the delete names the temporary id.
    queueChange(dispatch, 'medication', 'delete', { id: temporaryId, name: 'Bute' });
    queueChange(dispatch, 'ownerGroup', 'delete', { id: 2, name: 'Smiths' });
    queueChange(dispatch, 'medication', 'create', { name: 'Banamine' });
    queueChange(dispatch, 'medication', 'delete', { id: 5, name: 'Adequan' });
    expect(app.store.getState().offline.outbox[2].meta.offline.queue.key).toBe(temporaryId);
    network.set(true);
    await settle(20);
    app.stop();

    const commits = app.store
      .getState()
      .seen.filter((action) => action.type.endsWith('_COMMIT'))
      .map((action) => [action.type, action.queuedDeletes]);
    // A commit lists the queued deletes of its own kind, so the owner group's 2 is missing from
    // the medication lists. The first create is numbered 101, and its own commit already shows 101
    // in place of the temporary id. A delete has left the queue by the time it commits, so the
    // list shrinks to 5. With no delete of the kind left, the field is undefined, not an empty
    // list.
    expect(commits).toEqual([
      ['UPDATE_MEDICATION_COMMIT', [temporaryId, 5]],
      ['CREATE_MEDICATION_COMMIT', [101, 5]],
      ['DELETE_MEDICATION_COMMIT', [5]],
      ['DELETE_OWNER_GROUP_COMMIT', undefined],
      ['CREATE_MEDICATION_COMMIT', [5]],
      ['DELETE_MEDICATION_COMMIT', undefined],
    ]);
  });
});
