/*
 * Tests the screen of a single horse: the alert for an unknown id, archiving, the limits set by
 * user rights, the tabs, the offer after a create and the header picture. The tests run offline
 * unless told otherwise, so queued changes stay in the outbox where they can be inspected, and the
 * service's answers are played by dispatching actions to the store. Alerts are mocked, and their
 * buttons are pressed through their recorded handlers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { servedHorse, storeWithHorses } from '../../../components/horses/__fixtures__/horses';
import { SingleImageViewer } from '../../../components/shared';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { RECEIVE_ARCHIVED_HORSES } from '../../../state/actionTypes';
import * as horseActions from '../../../state/actions/horses';
import { showAlert } from '../../../utils/alert';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { HorseScreen, NOT_FOUND_TEXT } from '../HorseScreen';
import { ARCHIVE_REFETCH_DELAY } from '../useArchiveHorse';

// No real dialog opens; the mock records title, text and buttons for the tests to use.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));
// The action sheet's "Share" asks for the horse's summary; here it never answers.
jest.mock('../../../utils/serviceRequests', () => ({
  ...jest.requireActual('../../../utils/serviceRequests'),
  fetchHorseSummary: jest.fn(() => new Promise(() => undefined)),
}));
const alert = showAlert as jest.Mock;

beforeAll(preloadIconFonts);
// Some tests count the calls, so those of earlier tests must not remain.
beforeEach(() => alert.mockReset());

const ACE = servedHorse({ id: 12, name: 'Ace', show_name: 'Ace of Spades' });

/**
 * The setup is spread after the offline default and may override it. The route placed below gives
 * "go back" somewhere to land, which the tests recognize by its landing marker. The id is typed
 * loosely because the tests also pass text.
 */
function renderHorse(setup: Parameters<typeof storeWithHorses>[0], horseId: unknown = 12) {
  const store = storeWithHorses({ online: false, ...setup });
  const result = renderScreen(HorseScreen, {
    store,
    name: 'Horse',
    params: { horseId },
    below: 'Horses',
    targets: ['HorsesModal'],
  });
  return { store, ...result };
}

/** Presses the button of the last platform alert that carries this text. */
function pressAlertButton(text: string) {
  // Takes the most recent alert, since an earlier one may have been recorded in the same test. A
  // button without a handler is allowed and does nothing, but a missing button makes the test
  // fail.
  const buttons = alert.mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)!.onPress?.());
}

describe('not found', () => {
  it.each([
    ['an id of no horse', 99],
    ['a text that is no number', 'abc'],
  ])('tells so once for %s, and OK goes back', (_case, id) => {
    renderHorse({ horses: [ACE] }, id);
    // Counting the calls matters because a screen that checks on each render could raise the same
    // alert repeatedly.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Error', NOT_FOUND_TEXT, [
      expect.objectContaining({ text: 'OK' }),
    ]);
    pressAlertButton('OK');
    expect(screen.getByTestId('landed-Horses')).toBeTruthy();
  });

  it('waits while the horses are still being fetched', () => {
    // An empty list during a fetch does not yet mean that the horse is missing.
    const { store } = renderHorse({ horses: [], slice: { isFetching: true } });
    expect(alert).not.toHaveBeenCalled();
    act(() => {
      store.dispatch({ type: 'RECEIVE_HORSES', horses: [ACE], receivedAt: 1 } as never);
    });
    // The horses arrive before the fetch is reported complete, as two separate steps. No alert may
    // appear at either of them, and the name must be shown at the end.
    act(() => {
      store.dispatch({ type: 'FETCH_HORSES_COMPLETE' } as never);
    });
    expect(screen.getByTestId('Horse.name').props.children).toBe('Ace');
    expect(alert).not.toHaveBeenCalled();
  });

  it('finds a horse by the id of the deep link, given as text', () => {
    // A param taken from a link is text, so '12' has to match the horse whose id is the number 12.
    renderHorse({ horses: [ACE] }, '12');
    expect(screen.getByTestId('Horse.name').props.children).toBe('Ace');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('archive', () => {
  it('asks, drops the horse at once, returns once confirmed and refreshes 250 ms later', async () => {
    // Taken before the spy replaces it, so that the mock below can note the time and still run the
    // real action.
    const fetchArchived = horseActions.fetchArchivedHorses;
    const refetch = jest.spyOn(horseActions, 'fetchArchivedHorses');
    // When the refresh came, by the wall clock: a busy machine may run the test's own steps past
    // the delay, so the test measures when the refresh happened rather than racing it.
    let refreshedAt: number | undefined;
    refetch.mockImplementation((...args) => {
      // Assigns only while the value is undefined, so the time of the first call is kept even if
      // others follow.
      refreshedAt ??= Date.now();
      return fetchArchived(...args);
    });
    const { store } = renderHorse({ horses: [ACE] });
    fireEvent.press(screen.getByTestId('Horse.actions'));
    fireEvent.press(screen.getByTestId('HorseActions.archive'));
    expect(alert).toHaveBeenCalledWith('Archive Horse', 'Are you sure you want to archive Ace?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'OK' }),
    ]);
    pressAlertButton('OK');
    // Read right after OK is pressed and before the answer is dispatched below. The later check is
    // a lower bound, so a slow machine makes the measured gap longer but cannot make the test fail
    // there.
    const confirmedAt = Date.now();
    // The horse leaves the list before any answer comes, while the change waits as a single outbox
    // entry that sets active to false.
    expect(store.getState().horses.items).toEqual([]);
    const queued = store.getState().offline.outbox;
    expect(queued).toHaveLength(1);
    expect(queued[0].meta.offline.effect).toMatchObject({
      url: 'horses/12',
      data: { horse: { id: 12, active: false } },
    });
    // The horse is gone from the list, yet the screen does not call it missing.
    expect(alert).toHaveBeenCalledTimes(1);

    // Plays the service's confirmation: horse 12 now appears among the archived ones. Only after
    // this is the screen expected to have gone back to the list.
    act(() => {
      store.dispatch({
        type: RECEIVE_ARCHIVED_HORSES,
        horses: [{ ...ACE, active: false }],
        receivedAt: 2,
      } as never);
    });
    expect(screen.getByTestId('landed-Horses')).toBeTruthy();
    // waitFor polls in real time, and its default limit of one second leaves room for the 250 ms
    // delay.
    await waitFor(() => expect(refetch).toHaveBeenCalledTimes(1));
    // Timers may fire a millisecond or so early by the wall clock.
    expect(refreshedAt! - confirmedAt).toBeGreaterThanOrEqual(ARCHIVE_REFETCH_DELAY - 5);
    // Puts the real action back for the tests that follow.
    refetch.mockRestore();
  });

  // Each case takes away one right and keeps the other two. getByTestId requires the button to be
  // present, so what is checked is that pressing it raises no alert and opens no modal.
  it.each([
    ['edit', { can_edit: false }, 'HorseActions.edit'],
    ['archive', { can_delete: false }, 'HorseActions.archive'],
  ])('offers no %s without its right', (_case, rights, button) => {
    renderHorse({
      horses: [ACE],
      user: { id: 1, can_add: true, can_edit: true, can_delete: true, ...rights },
    });
    fireEvent.press(screen.getByTestId('Horse.actions'));
    fireEvent.press(screen.getByTestId(button));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('landed-HorsesModal')).toBeNull();
  });
});

