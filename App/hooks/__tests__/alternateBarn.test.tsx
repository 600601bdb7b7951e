/*
 * Runs the list hooks against a fake service to check where their data comes from. The harness's
 * `currentBarnId` and `online` decide it: another barn while online is fetched into the query
 * cache, while the own barn, or being offline, leaves the hook with the store's lists. One service
 * serves the whole run; its request log and its answers are reset before each test, and the tests
 * count and inspect that log. Each test disposes of its harness at the end, which waits for loads
 * still running so that they can't leak into the next test's log.
 */
import { act, waitFor } from '@testing-library/react-native';

import { selectBarn } from '../../state/actions/user';
import {
  startFakeService,
  type FakeService,
  type Reply,
} from '../../state/actions/__fixtures__/fakeService';
import { makeHarness, OTHER_BARN } from '../__fixtures__/harness';
import { useContacts } from '../useContacts';
import { useEvents } from '../useEvents';
import { useHorses } from '../useHorses';
import { useMedications, usePrescriptions } from '../useMedications';
import { useNotes } from '../useNotes';
import { useOwnerGroups } from '../useOwnerGroups';
import { useRecords } from '../useRecords';
import { useTags } from '../useTags';
import { useUsableTypes } from '../useUsableTypes';

// Another barn's lists come from the query cache, each under its own key, read with `barn_id`;
// the own barn's come from the store and never touch the service from here.

let service: FakeService;

/**
 * Bodies by request path, with ids that differ from list to list so a mixed-up answer shows. The
 * 42 in two of the paths is the id of the harness's signed-in user.
 */
const OTHER_ANSWERS: Record<string, unknown> = {
  horses: [{ id: 100, name: 'Other Horse' }],
  'users/42/people': [{ id: 200, first: 'Zed', last: 'Vet', roles: ['veterinarian'] }],
  records: {
    DentalRecord: [{ id: 300, klass: 'DentalRecord', horse_id: 5, administered_at: '2024-01-02' }],
  },
  notes: [{ id: 400, horse_id: 5, note_date: '2024-01-03', notes: 'Lame left fore' }],
  medications: [{ id: 500, name: 'bute', combo_name: 'Bute' }],
  prescriptions: [{ id: 600, medication_id: 500 }],
  usable_types: { breeds: [{ id: 1, name: 'Arab' }] },
  tags: { horse_tags: [{ id: 700, name: 'Show' }], person_tags: [] },
  owner_groups: [{ id: 800, name: 'Syndicate' }],
  'users/42/events': [{ id: 900, body: 'Coggins due' }],
};

/**
 * Horses also need the `total` header, since they are loaded page by page; a total of 1 fits on
 * the first page. A path that isn't in the table gets a 404 rather than an empty success.
 */
function answerAll(request: { path: string }): Reply {
  const body = OTHER_ANSWERS[request.path];
  if (request.path === 'horses') return { body, headers: { total: '1' } };
  return body === undefined ? { status: 404, body: { error: 'unknown path' } } : { body };
}

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
// Emptying the log in place and restoring the standard answers undoes what the previous test left,
// including a custom `service.answer`.
beforeEach(() => {
  service.seen.length = 0;
  service.answer(answerAll);
});

const requested = (path: string) => service.seen.filter((request) => request.path === path);
/**
 * Leaves out `app_version`, so the expected parameters needn't name it; any other unexpected
 * parameter still fails the comparison.
 */
const paramsOf = (query: URLSearchParams) =>
  Object.fromEntries([...query.entries()].filter(([name]) => name !== 'app_version'));

