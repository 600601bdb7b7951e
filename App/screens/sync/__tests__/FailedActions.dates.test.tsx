/*
 * Renders the sync-errors screen against the fixture store and checks it through what is on screen
 * and what is left in the store. Failures are made by queueing real entity actions and refusing
 * them at fixed local times, so day headers and row times are predictable. Navigation is a mock
 * that records setOptions, and the header is rendered separately from the latest recorded options.
 * As the fixture sends nothing, the tests set the outbox, online and busy states themselves,
 * inside act once the screen is mounted.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { theme } from '../../../constants';
import { RECEIVE_HORSES } from '../../../state/actionTypes';
import { updateSyncStatus } from '../../../state/actions/sync';
import { updateContact } from '../../../state/actions/contacts';
import { createRecordsOffline, updateRecord } from '../../../state/actions/records';
import { createTag } from '../../../state/actions/tags';
import { showAlert } from '../../../utils/alert';
import { makeSyncStore, type OfflineFields, type SyncStore } from '../__fixtures__/syncErrorsStore';
import { FailedActions } from '../FailedActions';

// Jest hoists this call above the imports, so the screen's confirmation reaches this mock and no
// real dialog opens.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

beforeAll(preloadIconFonts);
// Drops earlier calls, which lets the clear-all test read calls[0] and expect exactly one call.
beforeEach(() => alert.mockReset());

/**
 * Months count from zero, so 2 is March. The times are local, matching the local days and hours
 * the screen prints.
 */
const MAR_4_NOON = new Date(2024, 2, 4, 12, 0);
const MAR_5_0900 = new Date(2024, 2, 5, 9, 0);
const MAR_5_1700 = new Date(2024, 2, 5, 17, 0);

/** A device with `count` refused tag creates, one a day back from Mar 5. */
function withFailedTags(count: number, offline: Partial<OfflineFields> = {}) {
  // The offline fields are in place before the first change is queued, so the screen sees them on
  // its first render.
  const sync = makeSyncStore(offline);
  // Counts down so the oldest failure is saved first and the list ends up newest first. With count
  // 2, 'tag 2' fails on Mar 4 (6 - 2) and then 'tag 1' on Mar 5 (6 - 1), giving two sections of
  // one row each.
  for (let i = count; i > 0; i -= 1) {
    sync.failAt(sync.queue(createTag({ name: `tag ${i}` })), new Date(2024, 2, 6 - i, 9, 0));
  }
  return sync;
}

/**
 * Shared by the screen and the separately rendered header, so both read the same store.
 */
function Providers({ sync, children }: { sync: SyncStore; children: ReactNode }) {
  return (
    <Provider store={sync.store}>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </Provider>
  );
}

/** Shows the screen as the stack does; `header()` draws the header's right end as last set. */
function show(sync: SyncStore) {
  // Keeps each set of options the screen passes; the header function reads the newest of them.
  const setOptions = jest.fn();
  const navigation = { setOptions, navigate: jest.fn(), goBack: jest.fn() };
  const view = render(
    <NavigationContext.Provider value={navigation as never}>
      <FailedActions />
    </NavigationContext.Provider>,
    { wrapper: ({ children }) => <Providers sync={sync}>{children}</Providers> },
  );
  // Call it again after a state change: a header rendered earlier keeps the options it was built
  // from. Each call is a new render, which also makes `screen` point at the header, so later
  // queries about the list must go through the returned view.
  const header = () => {
    const options = setOptions.mock.calls.at(-1)?.[0] as {
      title: string;
      headerRight: () => ReactElement;
    };
    // Checked on each header call, so a title lost in a later setOptions call would show up too.
    expect(options.title).toBe('Sync Errors');
    return render(<Providers sync={sync}>{options.headerRight()}</Providers>);
  };
  return { view, header };
}

const list = () => screen.getByTestId('FailedActions');
/**
 * Gives null when there is no notice, otherwise queries limited to the box, so texts elsewhere in
 * the list cannot match.
 */
const infoText = () => screen.queryByTestId('InfoBox') && within(screen.getByTestId('InfoBox'));

