/*
 * Renders a single agenda row from a raw calendar event and checks what it shows and where a press
 * leads. The event goes through parseData first, so the row receives a parsed entry and not the
 * service's own shape. renderItem hands back that entry, a lookup for the row and the results of
 * renderScreen, among them the list of opened targets. The helper texts joins a row's text pieces
 * with bars, so that a label and its value can be checked side by side.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { calendarEvent, dueReminder } from '../../../hooks/__fixtures__/calendarEvents';
import { parseData, type ScheduleEntry } from '../../../hooks/scheduleData';
import { initialHorsesState } from '../../../state/reducers/horses';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ScheduleItem } from '../ScheduleItem';

beforeAll(preloadIconFonts);

/**
 * Four horses, one more than the row draws as small pictures, so the limit of three can be tested.
 */
const HORSES = [1, 2, 3, 4].map((id) => ({ id, name: `Horse ${id}`, active: true }));

/** The entry as the agenda hands it to its row. */
const entryOf = (event: ReturnType<typeof calendarEvent>) =>
  parseData([event]).find((item): item is ScheduleEntry => typeof item !== 'string')!;

/**
 * The row is looked up at each call through screen, which points at the latest render. A test that
 * renders twice must therefore finish reading the first row before it renders the second.
 */
function renderItem(event: ReturnType<typeof calendarEvent>) {
  const item = entryOf(event);
  const store = makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentUser: { id: 1, team_role: 'admin', settings: {} },
    },
    horses: { ...initialHorsesState, items: HORSES },
  } as never);
  const Row = () => <ScheduleItem item={item} />;
  const view = renderScreen(Row, { store, targets: ['ScheduleModal'] });
  return { ...view, item, row: () => screen.getByTestId(`ScheduleItem.${item.id}`) };
}

type Node = ReturnType<typeof screen.getByTestId>;
/** Every text of the row in reading order, the pieces of nested texts apart. */
const texts = (node: Node | string): string =>
  typeof node === 'string'
    ? node
    : node.children
        .map(texts)
        .filter((part) => part !== '')
        .join('|');

// Start and end in the device zone, so that the shown times do not depend on it.
const local = (time: string) => `2024-03-12T${time}`;

describe('ScheduleItem', () => {
  // The lengths are decimal hours: 45 minutes are 0.75, and 20 minutes are 0.333..., cut to 0.33.
  // In durationText 90 minutes become "1.50", and turning that back into a number drops the last
  // zero, giving 1.5h.
  it.each([
    ['45 minutes', '09:30:00', '10:15:00', '9:30am', '0.75h'],
    ['a third of an hour, two decimals at most', '14:00:00', '14:20:00', '2:00pm', '0.33h'],
    ['an hour and a half', '08:00:00', '09:30:00', '8:00am', '1.5h'],
  ])('shows the start and the length of %s', (_case, start, end, time, length) => {
    const { row } = renderItem(calendarEvent({ start_time: local(start), end_time: local(end) }));
    expect(within(row()).getByText(time)).toBeTruthy();
    expect(within(row()).getByText(length)).toBeTruthy();
  });

  // In durationText a difference of 0 hours is not above zero, and a missing end returns before
  // any date is parsed, so neither case yields a text.
  it.each([
    ['an end equal to the start', local('09:00:00')],
    ['no end', null],
  ])('shows no length for %s', (_case, end) => {
    const { row } = renderItem(calendarEvent({ start_time: local('09:00:00'), end_time: end }));
    // Looks for a text ending in h, so a wrong length such as 0h would be caught as well as a
    // right one.
    expect(within(row()).queryByText(/h$/)).toBeNull();
  });

  it('marks an all-day event "all-day" and titles it with its kind and description', () => {
    const { row } = renderItem(
      calendarEvent({ allDay: true, start_time: '2024-03-12T00:00:00Z', description: 'Show day' }),
    );
    expect(within(row()).getByText('all-day')).toBeTruthy();
    // The bar marks where the kind's text piece ends and the description's begins; the colon
    // belongs to the second piece.
    expect(texts(row())).toContain('Appointment|: Show day');
  });

  it('titles a due reminder "Due:" in its accent colour and leaves the time column empty', () => {
    const { row } = renderItem(dueReminder({ past_due: true }));
    expect(within(row()).queryByText('all-day')).toBeNull();
    const due = within(row()).getByText('Due: ');
    // Flattening merges nested style arrays into one object, so the colour is found whichever
    // style sets it. The title and the row's left border must agree.
    expect(StyleSheet.flatten(due.props.style).color).toBe('#7f1d1d');
    expect(StyleSheet.flatten(row().props.style).borderLeftColor).toBe('#7f1d1d');
  });

  it('writes the detail lines that have a text, "Horse" for one name and "Horses" for more', () => {
    const { row } = renderItem(
      calendarEvent({
        horse_names: 'Biscuit, Pepper',
        participant_names: 'Tom Haller',
        admin_by_name: 'Lena Brandt',
        account_name: '',
        display_price: '$135.00',
        display_cost_qty: '(3 x $45.00)',
        comments: 'Bring poles',
      }),
    );
    const shown = texts(row());
    expect(shown).toContain('Horses: |Biscuit, Pepper');
    expect(shown).toContain('Participant(s): |Tom Haller');
    expect(shown).toContain('Admin By: |Lena Brandt');
    // An empty account name has to remove the whole line, label included.
    expect(shown).not.toContain('Account: ');
    // Price and quantity are separate pieces of one line, and the space before the bracket is part
    // of the quantity piece.
    expect(shown).toContain('Price: |$135.00| (3 x $45.00)');
    expect(shown).toContain('Bring poles');

    // The label depends on the comma-separated names: "Biscuit, Pepper" holds two and gives the
    // plural, "Biscuit" alone gives the singular. The second event has its own id, 2.
    const { row: single } = renderItem(calendarEvent({ id: 2, horse_names: 'Biscuit' }));
    expect(texts(single())).toContain('Horse: |Biscuit');
  });

  // The last two columns are the expected number of small pictures and of texts reading "Horse 2".
  // With four horses that text is expected zero times, because the small pictures come without
  // names; with horse 2 alone it appears once.
  it.each([
    ['four horses: small pictures of the first three', [1, 2, 3, 4], 3, 0],
    ['one horse: its picture with its name', [2], 0, 1],
    ['no horses: nothing', [], 0, 0],
  ])('shows %s', (_case, ids, small, single) => {
    // An empty id list also sets horse_id to null; otherwise horseIdsOf would fall back to the
    // single id and still find a horse.
    renderItem(calendarEvent({ horse_ids: ids, horse_id: ids[0] ?? null }));
    expect(screen.queryAllByTestId(/^HorseThumbnails\./)).toHaveLength(small);
    expect(screen.queryAllByText('Horse 2')).toHaveLength(single);
  });

  it.each([
    ['a calendar event', calendarEvent(), 'ManageEvent'],
    ['a due reminder', dueReminder(), 'ScheduledEvent'],
  ])('opens %s on the modal stack with the entry', (_case, event, target) => {
    const { row, item, opened } = renderItem(event);
    fireEvent.press(row());
    // Comparing the whole list also proves that one press opens one screen. The params are nested
    // because the target is a screen inside the modal stack.
    expect(opened).toEqual([
      {
        name: 'ScheduleModal',
        params: {
          screen: target,
          params: { event: item, event_type: item.event_type, id: item.id, create: false },
        },
      },
    ]);
  });
});