// One row per hook. In `key` the second place is the barn id, and a third, where there is one, is
// the horse id; the tests below rely on that order. `read` reduces the hook's result to something
// short enough to compare with `expected`.
describe.each([
  {
    list: 'horses',
    useList: () => useHorses(),
    key: ['horses', OTHER_BARN],
    path: 'horses',
    params: { barn_id: '7', page: '1', per_page: '30' },
    read: (result: ReturnType<typeof useHorses>) => result.horses.map((horse) => horse.id),
    expected: [100],
  },
  {
    list: 'contacts',
    useList: () => useContacts(),
    key: ['contacts', OTHER_BARN],
    path: 'users/42/people',
    params: { barn_id: '7' },
    read: (result: ReturnType<typeof useContacts>) => result.contacts.map((contact) => contact.id),
    expected: [200],
  },
  {
    list: 'records of a horse',
    useList: () => useRecords(5),
    key: ['records', OTHER_BARN, 5],
    path: 'records',
    params: { barn_id: '7', horse_id: '5' },
    read: (result: ReturnType<typeof useRecords>) => result.records.DentalRecord?.map((r) => r.id),
    expected: [300],
  },
  {
    list: 'records of every horse',
    // Without a horse the key ends in null and no `horse_id` is sent, so this entry stays apart
    // from that of horse 5.
    useList: () => useRecords(),
    key: ['records', OTHER_BARN, null],
    path: 'records',
    params: { barn_id: '7' },
    read: (result: ReturnType<typeof useRecords>) => result.records.DentalRecord?.map((r) => r.id),
    expected: [300],
  },
  {
    list: 'notes of a horse',
    useList: () => useNotes(5),
    key: ['notes', OTHER_BARN, 5],
    path: 'notes',
    params: { barn_id: '7', horse_id: '5' },
    read: (result: ReturnType<typeof useNotes>) => result.notes.map((note) => note.id),
    expected: [400],
  },
  {
    list: 'medications',
    useList: () => useMedications(),
    key: ['medications', OTHER_BARN],
    path: 'medications',
    params: { barn_id: '7' },
    read: (result: ReturnType<typeof useMedications>) => result.medications.map((m) => m.id),
    expected: [500],
  },
  {
    list: 'medication defaults',
    useList: () => usePrescriptions(),
    key: ['prescriptions', OTHER_BARN],
    path: 'prescriptions',
    params: { barn_id: '7' },
    // The served default carries no name, only medication_id 500. 'Bute' therefore has to come
    // from that medication, whose own `name` is 'bute' and whose `combo_name` is 'Bute', so this
    // row also needs the medications to have loaded.
    read: (result: ReturnType<typeof usePrescriptions>) =>
      result.prescriptions.map((p) => [p.id, p.name]),
    expected: [[600, 'Bute']],
  },
  {
    list: 'lookup lists',
    useList: () => useUsableTypes(),
    key: ['usableTypes', OTHER_BARN],
    path: 'usable_types',
    params: { barn_id: '7' },
    read: (result: ReturnType<typeof useUsableTypes>) => result.breeds?.map((b) => b.id),
    expected: [1],
  },
  {
    list: 'tags',
    useList: () => useTags(),
    key: ['tags', OTHER_BARN],
    path: 'tags',
    params: { barn_id: '7' },
    read: (result: ReturnType<typeof useTags>) => result.horse_tags.map((tag) => tag.id),
    expected: [700],
  },
  {
    list: 'owner groups',
    useList: () => useOwnerGroups(),
    key: ['ownerGroups', OTHER_BARN],
    path: 'owner_groups',
    params: { barn_id: '7' },
    read: (result: ReturnType<typeof useOwnerGroups>) => result.ownerGroups.map((g) => g.id),
    expected: [800],
  },
  {
    list: 'reminders',
    useList: () => useEvents(),
    key: ['events', OTHER_BARN],
    path: 'users/42/events',
    params: { barn_id: '7' },
    read: (result: ReturnType<typeof useEvents>) => result.events.map((event) => event.id),
    expected: [900],
  },
] as const)('another barn: $list', ({ useList, key, path, params, read, expected }) => {
  it('is read into its own entry with the barn id', async () => {
    const harness = makeHarness({ currentBarnId: OTHER_BARN });
    // The rows' hooks return different types, so the cast gives them one common signature; `read`
    // is cast in the same way below.
    const { result } = harness.render(useList as () => never);
    await waitFor(() => expect((read as (r: never) => unknown)(result.current)).toEqual(expected));
    // Filtered by path because a hook may load other lists too, as the medication defaults do.
    const sent = requested(path);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('GET');
    expect(paramsOf(sent[0]!.query)).toEqual(params);
    expect(harness.client.getQueryData([...key])).toBeDefined();
    await harness.dispose();
  });

  it('is never asked for while the own barn is viewed', async () => {
    const harness = makeHarness({ currentBarnId: null });
    const { result } = harness.render(useList as () => never);
    // Nothing is expected to happen, so there is no change to wait for. The fixed pause gives an
    // unwanted request time to reach the service before the log is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(service.seen).toHaveLength(0);
    // Some readers use `?.` and give undefined for a missing list; the fallback turns that into an
    // empty list before comparing.
    expect((read as (r: never) => unknown)(result.current) ?? []).not.toEqual(expected);
    // Declared all the same, under a key that names no barn.
    const [name, , ...rest] = key;
    // The barn's place becomes null and the rest is kept: ['records', 7, 5] turns into ['records',
    // null, 5]. The check is on the query's state, not its data, because a query that never ran
    // has a state but no data.
    expect(harness.client.getQueryState([name, null, ...rest])).toBeDefined();
    await harness.dispose();
  });

  it('falls back to the stored own barn while offline', async () => {
    // The other barn stays selected here; being offline is enough to keep the hook from asking.
    const harness = makeHarness({ currentBarnId: OTHER_BARN, online: false });
    harness.render(useList as () => never);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(service.seen).toHaveLength(0);
    await harness.dispose();
  });
});