describe('sections', () => {
  it('shows each day under its header, the later day first and its rows newest first', () => {
    const sync = makeSyncStore();
    // Queued together but refused one by one below; the failure time, not the time of queueing,
    // decides the day and the order.
    const [a, b, c] = ['a', 'b', 'c'].map((name) => sync.queue(createTag({ name })));
    sync.failAt(a!, MAR_4_NOON);
    sync.failAt(b!, MAR_5_0900);
    sync.failAt(c!, MAR_5_1700);
    show(sync);

    // One pattern picks up both day headers and row times in the order they are rendered, so a
    // single comparison covers grouping, section order and row order.
    const lines = screen
      .getAllByText(/^(TUESDAY|MONDAY), MAR|^failed on/)
      .map((node) => node.props.children);
    expect(lines).toEqual([
      'TUESDAY, MAR 5, 2024',
      'failed on Mar 5, 2024 @ 5:00 pm',
      'failed on Mar 5, 2024 @ 9:00 am',
      'MONDAY, MAR 4, 2024',
      'failed on Mar 4, 2024 @ 12:00 pm',
    ]);
  });

  it('shows the same change failing twice as one row with the later failure', () => {
    const sync = makeSyncStore();
    // Both refusals use this one entry and therefore the same key. The second replaces the first,
    // leaving the Mar 5 time and no second row.
    const entry = sync.queue(createTag({ name: 'again' }));
    sync.failAt(entry, MAR_4_NOON, 'first');
    sync.failAt(entry, MAR_5_0900, 'second');
    show(sync);
    expect(screen.getAllByTestId('FailedActionItem')).toHaveLength(1);
    expect(screen.getByText('failed on Mar 5, 2024 @ 9:00 am')).toBeTruthy();
  });
});

