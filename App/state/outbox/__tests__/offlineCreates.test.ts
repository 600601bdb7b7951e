/*
 * Runs the app's real store and API client against a local service started for the run, and
 * compares what the slices show with what the service holds. KINDS gives the kinds of item one
 * small interface, so the same test bodies serve them; shownNamed reads the slice side and
 * storedNamed the service side. A typical test goes offline, dispatches its changes, goes online,
 * waits on the outbox and then checks both sides. The tests share one store, service and login
 * from beforeAll, so each works with names of its own and must end online with the outbox drained.
 */
import type { AnyAction } from 'redux';

import { startLocalService, type LocalService } from '../../../screens/__fixtures__/localService';
import {
  createContact,
  deleteContact,
  receiveContacts,
  updateContact,
} from '../../actions/contacts';
import { createHorse, receiveHorses, updateHorse } from '../../actions/horses';
import {
  createMedication,
  createPrescription,
  deleteMedication,
  deletePrescription,
  updateMedication,
  updatePrescription,
} from '../../actions/medications';
import { createNote, deleteNote, receiveNotes, updateNote } from '../../actions/notes';
import {
  createOwnerGroup,
  deleteOwnerGroup,
  receiveOwnerGroups,
  updateOwnerGroup,
} from '../../actions/ownerGroups';
import { createTag, deleteTag, receiveTags, updateTag } from '../../actions/tags';
import { login } from '../../session/signIn';
import { store, storeReady, type RootState } from '../../store';
import { apiClient } from '../../../utils/apiClient';
import { OFFLINE_STATUS_CHANGED } from '../actionTypes';

// Items made while offline and then changed again before the service saw them: once online, each
// later change must reach the item the service made, whatever shape the create's answer has.

type Item = Record<string, unknown>;
type Dispatch = typeof store.dispatch;

/**
 * What a test needs to drive one kind of item without knowing its slice. Nothing here returns the
 * new item: a test finds it again by name through shown and field.
 */
interface KindCase {
  /** The service's name of the kind. */
  stored: string;
  /** Where the slice shows the items of the kind. */
  shown(state: RootState): Item[];
  create(dispatch: Dispatch, name: string): void;
  /**
   * Takes the item as the slice shows it at that moment, so an edit made offline carries the
   * temporary id and not one from the service.
   */
  edit(dispatch: Dispatch, item: Item, name: string): void;
  /**
   * Left out for horses, for which the delete test is then not registered.
   */
  remove?(dispatch: Dispatch, item: Item): void;
  /** The field that holds the name the test gives. */
  field: string;
}

let service: LocalService;
/**
 * The first horse the service lists for the signed-in barn. Notes and tags are attached to it, and
 * the fetch of notes asks for it.
 */
let horseId: number;
/** Medications of the barn without a default, one for each default the tests make. */
let freeMedications: number[];

// Longer than the 15 s deadlines of the wait helpers, so that a single stuck wait fails with its
// own message before Jest gives up on the test.
jest.setTimeout(20000);

// The order matters: the login needs the restored store and a running service, and barn_id can be
// read only once the login has put the user into the state.
beforeAll(async () => {
  await storeReady;
  service = await startLocalService();
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
  await store.dispatch(login(service.email, service.password));
  const barnId = Number(store.getState().user.currentUser?.barn_id);
  horseId = service.app.barnRecords.service.entities.list('horse', barnId)[0].id;
  // A medication default needs a medication of the barn without one.
  const withDefault = new Set(
    service.app.barnRecords.service.entities
      .list('prescription', barnId)
      .map((row) => Number(row.body.medication_id)),
  );
  // Taken from the end with pop by each create of a medication default. Two tests make one, so at
  // least two ids have to be left here; an empty list would give undefined as the medication_id.
  freeMedications = service.app.barnRecords.service.entities
    .list('medication', barnId)
    .map((row) => row.id)
    .filter((id) => !withDefault.has(id));
});
afterAll(() => service.close());

/**
 * Tells the store about the connection and nothing more. The local service stays reachable
 * meanwhile, which is why a test can fetch a list directly while the outbox is held back.
 */
const online = (value: boolean) =>
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: value } as AnyAction);

/**
 * Resolves when the outbox is empty and no send is under way. It polls every 20 ms and throws
 * after 15 s, so a change that keeps being retried ends in this error.
 */