// Unlike records, notes have no list for a whole barn: without a horse, no request goes to 'notes'
// even though another barn is viewed online.
describe('notes without a horse on another barn', () => {
  it('are an empty list and ask for nothing', async () => {
    const harness = makeHarness({ currentBarnId: OTHER_BARN });
    const { result } = harness.render(() => useNotes());
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(result.current.notes).toEqual([]);
    expect(requested('notes')).toHaveLength(0);
    await harness.dispose();
  });
});

describe('switching barns', () => {
  it('shows a barn picked again from the cache at once, before any answer', async () => {
    // A slice given here replaces the whole default one, so a throwaway harness supplies the tags
    // slice's other fields and just `items` is changed.
    const harness = makeHarness({
      currentBarnId: OTHER_BARN,
      slices: {
        tags: {
          ...makeHarness().store.getState().tags,
          items: { horse_tags: [{ id: 1, name: 'Own' }], person_tags: [] },
        },
      },
    });
    const { result } = harness.render(() => useTags());
    await waitFor(() => expect(result.current.horse_tags.map((t) => t.name)).toEqual(['Show']));

    act(() => {
      harness.store.dispatch(selectBarn(null));
    });
    // Checked without waiting: the own tags are already in the store, so they must show in the
    // same render as the switch.
    expect(result.current.horse_tags.map((t) => t.name)).toEqual(['Own']);

    act(() => {
      harness.store.dispatch(selectBarn(OTHER_BARN));
    });
    // Again without waiting, which proves that the list came from the cache. The harness keeps
    // unused entries indefinitely and turns refetching on mount off, so the entry from the first
    // visit is still there.
    expect(result.current.horse_tags.map((t) => t.name)).toEqual(['Show']);
    // One request covers both visits to the other barn.
    expect(requested('tags')).toHaveLength(1);
    await harness.dispose();
  });

  // The selected barn doesn't change in this test, only the connection. Group 1 is the stored list
  // and group 800 the fetched one, and both switches must show at once.
  it('moves between the other barn and the stored lists as the network comes and goes', async () => {
    const own = makeHarness().store.getState().ownerGroups;
    const harness = makeHarness({
      currentBarnId: OTHER_BARN,
      slices: { ownerGroups: { ...own, items: [{ id: 1, name: 'Own group' }] } },
    });
    const { result } = harness.render(() => useOwnerGroups());
    await waitFor(() => expect(result.current.ownerGroups.map((g) => g.id)).toEqual([800]));
    harness.setOnline(false);
    expect(result.current.ownerGroups.map((g) => g.id)).toEqual([1]);
    harness.setOnline(true);
    expect(result.current.ownerGroups.map((g) => g.id)).toEqual([800]);
    await harness.dispose();
  });
});