describe('rows', () => {
  const horse = { id: 1, name: 'Star', active: true, thumb: null };

  it('tells each change apart by its icon, or by the horse of a record', () => {
    const sync = makeSyncStore();
    // The horses must be in the store before the record changes below refer to them by id.
    sync.dispatch({ type: RECEIVE_HORSES, horses: [horse, { ...horse, id: 2, name: 'Moon' }] });
    sync.failAt(sync.queue(createTag({ name: 'Geldings' })), MAR_5_0900);
    sync.failAt(
      sync.queue(updateContact({ id: 4, first: 'Ann', last: 'Lee', contact_types: [] })),
      MAR_5_0900,
    );
    sync.failAt(
      sync.queue(updateRecord({ id: 9, klass: 'VaccinationRecord', horse_id: 2 })),
      MAR_5_0900,
    );
    // Covers two horses and so names no single one, which is the case where a record row has no
    // thumbnail.
    sync.failAt(
      sync.queue(createRecordsOffline({ klass: 'MedicationRecord', date: '2024-03-05' }, [1, 2])),
      MAR_5_0900,
    );
    show(sync);

    const rows = screen.getAllByTestId('FailedActionItem');
    // Reduces a row to its message, its method icon and its horse thumbnails, so one table shows
    // that a row has an icon, a horse or neither.
    const summarise = (row: (typeof rows)[number]) => {
      const inRow = within(row);
      const message = inRow.getByText(/^Failed to/).props.children;
      // find gives undefined when no glyph is present, as on record rows; it is turned into null
      // in the returned summary.
      const icon = ['add-circle', 'create', 'trash'].find((glyph) =>
        inRow.queryByTestId(`FailedActionItem.${glyph}`),
      );
      const horses = inRow.queryAllByTestId(/^HorseThumbnails\./).map((node) => node.props.testID);
      return [message, icon ?? null, horses];
    };
    // The four changes failed at the same time, so they share a section, and the rows come out in
    // reverse order of saving: the records create was refused last and stands first.
    expect(rows.map(summarise)).toEqual([
      ['Failed to create record: Medication Record', null, []],
      ['Failed to update record: Vaccination Record', null, ['HorseThumbnails.2']],
      ['Failed to update person: Ann Lee', 'create', []],
      ['Failed to create tag: ', 'add-circle', []],
    ]);
  });

  it('says which later changes of a refused create went with it', () => {
    const sync = makeSyncStore();
    const entry = sync.queue(createTag({ name: 'Geldings' }));
    sync.failAt(entry, MAR_5_0900);
    // The outbox's rollback of the create names the changes it took with it.
    const { rollback } = entry.meta.offline;
    // Replays the entry's own rollback action with its meta kept and `withdrawn` added, so the
    // reducer receives the shape the outbox would send. The two withdrawn changes carry the key of
    // the refused create they depended on.
    sync.dispatch({
      type: rollback.type,
      meta: {
        ...rollback.meta,
        withdrawn: [
          {
            method: 'UPDATE',
            resourceType: 'tag',
            key: entry.meta.offline.queue.key,
            name: 'Gelds',
          },
          {
            method: 'DELETE',
            resourceType: 'tag',
            key: entry.meta.offline.queue.key,
            name: 'Gelds',
          },
        ],
      },
      payload: { response: { status: 500, data: 'Internal Server Error' } },
    });
    show(sync);
    // getByTestId fails on more than one match, so this also shows that the second refusal of the
    // same entry left one withdrawn line.
    expect(screen.getByTestId('FailedActionItem.withdrawn')).toHaveTextContent(
      'Also not saved: update tag "Gelds", delete tag "Gelds".',
    );
  });

  it('shows the service message on a press, and its delete button removes the failure', async () => {
    const sync = makeSyncStore();
    // An object answer, unlike the plain default text of the next failure, so the expanded row has
    // to show the text under `error`.
    sync.failAt(sync.queue(createTag({ name: 'x' })), MAR_5_0900, { error: 'Tag is locked' });
    sync.failAt(sync.queue(createTag({ name: 'y' })), MAR_5_1700);
    show(sync);
    // The details of a collapsed row are absent from the tree, not just faded out.
    expect(screen.queryByText('Message from server:')).toBeNull();
    expect(screen.getAllByTestId('FailedActionItem.Collapsed')).toHaveLength(2);

    // The older row, whose service answer was a JSON record.
    fireEvent.press(screen.getAllByTestId('FailedActionItem')[1]!);
    // findByText retries until the text is there, so the test does not rely on the details
    // appearing in the same render as the press.
    expect(await screen.findByText('Message from server:')).toBeTruthy();
    expect(screen.getByText('Tag is locked')).toBeTruthy();
    expect(screen.getAllByTestId('FailedActionItem.Expanded')).toHaveLength(1);

    // Just one row is open, so there is a single delete button to find. It belongs to 'x', and the
    // answer left in the store is the default one of 'y'.
    fireEvent.press(screen.getByTestId('FailedActionItem.Delete'));
    expect(sync.getState().sync.failedActions.map((failed) => failed.response.data)).toEqual([
      'Internal Server Error',
    ]);
    expect(screen.getAllByTestId('FailedActionItem')).toHaveLength(1);
  });

  it("a swipe's delete action removes that failure only", () => {
    const sync = withFailedTags(2);
    show(sync);
    // Read before the press, because afterwards the first entry is a different failure.
    const newestKey = sync.getState().sync.failedActions[0]!.key;
    // Index 0 is the first row on screen and also the first entry in the store, as both run newest
    // first.
    fireEvent.press(screen.getAllByTestId('SwipeRow.RightAction')[0]!);
    expect(sync.getState().sync.failedActions.map((failed) => failed.key)).not.toContain(newestKey);
    expect(sync.getState().sync.failedActions).toHaveLength(1);
  });
});

describe('list header', () => {
  // Each row gives the outbox state and the expected notice, with null for no notice. The outbox
  // entries are empty objects because the screen looks at how many there are, not at what they
  // hold.
  it.each<[string, Partial<OfflineFields>, string | null]>([
    [
      'online with a queued change says when it tries again',
      { online: true, outbox: [{}], retryCount: 10 },
      'We are having trouble syncing.\nWill try again in 6 hours',
    ],
    [
      'offline says so whatever the outbox holds',
      { online: false, outbox: [{}], retryCount: 10 },
      'Your connection is offline.\nSyncing will resume as soon as you go online.',
    ],
    [
      'offline with an empty outbox still says so',
      { online: false, outbox: [] },
      'Your connection is offline.\nSyncing will resume as soon as you go online.',
    ],
    ['online with an empty outbox has no notice', { online: true, outbox: [] }, null],
  ])('%s', (_label, offline, text) => {
    show(withFailedTags(2, offline));
    const box = infoText();
    // The pattern matches a text of at least one character. getByText would throw on two such
    // texts, so the box must hold exactly one.
    expect(box ? box.getByText(/./).props.children : null).toBe(text);
    // The failures are listed whatever the connection, so the did-not-sync message and both rows
    // stay in each case.
    expect(screen.getByTestId('ErrorMessage')).toBeTruthy();
    expect(screen.getAllByTestId('FailedActionItem')).toHaveLength(2);
  });

  it('resets the service complaint once the outbox is empty, and pull to sync only online', () => {
    // Starts with one waiting change; with an empty outbox the screen's effect would clear the
    // complaint on mount, before the first check.
    const sync = withFailedTags(1, { online: true, outbox: [{}] });
    sync.dispatch(updateSyncStatus('Service Unavailable'));
    show(sync);
    expect(sync.getState().sync.status).toBe('Service Unavailable');
    expect(list().props.onRefresh).toEqual(expect.any(Function));

    // act flushes the effect that resets the status, so the store can be read straight afterwards.
    act(() => {
      sync.setOffline({ outbox: [] });
    });
    expect(sync.getState().sync.status).toBeNull();

    // The outbox is already empty here, so going offline is the one thing that can take the pull
    // handler away.
    act(() => {
      sync.setOffline({ online: false });
    });
    expect(list().props.onRefresh).toBeUndefined();
  });
});