describe('details and a new horse', () => {
  it('shows the horse\'s details in the "Details" tab', () => {
    renderHorse({ horses: [ACE] });
    fireEvent.press(screen.getByText('Details'));
    expect(screen.getByTestId('HorseDetails')).toBeTruthy();
    expect(screen.getByText('Ace of Spades')).toBeTruthy();
  });

  it.each([
    ['synced', false, true],
    ['not yet synced', true, false],
  ])(
    'offers a Coggins record right after a create once the horse is %s',
    async (_c, unsynced, asks) => {
      // Builds its own render because the created flag has to be in the route's params, and
      // renderHorse passes only the id.
      const store = storeWithHorses({ online: false, horses: [{ ...ACE, unsynced }] });
      renderScreen(HorseScreen, {
        store,
        name: 'Horse',
        params: { horseId: 12, created: true },
        below: 'Horses',
      });
      // Lets pending effects settle first. Without this, the case that expects no offer could pass
      // before the offer had any chance to appear.
      await act(async () => {});
      await waitFor(() => expect(!!screen.queryByText('Add Coggins')).toBe(asks));
    },
  );
});

describe('the header picture', () => {
  // The second value says whether the picture should count as the default. A missing photo does,
  // and so does an address naming the default image; a photo of the horse's own does not.
  it.each([
    ['without a photo', true, { img: null }],
    ['with the default picture', true, { img: 'https://x/default-horse-image.jpg' }],
    ['with a photo', false, { img: 'https://x/horses/12/photo.jpg' }],
  ])('a horse %s shows the default picture, which opens nothing: %s', (_c, isDefault, fields) => {
    renderHorse({ horses: [{ ...ACE, ...fields }] });
    const picture = screen.getByTestId('Horse.picture');
    // The double negation turns a missing accessibility state into false, so both outcomes compare
    // as plain booleans.
    expect(!!picture.props.accessibilityState?.disabled).toBe(isDefault);
    fireEvent.press(picture);
    // The query returns an empty array when no viewer is mounted. For a default picture none may
    // exist after the press, while a real photo must yield exactly one, and it must be visible.
    const viewers = screen.UNSAFE_queryAllByType(SingleImageViewer);
    expect(viewers.map((viewer) => viewer.props.modalVisible)).toEqual(isDefault ? [] : [true]);
  });
});

describe('the reminders tab', () => {
  // The list is looked up asynchronously because it need not be there right after the tab is
  // pressed. The other two checks run once it has appeared, so their absence is judged on the
  // finished tab.
  it("shows the horse's due-date reminders without a search field", async () => {
    renderHorse({ horses: [ACE] });
    fireEvent.press(screen.getByText('Reminders'));
    expect(await screen.findByTestId('EventsList')).toBeTruthy();
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(screen.queryByPlaceholderText(/search/i)).toBeNull();
  });
});