type Refetchers = Record<string, () => unknown>;

// `refetch` names the function that each hook returns for loading its list again. The tests below
// hold for another barn only, where that function must go to the query cache and not through the
// store.
describe.each([
  {
    list: 'tags',
    useList: () => useTags(),
    refetch: (r: Refetchers) => r.refetchTags(),
    path: 'tags',
  },
  {
    list: 'owner groups',
    useList: () => useOwnerGroups(),
    refetch: (r: Refetchers) => r.refetchOwnerGroups(),
    path: 'owner_groups',
  },
  {
    list: 'reminders',
    useList: () => useEvents(),
    refetch: (r: Refetchers) => r.refetchEvents(),
    path: 'users/42/events',
  },
  {
    list: 'contacts',
    useList: () => useContacts(),
    refetch: (r: Refetchers) => r.refetchContacts(),
    path: 'users/42/people',
  },
])('refetching $list on another barn', ({ useList, refetch, path }) => {
  it("sends only that barn's request and leaves the store alone", async () => {
    const harness = makeHarness({ currentBarnId: OTHER_BARN });
    const { result } = harness.render(useList as unknown as () => Refetchers);
    await waitFor(() => expect(requested(path)).toHaveLength(1));
    // The first load has to be over before the refetch starts, so that the second request counted
    // below belongs to the refetch and the store is compared from a settled state.
    await waitFor(() =>
      expect((result.current as unknown as { isFetching: boolean }).isFetching).toBe(false),
    );
    const before = harness.store.getState();
    await act(async () => {
      await refetch(result.current);
    });
    expect(requested(path)).toHaveLength(2);
    // The second request must still name the barn; without `barn_id` the refetch would no longer
    // be tied to the barn being viewed.
    expect(paramsOf(requested(path)[1]!.query)).toEqual({ barn_id: '7' });
    const after = harness.store.getState();
    // Compared by identity, so even a reducer that wrote back equal contents in a new object would
    // fail. All four slices are checked in every row, whichever list is refetched.
    expect(after.tags).toBe(before.tags);
    expect(after.ownerGroups).toBe(before.ownerGroups);
    expect(after.events).toBe(before.events);
    expect(after.contacts).toBe(before.contacts);
    await harness.dispose();
  });
});