async function drained() {
  const deadline = Date.now() + 15000;
  for (;;) {
    const { outbox, busy } = store.getState().offline;
    if (!outbox.length && !busy) return;
    if (Date.now() > deadline) throw new Error('the outbox did not drain');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The label is more than a title: it starts the names of the items, KINDS.find looks kinds up by
 * it and FETCHED uses it as a key. Changing one here means changing it in those places too.
 */
const KINDS: [string, KindCase][] = [
  [
    'a horse',
    {
      stored: 'horse',
      field: 'name',
      shown: (state) => state.horses.items as Item[],
      create: (dispatch, name) => dispatch(createHorse({ name })),
      // The spread keeps the id and the other fields of the shown item, so the edit differs from
      // it in the name alone.
      edit: (dispatch, item, name) => dispatch(updateHorse({ ...item, name })),
    },
  ],
  [
    'a contact',
    {
      stored: 'person',
      field: 'first',
      shown: (state) => state.contacts.items as Item[],
      create: (dispatch, name) => dispatch(createContact({ first: name, last: 'Offline' })),
      edit: (dispatch, item, name) => dispatch(updateContact({ ...item, first: name })),
      // Passes just the id, where the other kinds hand over the whole item.
      remove: (dispatch, item) => dispatch(deleteContact(item.id)),
    },
  ],
  [
    'a note',
    {
      stored: 'note',
      field: 'notes',
      // The slice keeps notes in an object keyed by id, so the values are taken to get a list like
      // the other kinds have.
      shown: (state) => Object.values(state.notes.items) as Item[],
      // One horse makes one copy of the note. With two horses the slice would show two notes of
      // the same text, and shownNamed would fail.
      create: (dispatch, name) =>
        dispatch(createNote({ notes: name, note_date: '2026-05-01' }, [horseId])),
      edit: (dispatch, item, name) => dispatch(updateNote({ ...item, notes: name })),
      remove: (dispatch, item) => dispatch(deleteNote(item)),
    },
  ],
  [
    'a medication',
    {
      stored: 'medication',
      field: 'name',
      shown: (state) => (state.usableTypes.items.medications ?? []) as Item[],
      create: (dispatch, name) => dispatch(createMedication({ name, brand_name: 'Offline' })),
      edit: (dispatch, item, name) => dispatch(updateMedication({ ...item, name })),
      remove: (dispatch, item) => dispatch(deleteMedication(item)),
    },
  ],
  [
    'a medication default',
    {
      stored: 'prescription',
      field: 'comments',
      shown: (state) => (state.usableTypes.items.prescriptions ?? []) as Item[],
      // A fresh medication for each create, because a medication that already has a default does
      // not qualify for another.
      create: (dispatch, name) =>
        dispatch(createPrescription({ medication_id: freeMedications.pop(), comments: name })),
      edit: (dispatch, item, name) => dispatch(updatePrescription({ ...item, comments: name })),
      remove: (dispatch, item) => dispatch(deletePrescription(item)),
    },
  ],
  [
    'a tag',
    {
      stored: 'tag',
      field: 'name',
      // Person tags are not looked at; the tests make horse tags and nothing else.
      shown: (state) => state.tags.items.horse_tags,
      create: (dispatch, name) => dispatch(createTag({ name }, 'horse', [horseId])),
      edit: (dispatch, item, name) => dispatch(updateTag({ ...item, name }, 'horse', [horseId])),
      remove: (dispatch, item) => dispatch(deleteTag(item, 'horse')),
    },
  ],
  [
    'an owner group',
    {
      stored: 'owner_group',
      field: 'name',
      shown: (state) => state.ownerGroups.items as Item[],
      create: (dispatch, name) => dispatch(createOwnerGroup({ name })),
      edit: (dispatch, item, name) => dispatch(updateOwnerGroup({ ...item, name })),
      remove: (dispatch, item) => dispatch(deleteOwnerGroup(item)),
    },
  ],
];

/** The item the slice shows with the given name. */
function shownNamed(kind: KindCase, name: string): Item {
  // The match is exact and the count is checked, so an item shown twice, once by its temporary id
  // and once by its service id, fails here just as one that is not shown.
  const found = kind.shown(store.getState()).filter((item) => item[kind.field] === name);
  expect(found).toHaveLength(1);
  return found[0];
}

/** The items the service holds with either name. */
function storedNamed(kind: KindCase, ...names: string[]) {
  // Callers pass the old and the new name together, so a second row left under the old name is
  // counted as well.
  const barnId = Number(store.getState().user.currentUser?.barn_id);
  return service.app.barnRecords.service.entities
    .list(kind.stored as never, barnId)
    .filter((row) => names.includes(String(row.body[kind.field])));
}

/** Changes the service refused, as the slices keep them for their alerts or "Sync Errors". */
function refusals() {
  // Nothing here empties these lists between tests, so a refusal that a slice goes on keeping also
  // fails later tests that expect none.
  const state = store.getState();
  return [
    ...state.sync.failedActions,
    ...state.horses.errors,
    ...state.contacts.errors,
    ...(state.notes.errors ?? []),
    ...(state.usableTypes.errors ?? []),
  ];
}

describe.each(KINDS)('%s made offline', (label, kind) => {
  it('and edited offline is stored once, with the edit', async () => {
    const [made, edited] = [`${label} made`, `${label} edited`];
    online(false);
    kind.create(store.dispatch, made);
    // Works while offline because the create shows in the slice at once, before any answer.
    kind.edit(store.dispatch, shownNamed(kind, made), edited);
    online(true);
    await drained();

    const rows = storedNamed(kind, made, edited);
    // Comparing the whole list covers three failures at once: a second row, a row still under the
    // first name, and an edit that did not arrive.
    expect(rows.map((row) => row.body[kind.field])).toEqual([edited]);
    expect(refusals()).toEqual([]);
    const shown = shownNamed(kind, edited);
    // The temporary id must have given way to the service's own, or later edits from the screen
    // would aim at an id the service does not know.
    expect(shown.id).toBe(rows[0].id);
    expect(shown.unsynced).toBeFalsy();
  });

  if (kind.remove) {
    it('and edited and deleted offline is not left on the service', async () => {
      const [made, edited] = [`${label} brief`, `${label} brief, edited`];
      online(false);
      kind.create(store.dispatch, made);
      kind.edit(store.dispatch, shownNamed(kind, made), edited);
      // Looked up by the edited name, so the delete goes out for the item as the queued edit left
      // it. Three changes now wait for one item that the service has not seen.
      kind.remove!(store.dispatch, shownNamed(kind, edited));
      online(true);
      await drained();

      expect(storedNamed(kind, made, edited)).toEqual([]);
      expect(refusals()).toEqual([]);
      expect(kind.shown(store.getState()).filter((item) => item[kind.field] === edited)).toEqual(
        [],
      );
    });
  }
});

// The path serves twice, for the fault on the service and for picking the client's requests out of
// the spy, so it must equal the url the create is sent with.
describe.each([
  ['a tag', KINDS.find(([label]) => label === 'a tag')![1], 'tags'],
  ['a medication', KINDS.find(([label]) => label === 'a medication')![1], 'medications'],
])('%s whose answer is lost after the service stored it', (label, kind, path) => {
  it('is held once by the service and once in the slice, with its service id', async () => {
    const name = `${label}, answer lost`;
    // Given without a count, the fault strikes one request: the first POST is stored and its
    // answer dropped, and the second gets through. That gives the two tries expected below.
    service.fault({ path, method: 'POST', dropAnswer: true });
    // The repeat is answered before the service's request log sees it, so the client counts.
    const request = jest.spyOn(apiClient, 'request');
    kind.create(store.dispatch, name);
    await drained();

    const tries = request.mock.calls.filter(
      ([config]) => config.method === 'POST' && config.url === path,
    );
    // The filter above made a new array, so tries stays usable after the restore clears the spy's
    // own calls.
    request.mockRestore();
    expect(tries).toHaveLength(2);
    expect(tries[0][0].headers?.['Idempotency-Key']).toBeTruthy();
    // The same key on both tries is what lets the service see the second as a repeat; a new key
    // would make a second row.
    expect(tries[1][0].headers?.['Idempotency-Key']).toBe(tries[0][0].headers?.['Idempotency-Key']);
    const rows = storedNamed(kind, name);
    expect(rows).toHaveLength(1);
    const shown = shownNamed(kind, name);
    expect(shown.id).toBe(rows[0].id);
    expect(shown.unsynced).toBeFalsy();
    expect(refusals()).toEqual([]);
  });
});

/**
 * Polls a synchronous check every 5 ms, for conditions the outbox alone does not tell.
 */
async function until(check: () => boolean) {
  const deadline = Date.now() + 15000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the check did not come true');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Waits until the outbox holds just `count` entries (the ones before them have their answers). */
async function queuedDownTo(count: number) {
  // Fewer than count entries end the wait too. The last answer must therefore be delayed well
  // beyond the 5 ms steps, or the outbox could be empty by the time the test looks.
  const deadline = Date.now() + 15000;
  while (store.getState().offline.outbox.length > count) {
    if (Date.now() > deadline) throw new Error(`the outbox did not come down to ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('a tag made and renamed offline', () => {
  const tag = KINDS.find(([label]) => label === 'a tag')![1];

  // Each later rename is answered late, so that the answers before it are in while it is still on
  // its way: the list must go on showing the newest name, never one the user has since replaced.
  it.each([
    ['once, while the rename is on its way after the create', 1],
    ['twice, while the second rename is on its way after the first', 2],
  ])('shows the newest name %s', async (_case, renames) => {
    // For two renames this gives three names, ending in 0, 1 and 2: the first for the create and
    // one for each rename.
    const names = Array.from({ length: renames + 1 }, (_, i) => `a tag renamed ${renames}x, ${i}`);
    online(false);
    tag.create(store.dispatch, names[0]);
    for (let i = 1; i <= renames; i += 1) {
      tag.edit(store.dispatch, shownNamed(tag, names[i - 1]), names[i]);
    }
    // The star is there because a rename's url goes on with the id. With two renames three entries
    // are queued, and coming down to one means that the create and the first rename are answered
    // while the second is still waiting.
    service.fault({ path: 'tags*', method: 'PUT', count: renames, delayMs: 300 });
    online(true);
    await queuedDownTo(1);

    // Filtered by all the names, so that an old name, or a second item under one, shows up in the
    // comparison.
    const shown = tag.shown(store.getState()).filter((item) => names.includes(String(item.name)));
    expect(shown.map((item) => item.name)).toEqual([names[renames]]);
    // Searched by all the names because only the id matters at this point, not which name the
    // service holds while its answer is delayed.
    const [row] = storedNamed(tag, ...names);
    expect(shown[0].id).toBe(row.id);
    await drained();
    expect(storedNamed(tag, ...names).map((stored) => stored.body.name)).toEqual([names[renames]]);
    expect(shownNamed(tag, names[renames]).unsynced).toBeFalsy();
  });

  it('is deleted by the name it shows while its rename is on its way', async () => {
    const [made, renamed] = ['a tag made, renamed, deleted', 'a tag renamed, then deleted'];
    online(false);
    tag.create(store.dispatch, made);
    tag.edit(store.dispatch, shownNamed(tag, made), renamed);
    service.fault({ path: 'tags*', method: 'PUT', delayMs: 300 });
    online(true);
    await queuedDownTo(1);
    // Sent while the rename has no answer yet, so the delete queues up behind it and one wait
    // covers both.
    tag.remove!(store.dispatch, shownNamed(tag, renamed));
    await drained();

    expect(storedNamed(tag, made, renamed)).toEqual([]);
    expect(tag.shown(store.getState()).filter((item) => item.name === renamed)).toEqual([]);
    expect(refusals()).toEqual([]);
  });
});

/** Every page of a paged list the service sends, as the list's fetch receives them. */
async function allPages(path: string): Promise<Item[]> {
  const items: Item[] = [];
  // Ends at the first empty page instead of counting. With 50 to a page, a list of 60 takes three
  // requests: 50, 10 and none.
  for (let page = 1; ; page += 1) {
    const { data } = await apiClient.get(path, { params: { page, per_page: 50 } });
    if (!Array.isArray(data) || !data.length) return items;
    items.push(...(data as Item[]));
  }
}

/** The list the service now sends for each kind, received by its slice as a fetch receives it. */
const FETCHED: Record<string, () => Promise<unknown>> = {
  'a horse': async () => store.dispatch(receiveHorses(await allPages('horses'))),
  'a contact': async () =>
    store.dispatch(
      receiveContacts(await allPages(`users/${store.getState().user.currentUser?.id}/people`)),
    ),
  'a note': async () => {
    // The same filter goes with the request and with the received action, which thus says what the
    // answer covers.
    const params = { horse_id: horseId };
    store.dispatch(receiveNotes(await apiClient.get('notes', { params }), params));
  },
  'a tag': async () => store.dispatch(receiveTags(await apiClient.get('tags'))),
  'an owner group': async () =>
    store.dispatch(receiveOwnerGroups(await apiClient.get('owner_groups'))),
};

// Leaves out the kinds without an entry in FETCHED, the medications and their defaults.
describe.each(KINDS.filter(([label]) => label in FETCHED))('%s renamed', (label, kind) => {
  const namesShown = (...names: string[]) =>
    kind
      .shown(store.getState())
      .filter((item) => names.includes(String(item[kind.field])))
      .map((item) => item[kind.field]);

  // The rename is answered late, so that the create's answer, which still holds the first name,
  // is in while the rename is on its way.
  it('while its create is queued shows the new name once the create is answered', async () => {
    // Names that fit the forms' inputs (a contact's first name takes 30 characters).
    const [made, renamed] = [`${label} made, renamed`, `${label} renamed early`];
    online(false);
    kind.create(store.dispatch, made);
    kind.edit(store.dispatch, shownNamed(kind, made), renamed);
    // The path is a plain star because the kinds have different urls; the method limits it to the
    // rename.
    service.fault({ path: '*', method: 'PUT', delayMs: 300 });
    online(true);
    await queuedDownTo(1);

    expect(namesShown(made, renamed)).toEqual([renamed]);
    const [row] = storedNamed(kind, made, renamed);
    expect(shownNamed(kind, renamed).id).toBe(row.id);
    await drained();
    expect(namesShown(made, renamed)).toEqual([renamed]);
    expect(storedNamed(kind, made, renamed).map((stored) => stored.body[kind.field])).toEqual([
      renamed,
    ]);
  });

  it('offline keeps the new name when a fetched list still holds the old one', async () => {
    const [made, renamed] = [`${label} fetched`, `${label} renamed, fetched`];
    kind.create(store.dispatch, made);
    // The create has to be answered first, so that the service holds the old name and sends it in
    // the list fetched below.
    await drained();
    online(false);
    kind.edit(store.dispatch, shownNamed(kind, made), renamed);
    // Goes to the service directly although the store counts as offline, and puts the old name
    // into the slice's way while the rename is still queued.
    await FETCHED[label]();

    expect(namesShown(made, renamed)).toEqual([renamed]);
    online(true);
    await drained();
    expect(namesShown(made, renamed)).toEqual([renamed]);
    expect(storedNamed(kind, made, renamed).map((stored) => stored.body[kind.field])).toEqual([
      renamed,
    ]);
    expect(refusals()).toEqual([]);
  });
});

describe('a tag whose create answer is lost, fetched before the create is tried again', () => {
  const tag = KINDS.find(([label]) => label === 'a tag')![1];
  const namesShown = (...names: string[]) =>
    tag
      .shown(store.getState())
      .filter((item) => names.includes(String(item.name)))
      .map((item) => item.name);

  it('shows the name it was given after the fetch, once', async () => {
    const [made, renamed] = ['a tag fetched before its answer', 'a tag renamed after the fetch'];
    service.fault({ path: 'tags', method: 'POST', dropAnswer: true });
    tag.create(store.dispatch, made);
    // From here on the service has the row while the create is still queued for another try, which
    // is the gap the fetch below falls into.
    await until(() => storedNamed(tag, made).length === 1);
    // The service's copy arrives beside the one still queued; the user renames the one listed first.
    await FETCHED['a tag']();
    tag.edit(
      store.dispatch,
      tag.shown(store.getState()).find((item) => item.name === made)!,
      renamed,
    );
    // Set before the wait, so that the repeated create is answered first and the rename is the one
    // entry left when the names are checked.
    service.fault({ path: 'tags*', method: 'PUT', delayMs: 300 });
    await queuedDownTo(1);

    expect(namesShown(made, renamed)).toEqual([renamed]);
    await drained();
    expect(namesShown(made, renamed)).toEqual([renamed]);
    expect(storedNamed(tag, made, renamed).map((row) => row.body.name)).toEqual([renamed]);
  });
});
