/*
 * Checks single notes, their update and the notes list against a fake service that records the
 * requests it sees. An update goes through the outbox on each barn, but just on another barn does
 * it also cause a delayed reload of what concerns that horse. The timing tests use real time
 * measured against `NOTE_REFRESH_DELAY`, because the requests are real as well.
 */
import { act, waitFor } from '@testing-library/react-native';

import { startFakeService, type FakeService } from '../../state/actions/__fixtures__/fakeService';
import { rootReducer } from '../../state/reducers';
import { makeHarness, OTHER_BARN } from '../__fixtures__/harness';
import { NOTE_REFRESH_DELAY, useNote, useNotes } from '../useNotes';
import { useRecords } from '../useRecords';

let service: FakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
// The array is emptied in place because the service keeps adding to that same one. The answers are
// set again for each test: an object for records, a list for notes.
beforeEach(() => {
  service.seen.length = 0;
  service.answer((request) => {
    if (request.path === 'records') return { body: {} };
    if (request.path === 'notes') return { body: [] };
    return { body: {} };
  });
});

const fresh = rootReducer(undefined, { type: '@@INIT' });
/**
 * Waiting inside act lets state updates that arrive during the pause be applied.
 */
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('useNote', () => {
  // A picture named missing.png stands for no attachment and gives null, whereas an undefined
  // address gives a document with an empty `uri`.
  it.each([
    { url: 'https://files/notes/1/original/missing.png', document: null },
    {
      url: 'https://files/notes/1/vet-report.pdf',
      document: { uri: 'https://files/notes/1/vet-report.pdf' },
    },
    { url: undefined, document: { uri: '' } },
  ])(
    'gives a copy with the attachment of $url and leaves the note alone',
    async ({ url, document }) => {
      const harness = makeHarness();
      // Freezing the note makes a write to it fail, so the attachment has to go onto a copy.
      const given = Object.freeze({ id: 4, horse_id: 5, notes: 'Stiff', document_url: url });
      const { result } = harness.render(() => useNote(given));
      expect(result.current.note).toEqual({ ...given, document });
      expect(result.current.note).not.toBe(given);
      expect(given).not.toHaveProperty('document');
      await harness.dispose();
    },
  );

  it('gives an empty note for a new one', async () => {
    const harness = makeHarness();
    const { result } = harness.render(() => useNote({ id: 4, notes: 'old' }, true));
    expect(result.current.note).toEqual({});
    await harness.dispose();
  });

  // The callback runs as soon as the change is queued, without waiting for the service. Being
  // offline keeps the change in the outbox, where its request can be inspected.
  it('queues a change on the own barn and reloads nothing', async () => {
    const harness = makeHarness({ online: false });
    const { result } = harness.render(() => useNote());
    const callback = jest.fn();
    act(() => {
      result.current.handleUpdateNote(
        { id: 4, horse_id: 5, notes: 'Better', note_date: '2024-03-05' },
        callback,
      );
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(harness.store.getState().offline.outbox[0]!.meta.offline.effect).toMatchObject({
      url: 'notes/4',
      method: 'Put',
    });
    // The pause outlasts the delay by 200 ms, so a reload that had been scheduled would have been
    // seen by now.
    await pause(NOTE_REFRESH_DELAY + 200);
    expect(service.seen).toHaveLength(0);
    await harness.dispose();
  });

  it("reloads the notes and records of the note's horse on another barn a second later", async () => {
    const harness = makeHarness({ currentBarnId: OTHER_BARN });
    // Several readers are mounted together to show which of them reload: two for horse 5, one for
    // horse 6 and one for all horses.
    const screens = harness.render(() => ({
      ofHorse: useRecords(5),
      notesOfHorse: useNotes(5),
      ofOtherHorse: useRecords(6),
      ofEveryHorse: useRecords(),
      note: useNote(),
    }));
    // Requests become short sorted keys such as "notes:5", because their order of arrival is not
    // fixed. Duplicates are kept, so a request sent twice would fail the comparison.
    const reads = () =>
      service.seen
        .filter(
          (request) => request.method === 'GET' && ['notes', 'records'].includes(request.path),
        )
        .map((request) => `${request.path}:${request.query.get('horse_id') ?? 'all'}`)
        .sort();
    // The first loads must be over before the list is cleared, or a late one would be taken for a
    // reload. Horse 5 has its notes read once although two hooks ask for them.
    await waitFor(() =>
      expect(reads()).toEqual(['notes:5', 'notes:6', 'records:5', 'records:6', 'records:all']),
    );
    service.seen.length = 0;

    const callback = jest.fn();
    act(() => {
      screens.result.current.note.handleUpdateNote(
        { id: 400, horse_id: 5, notes: 'Better', note_date: '2024-03-05' },
        callback,
      );
    });
    expect(callback).toHaveBeenCalledTimes(1);
    // Halfway through the delay nothing may have been read yet.
    await pause(NOTE_REFRESH_DELAY / 2);
    expect(reads()).toEqual([]);
    // The list of all horses is reloaded since it includes horse 5, while the reads for horse 6
    // are left alone.
    await waitFor(() => expect(reads()).toEqual(['notes:5', 'records:5', 'records:all']));
    // The change itself went through the outbox to the usual path, without the barn.
    expect(service.seen.find((request) => request.method === 'PUT')).toMatchObject({
      path: 'notes/400',
    });
    await harness.dispose();
  });
});

describe('useNotes', () => {
  // The horse id does not narrow the stored notes: asking for horse 7 also returns the note of
  // horse 9. Each note gains `klass` and a copy of `note_date` as `administered_at`, so that it
  // can stand among other record rows.
  it('lists every stored note as a record row of the own barn, whatever horse is asked for', async () => {
    const harness = makeHarness({
      slices: {
        notes: {
          ...fresh.notes,
          items: {
            1: { id: 1, horse_id: 7, note_date: '2024-03-01', notes: 'a' },
            2: { id: 2, horse_id: 9, note_date: '2024-03-02', notes: 'b' },
          },
        },
      },
    });
    const { result } = harness.render(() => useNotes(7));
    expect(result.current.notes).toEqual([
      {
        id: 1,
        horse_id: 7,
        note_date: '2024-03-01',
        notes: 'a',
        klass: 'Note',
        administered_at: '2024-03-01',
      },
      {
        id: 2,
        horse_id: 9,
        note_date: '2024-03-02',
        notes: 'b',
        klass: 'Note',
        administered_at: '2024-03-02',
      },
    ]);
    act(() => {
      result.current.refetchNotes({ horse_id: 7 });
    });
    // The refetch marks the stored notes as stale at once, before an answer could have arrived.
    expect(harness.store.getState().notes.didInvalidate).toBe(true);
    await harness.dispose();
  });
});