describe("another barn's horses", () => {
  // Serves `count` horses in pages of 30, numbered from 1. With 61 horses, page 3 starts after 60
  // and holds min(30, 1) = 1 horse, id 61; page 4 would come to -29, which is raised to 0 and
  // gives an empty page.
  const horsesPaged =
    (count: number) =>
    (request: { path: string; query: URLSearchParams }): Reply => {
      if (request.path !== 'horses') return answerAll(request);
      const page = Number(request.query.get('page'));
      const first = (page - 1) * 30;
      const ids = Array.from(
        { length: Math.max(0, Math.min(30, count - first)) },
        (_, i) => first + i + 1,
      );
      return {
        body: ids.map((id) => ({ id, name: `Horse ${id}` })),
        headers: { total: String(count) },
      };
    };

  // 60 fills two pages exactly and must not lead to an empty third request, 61 needs a third page
  // for one horse, and 12 fits on the first.
  it.each([
    { count: 60, pages: ['1', '2'] },
    { count: 61, pages: ['1', '2', '3'] },
    { count: 12, pages: ['1'] },
  ])('loads every page of $count horses and asks for no more', async ({ count, pages }) => {
    service.answer(horsesPaged(count));
    const harness = makeHarness({ currentBarnId: OTHER_BARN });
    const { result } = harness.render(() => useHorses());
    await waitFor(() => expect(result.current.horses).toHaveLength(count));
    // Having all the horses isn't enough: a needless extra page could still be on its way, so the
    // log is read only after fetching has stopped.
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(requested('horses').map((request) => request.query.get('page'))).toEqual(pages);
    await harness.dispose();
  });

  it('keeps the pages received when a later one fails, and does not ask for it again', async () => {
    service.answer((request) => {
      if (request.path === 'horses' && request.query.get('page') === '2') {
        return { status: 500, body: { error: 'Try again later.' } };
      }
      // 90 horses would take three pages, so after the failure of page 2 there is still a page 3
      // that must not be requested.
      return horsesPaged(90)(request);
    });
    const harness = makeHarness({ currentBarnId: OTHER_BARN });
    const { result } = harness.render(() => useHorses());
    await waitFor(() => expect(result.current.isError).toBe(true));
    // Gives a repeated request for page 2, or one for page 3, time to show up in the log before
    // the count is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The 30 horses of page 1 stay on show beside the error text that the service sent.
    expect(result.current.horses).toHaveLength(30);
    expect(result.current.error).toBe('Try again later.');
    expect(requested('horses').map((request) => request.query.get('page'))).toEqual(['1', '2']);
    await harness.dispose();
  });

  // A total of 500 would mean 17 pages of 30. The empty page 2 has to end the loading, or the hook
  // would go on asking for horses that never come.
  it('stops at an empty page when the count is larger than what the service serves', async () => {
    service.answer((request) => {
      if (request.path !== 'horses') return answerAll(request);
      const page = Number(request.query.get('page'));
      const body = page === 1 ? [{ id: 1, name: 'Only' }] : [];
      return { body, headers: { total: '500' } };
    });
    const harness = makeHarness({ currentBarnId: OTHER_BARN });
    const { result } = harness.render(() => useHorses());
    await waitFor(() => expect(requested('horses')).toHaveLength(2));
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    expect(result.current.horses.map((horse) => horse.id)).toEqual([1]);
    await harness.dispose();
  });

  // Only `useHorses` is rendered here, so the three other requests must come from it. Each list is
  // asked for exactly once, with the other barn's id.
  it("refreshes that barn's lookup lists and medications after a page arrives", async () => {
    const harness = makeHarness({ currentBarnId: OTHER_BARN });
    harness.render(() => useHorses());
    await waitFor(() => {
      for (const path of ['usable_types', 'prescriptions', 'medications']) {
        expect(requested(path).map((request) => request.query.get('barn_id'))).toEqual(['7']);
      }
    });
    await harness.dispose();
  });

  // The stored slice holds an active and an archived horse of the own barn. Neither may show while
  // the other barn is read online; once offline, both come back from the store.
  it('shows no archived horse of the own barn', async () => {
    const fresh = makeHarness().store.getState().horses;
    const harness = makeHarness({
      currentBarnId: OTHER_BARN,
      slices: {
        horses: {
          ...fresh,
          items: [{ id: 1, name: 'Own active', active: true }],
          archivedItems: [{ id: 2, name: 'Own retired', active: false }],
        },
      },
    });
    const { result } = harness.render(() => useHorses());
    await waitFor(() => expect(result.current.horses.map((horse) => horse.id)).toEqual([100]));
    expect(result.current.archivedHorses).toEqual([]);

    harness.setOnline(false);
    expect(result.current.horses.map((horse) => horse.id)).toEqual([1]);
    expect(result.current.archivedHorses.map((horse) => horse.id)).toEqual([2]);
    await harness.dispose();
  });
});

describe("another barn's contacts", () => {
  // `allContacts` is checked as well as the archived list, since own contacts could otherwise slip
  // in through the combined one.
  it("hold none of the own barn's archived contacts", async () => {
    const fresh = makeHarness().store.getState().contacts;
    const harness = makeHarness({
      currentBarnId: OTHER_BARN,
      slices: {
        contacts: {
          ...fresh,
          items: [{ id: 1, first: 'Own', last: 'Active', active: true }],
          archivedItems: [{ id: 2, first: 'Own', last: 'Gone', active: false }],
        },
      },
    });
    const { result } = harness.render(() => useContacts());
    await waitFor(() => expect(result.current.contacts.map((c) => c.id)).toEqual([200]));
    expect(result.current.archivedContacts).toEqual([]);
    expect(result.current.allContacts.map((c) => c.id)).toEqual([200]);
    await harness.dispose();
  });
});
