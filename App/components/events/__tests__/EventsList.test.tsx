/*
 * Renders the reminder list over a seeded store and reads back the bars and rows in screen order.
 * `renderList` supplies the signed-in user and the reminders, and `shown` turns the screen into a
 * list of texts, so grouping, search and the horse filter are checked through the same view. One
 * test also dispatches to the store to reach the loading state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../shared/__fixtures__/renderWithKit';
import { renderScreen } from '../../../screens/__fixtures__/screenHarness';
import { REQUEST_EVENTS } from '../../../state/actions/eventTypes';
import { initialEventsState } from '../../../state/reducers/events';
import { makeStore } from '../../../state/store';
import { EventsList, type EventsListProps } from '../EventsList';

beforeAll(preloadIconFonts);

// Reminders as the service's "users/:id/events" lists them.
const reminder = (id: number, fields: Record<string, unknown>) => ({
  id,
  record_id: id,
  klass: 'FarrierRecord',
  body: `Reminder ${id}`,
  horse_id: 1,
  horse_name: 'Biscuit',
  ...fields,
});

/**
 * Reminders 1 and 3 share a due date, and 4 carries two dates so that the choice between them
 * shows. The two Pepper names differ in the dot and brackets, which the search cases rely on.
 */
const REMINDERS = [
  reminder(1, { next_visit_date: '2024-05-02' }),
  reminder(2, { next_visit_date: '2024-05-01', horse_id: 2, horse_name: 'Mr. (Pepper)' }),
  reminder(3, { next_visit_date: '2024-05-02', horse_id: 3, horse_name: 'Mr Pepper' }),
  reminder(4, {
    renewal_date: '2024-04-20',
    next_visit_date: '2024-06-01',
    klass: 'CogginsRenewal',
  }),
];

/**
 * The state holds just the slices set here, hence the cast. Passing other `items` replaces the
 * reminders without touching the user.
 */
function renderList(props: EventsListProps = {}, items = REMINDERS) {
  const store = makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentUser: { id: 1, team_role: 'admin', settings: {} },
    },
    events: { ...initialEventsState, items },
  } as never);
  // `renderScreen` takes a component, so the props are bound in a small wrapper.
  const List = () => <EventsList {...props} />;
  return { store, ...renderScreen(List, { store }) };
}

/** The bars and rows in their order on screen. */
const shown = () =>
  screen
    .getAllByText(/^(Reminder \d|[A-Z]+, [A-Z]+ \d+, \d{4})$/)
    .map((node) => node.props.children as string);

describe('EventsList', () => {
  it('groups the reminders by due date, the renewal date first, days ascending, list order kept', () => {
    renderList();
    // Reminder 4 sits under its renewal date, April 20, and not under its visit date of June 1.
    // The bars read in capitals, and the pattern in `shown` matches no other spelling.
    expect(shown()).toEqual([
      'SATURDAY, APR 20, 2024',
      'Reminder 4',
      'WEDNESDAY, MAY 1, 2024',
      'Reminder 2',
      'THURSDAY, MAY 2, 2024',
      'Reminder 1',
      'Reminder 3',
    ]);
  });

  // As a regular expression "(pepper)" would be a group and miss the brackets in "Mr. (Pepper)";
  // taken literally, with the outer blanks dropped, it finds Reminder 2.
  it.each([
    ['a dot and brackets, literally, in any case', '  mr. (pepper) ', ['Reminder 2']],
    ['a plain name', 'pepper', ['Reminder 2', 'Reminder 3']],
  ])('searches the horse names for %s', (_case, text, rows) => {
    renderList();
    fireEvent.changeText(screen.getByTestId('SearchInput'), text);
    expect(shown().filter((line) => line.startsWith('Reminder'))).toEqual(rows);
  });

  // Horse 1 is the default of `reminder`, so it owns 1 and 4; the latter comes first by its April
  // date.
  it('lists only the given horse, without a search box', () => {
    renderList({ horse_id: 1, showSearch: false });
    expect(screen.queryByTestId('SearchInput')).toBeNull();
    expect(shown().filter((line) => line.startsWith('Reminder'))).toEqual([
      'Reminder 4',
      'Reminder 1',
    ]);
  });

  // No reminder belongs to horse 99, so the list is empty although the store has four.
  it('shows "No due dates found!" for an empty list, and a skeleton while a fetch runs', () => {
    const { store } = renderList({ horse_id: 99 });
    expect(screen.getByText('No due dates found!')).toBeTruthy();
    // `act` lets the re-render caused by the dispatch finish before the next assertions.
    act(() => {
      store.dispatch({ type: REQUEST_EVENTS });
    });
    expect(screen.queryByText('No due dates found!')).toBeNull();
    expect(screen.getByTestId('EventsList.loading')).toBeTruthy();
  });

  it('hands the pressed reminder id to the caller', () => {
    const onClickEvent = jest.fn();
    renderList({ onClickEvent });
    fireEvent.press(screen.getByTestId('EventsListItem.3'));
    // The id arrives as the number 3 from the reminder, not as text from the test id.
    expect(onClickEvent).toHaveBeenCalledWith(3);
  });
});
