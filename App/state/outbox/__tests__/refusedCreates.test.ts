/*
 * Runs whole apps against a scripted service to see what becomes of changes that depend on a
 * refused create. The tests queue changes offline, so that later ones refer to items the service
 * has not numbered yet, then go online and let the queue run. They compare the requests sent, the
 * items still shown and the places where the refusal is told: the failed actions, the horse
 * slice's errors or the global error. A restart is a second app started on a copy of the first
 * one's storage.
 */
import { createHorse, updateHorse } from '../../actions/horses';
import { createNote, updateNote } from '../../actions/notes';
import { createTag, deleteTag, updateTag } from '../../actions/tags';
import { bootApp, type BootedApp, type Responder } from '../__fixtures__/bootApp';
import { httpError, settle } from '../__fixtures__/doubles';
import { createMemoryStorage, type MemoryStorage } from '../persistence/memoryStorage';
import type { OfflineEffect } from '../types';

// A create the service refuses takes every later change that names its item with it: they are
// never sent, the refusal tells what went with it, and no list keeps an item the service lacks,
// also after a restart.

type Tag = { id: unknown; name: string };

const running: BootedApp[] = [];
// Tests that restart have already stopped their first app, and this stops it once more, so stop
// must bear a second call.
afterEach(() => running.splice(0).forEach((app) => app.stop()));

/**
 * A service that refuses the creates whose item is named in `refused` with the given status and
 * takes everything else: a create gets the next id (a tag create or update answers the whole
 * tag set, as the service does).
 */
function service(refused: Record<string, number>) {
  // Ids and tags belong to one call of service: a new service starts at 700 again with no tags,
  // even when the app it answers was restarted from storage.
  let nextId = 700;
  const tags: Tag[] = [];
  const respond: Responder = async (effect) => {
    // The body wraps the item under a single key whose name varies by resource, so the first value
    // is taken whatever the key is.
    const [item] = Object.values(effect.data) as { name?: string; first?: string }[];
    const name = item?.name ?? item?.first ?? '';
    // An unlisted name gives undefined and passes. Updates and deletes are not refused here, so
    // one that was sent by mistake would succeed and show up in the sent list.
    if (effect.method === 'Post' && refused[name]) {
      throw httpError(refused[name], { error: `${name} is refused` }, effect.url);
    }
    if (effect.url === 'tags' && effect.method === 'Post') {
      tags.push({ id: nextId++, name });
      return { status: 201, data: { horse_tags: tags, person_tags: [] } };
    }
    if (effect.url.startsWith('tags/') && effect.method === 'Put') {
      // Matches on the id this service gave out. An update sent with the app's temporary id would
      // find no tag and rename nothing.
      const tag = tags.find((held) => `tags/${String(held.id)}` === effect.url);
      if (tag) tag.name = name;
      return { status: 200, data: { horse_tags: tags, person_tags: [] } };
    }
    // The id comes after the spread so that the service's number wins over an id the body may
    // carry.
    if (effect.method === 'Post') return { status: 201, data: { ...item, id: nextId++ } };
    return { status: 200, data: item ?? {} };
  };
  return respond;
}

/**
 * Starts offline so that changes pile up before the first request. The sent list is taken here
 * while still empty and read later, so the app must keep adding to this same array.
 */
function launch(respond: Responder, storage: MemoryStorage = createMemoryStorage()) {
  const app = bootApp({ storage, online: false, respond });
  running.push(app);
  return { app, sent: app.sent, storage };
}

const tagsShown = (app: BootedApp) =>
  (app.store.getState().tags.items.horse_tags as Tag[]).map((tag) => tag.name);
/**
 * Finds a tag by the name shown at that moment, so after a rename the new name is needed. The
 * assertion hides a miss: spreading undefined would then build an update without an id.
 */
const tagNamed = (app: BootedApp, name: string) =>
  (app.store.getState().tags.items.horse_tags as Tag[]).find((tag) => tag.name === name)!;
const requests = (sent: OfflineEffect[]) => sent.map((effect) => `${effect.method} ${effect.url}`);
/**
 * `withdrawn` is undefined for a row that took nothing with it, which toEqual treats the same as
 * an absent field.
 */
const rows = (app: BootedApp) =>
  app.store.getState().sync.failedActions.map((failed) => ({
    status: failed.response.status,
    withdrawn: failed.withdrawn?.map((change) => [change.method, change.resourceType, change.name]),
  }));

async function online(app: BootedApp) {
  app.network.set(true);
  await settle(20);
}