describe('empty list', () => {
  // The complaint row needs a queued change, or the complaint would be reset on mount and the
  // all-synced text would appear instead.
  it.each<[string, Partial<OfflineFields>, string | null, string]>([
    [
      'the service complaint while it is held',
      { outbox: [{}] },
      'Service Unavailable',
      'Service Unavailable',
    ],
    ['syncing while the outbox sends', { outbox: [{}], busy: true }, null, 'syncing...'],
    ['all synced otherwise', { outbox: [] }, null, 'You are all synced up!'],
  ])('shows %s', (_label, offline, status, text) => {
    const sync = makeSyncStore(offline);
    // Skipped for null, which leaves the store's initial status in place.
    if (status) sync.dispatch(updateSyncStatus(status));
    show(sync);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('ErrorMessage')).toBeNull();
  });

  it('after a pull to sync drops the complaint and shows syncing while the send runs', () => {
    const sync = makeSyncStore({ outbox: [{}] });
    sync.dispatch(updateSyncStatus('Service Unavailable'));
    show(sync);

    // Pulling runs syncNow, which drops the complaint. The fixture never starts a send, so busy is
    // set by hand to stand for the running one.
    act(() => {
      list().props.onRefresh();
      sync.setOffline({ busy: true });
    });
    expect(sync.getState().sync.status).toBeNull();
    expect(screen.getByText('syncing...')).toBeTruthy();
    // The pull spinner follows busy as long as the device is online, which is the fixture's
    // default.
    expect(list().props.refreshing).toBe(true);
  });
});

describe('clear all', () => {
  it('is offered only for more than one failure', () => {
    // One failure is the boundary: the button needs a count above 1, since a single row can be
    // deleted by itself.
    const { header } = show(withFailedTags(1));
    expect(header().queryByTestId('FailedActions.ClearAll')).toBeNull();
  });

  it.each([
    ['Cancel keeps them', 'Cancel', 2],
    ['OK clears them and the list shows all synced', 'OK', 0],
  ])('asks first: %s', (_label, button, left) => {
    const sync = withFailedTags(2);
    // The view is kept because header() renders again below, after which `screen` would no longer
    // show the list.
    const { view, header } = show(sync);
    fireEvent.press(header().getByTestId('FailedActions.ClearAll'));

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = alert.mock.calls[0];
    expect([title, text]).toEqual([
      'Clear all?',
      'Are you sure you want to clear all the sync errors?',
    ]);
    // OK has no style, so it comes out as undefined in the comparison.
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    act(() => {
      // Stands for the user's press. Cancel has no onPress, hence the optional call, and in that
      // case nothing is dispatched.
      buttons.find((b: { text: string }) => b.text === button).onPress?.();
    });
    // Compared with the store first and the list next, so a clear that missed either one would be
    // noticed.
    expect(sync.getState().sync.failedActions).toHaveLength(left);
    expect(view.queryAllByTestId('FailedActionItem')).toHaveLength(left);
    if (!left) expect(view.getByText('You are all synced up!')).toBeTruthy();
    // The header follows the count: with fewer than two failures there is nothing to clear.
    expect(!!header().queryByTestId('FailedActions.ClearAll')).toBe(left > 1);
  });
});