it('sends nothing of a refused create, tells its later changes with it and shows none', async () => {
  const { app, sent, storage } = launch(service({ '1': 500, '2': 500 }));
  await app.ready;
  const { dispatch } = app.store;
  dispatch(createTag({ name: '1' }, 'horse', []));
  // The new tag is already in the list under a temporary id, so the update names an item the
  // service has never seen.
  dispatch(updateTag({ ...tagNamed(app, '1'), name: '1b' }, 'horse', []));
  dispatch(createTag({ name: '2' }, 'horse', []));
  dispatch(updateTag({ ...tagNamed(app, '2'), name: '2b' }, 'horse', []));
  dispatch(deleteTag(tagNamed(app, '2b'), 'horse'));
  dispatch(createTag({ name: 'Kept' }, 'horse', []));
  expect(tagsShown(app)).toEqual(['1b', 'Kept']);

  await online(app);
  // Six changes were queued but three requests leave: the two refused creates and 'Kept'. The two
  // updates and the delete stay behind.
  expect(requests(sent)).toEqual(['Post tags', 'Post tags', 'Post tags']);
  expect(tagsShown(app)).toEqual(['Kept']);
  expect(app.store.getState().offline.outbox).toEqual([]);
  // Newest first: the second tag's row, then the first's.
  expect(rows(app)).toEqual([
    {
      status: 500,
      withdrawn: [
        ['UPDATE', 'tag', '2b'],
        ['DELETE', 'tag', '2b'],
      ],
    },
    { status: 500, withdrawn: [['UPDATE', 'tag', '1b']] },
  ]);

  // A restart finds the same: nothing to send, no tag the service lacks.
  await app.persistor!.whenWritten();
  // Stopping waits until the state is written, because the snapshot below is all the second app
  // knows.
  app.stop();
  // This service refuses nothing, so a change left in the stored outbox would be sent and break
  // the empty list expected below.
  const again = launch(service({}), createMemoryStorage(storage.snapshot()));
  await again.app.ready;
  await online(again.app);
  expect(again.sent).toEqual([]);
  expect(tagsShown(again.app)).toEqual(['Kept']);
  expect(rows(again.app)).toEqual(rows(app));
});

it('takes the changes that point to a refused horse with it, told once by its alert', async () => {
  const { app, sent } = launch(service({ Comet: 422 }));
  await app.ready;
  const { dispatch } = app.store;
  dispatch(createHorse({ name: 'Comet' } as never));
  const horse = app.store
    .getState()
    .horses.items.find((item: { name?: string }) => item.name === 'Comet') as { id: number };
  // The note and the tag 'Greys' carry the horse's temporary id. 'Empty' names no horse and serves
  // as the counterpart that must still be sent.
  dispatch(createNote({ notes: 'Shod all round' } as never, [horse.id]));
  dispatch(createTag({ name: 'Greys' }, 'horse', [horse.id]));
  dispatch(createTag({ name: 'Empty' }, 'horse', []));

  await online(app);
  expect(requests(sent)).toEqual(['Post horses/', 'Post tags']);
  const { horses, notes, sync } = app.store.getState();
  expect(horses.items.some((item: { name?: string }) => item.name === 'Comet')).toBe(false);
  expect(Object.keys(notes.items)).toEqual([]);
  expect(tagsShown(app)).toEqual(['Empty']);
  // The horse's own refusal tells what went with it; nothing else tells it again.
  expect(horses.errors).toEqual([
    expect.objectContaining({
      name: 'Comet',
      meta: expect.objectContaining({
        withdrawn: [
          expect.objectContaining({
            method: 'CREATE',
            resourceType: 'note',
            name: 'Shod all round',
          }),
          expect.objectContaining({ method: 'CREATE', resourceType: 'tag', name: 'Greys' }),
        ],
      }),
    }),
  ]);
  expect(notes.errors ?? []).toEqual([]);
  expect(sync.failedActions).toEqual([]);
});

it('takes the edit of one copy of a refused note with it', async () => {
  const { app, sent } = launch(service({}));
  await app.ready;
  // The scripted service refuses by `name` or `first`, and this note is made with neither, so the
  // replacement refuses by URL.
  app.setResponder(async (effect) => {
    if (effect.url === 'notes') throw httpError(500, { error: 'Notes are down' }, effect.url);
    return { status: 200, data: {} };
  });
  const { dispatch } = app.store;
  dispatch(createNote({ notes: 'Wormed' } as never, [3, 4]));
  // One create for horses 3 and 4 shows a copy for each. Editing just the copy of horse 4 checks
  // that a copy is traced back to the shared create.
  const copy = Object.values(app.store.getState().notes.items).find(
    (note) => (note as { horse_id?: unknown }).horse_id === 4,
  ) as Record<string, unknown>;
  dispatch(updateNote({ ...copy, notes: 'Wormed twice' }));

  await online(app);
  expect(requests(sent)).toEqual(['Post notes']);
  // Both copies must go, including the unedited one of horse 3.
  expect(app.store.getState().notes.items).toEqual({});
  expect(rows(app)).toEqual([{ status: 500, withdrawn: [['UPDATE', 'note', 'Wormed twice']] }]);
});

it('queues no change of a refused item made afterwards, also after a restart', async () => {
  const { app, sent, storage } = launch(service({ Roans: 500 }));
  await app.ready;
  const { dispatch } = app.store;
  dispatch(createTag({ name: 'Roans' }, 'horse', []));
  // A form that still holds the new tag.
  const held = tagNamed(app, 'Roans');
  // The tag had to be picked up before this step, since the refusal takes it off the list and
  // tagNamed would find nothing.
  await online(app);
  expect(tagsShown(app)).toEqual([]);

  dispatch(updateTag({ ...held, name: 'Blue roans' }, 'horse', []));
  await settle(10);
  expect(requests(sent)).toEqual(['Post tags']);
  expect(tagsShown(app)).toEqual([]);
  expect(app.store.getState().offline.outbox).toEqual([]);
  // The late change joins the row of the refused create instead of adding a second row.
  expect(rows(app)).toEqual([{ status: 500, withdrawn: [['UPDATE', 'tag', 'Blue roans']] }]);
  // Told at once as well: the row may never be looked at.
  expect(app.store.getState().globalError).toEqual({
    errorType: 'error',
    title: 'Change not saved',
    details:
      'Not saved: update tag "Blue roans". The item it changes was not saved by the service.',
  });

  await app.persistor!.whenWritten();
  app.stop();
  const again = launch(service({}), createMemoryStorage(storage.snapshot()));
  await again.app.ready;
  await online(again.app);
  // The second app never saw the refusal itself, so it can recognise this tag's id only from what
  // was stored.
  again.app.store.dispatch(deleteTag(held, 'horse'));
  await settle(10);
  expect(again.sent).toEqual([]);
  expect(tagsShown(again.app)).toEqual([]);
});

it('tells a change of a refused horse made afterwards, which no "Sync Errors" row lists', async () => {
  const { app, sent } = launch(service({ Comet: 422 }));
  await app.ready;
  const { dispatch } = app.store;
  dispatch(createHorse({ name: 'Comet' } as never));
  // The horse's screen still holds it when the refusal comes.
  const held = app.store
    .getState()
    .horses.items.find((item: { name?: string }) => item.name === 'Comet') as { id: number };
  await online(app);
  expect(app.store.getState().sync.failedActions).toEqual([]);
  // The global error is still empty after the refusal, so the message checked below comes from the
  // later update.
  expect(app.store.getState().globalError).toEqual({});

  dispatch(updateHorse({ ...held, name: 'Comet II' } as never));
  await settle(10);
  expect(requests(sent)).toEqual(['Post horses/']);
  expect(app.store.getState().offline.outbox).toEqual([]);
  expect(app.store.getState().globalError).toEqual({
    errorType: 'error',
    title: 'Change not saved',
    details:
      'Not saved: update horse "Comet II". The item it changes was not saved by the service.',
  });
});

it('sends the later changes of a create that is kept for another try only after it', async () => {
  let down = true;
  const up = service({});
  const { app, sent } = launch(async (effect, action) => {
    // While down, the inner service is not called and uses up no id, which is why the create that
    // succeeds later still gets 700.
    if (down) throw httpError(503, 'Busy', effect.url);
    return up(effect, action);
  });
  await app.ready;
  const { dispatch } = app.store;
  dispatch(createTag({ name: 'Chestnuts' }, 'horse', []));
  dispatch(updateTag({ ...tagNamed(app, 'Chestnuts'), name: 'Liver chestnuts' }, 'horse', []));
  await online(app);
  // The update waits behind the create that failed with 503 and does not overtake it.
  expect(requests(sent)).toEqual(['Post tags']);
  down = false;
  await app.timers.advance(1000);
  await settle(20);
  // The second Post is the retry after 1000 ms. The update was queued with a temporary id and
  // leaves with 700, so the id from the create's answer must reach the queued change before it is
  // sent.
  expect(requests(sent)).toEqual(['Post tags', 'Post tags', 'Put tags/700']);
  expect(tagsShown(app)).toEqual(['Liver chestnuts']);
});
