/*
 * Drives the due dates set-up screen through its buttons and checks what it passes on to the
 * report. Each test renders afresh with its own store, and the harness records the screens that
 * get opened together with their params. The horse picker is not operated here: the helper calls
 * the callback found in the picker's params, as the picker would. Expected kinds come from the
 * dueDatesRecordTypes table, so its order and length matter to the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { signedInUser } from '../../../hooks/__fixtures__/users';
import { dueDatesRecordTypes } from '../../../components/reports';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { DueDates } from '../DueDates';

beforeAll(preloadIconFonts);

function renderSetUp() {
  const store = makeStore({
    user: signedInUser({ id: 1, settings: {}, team_role: 'admin' }),
  } as never);
  return renderScreen(DueDates, {
    store,
    name: 'DueDates',
    targets: ['HorsesModal', 'DueDatesReport', 'PickContact'],
  });
}

type Opened = { name: string; params: any }[];

/**
 * Works for a first choice only, because it expects the picker to open with no horse selected. The
 * callback changes the state of the set-up screen from outside an event, hence the act around it.
 */
async function chooseHorses(opened: unknown[], ids: number[]) {
  fireEvent.press(screen.getByTestId('HorseThumbnails.add'));
  await screen.findByTestId('landed-HorsesModal');
  const picker = (opened as Opened).find((entry) => entry.name === 'HorsesModal')!;
  expect(picker.params).toMatchObject({ screen: 'PickHorses', params: { selectedHorseIds: [] } });
  act(() => picker.params.params.changeSelectedHorseIds(ids));
}

// After the picker has opened the set-up screen lies below it, hidden from plain queries.
const visibleOrNot = { includeHiddenElements: true };
/**
 * A function rather than a stored element, so each check reads the button as it is after the
 * latest press.
 */
const generate = () => screen.getByTestId('DueDates.generate', visibleOrNot);
const radio = (type: string) => screen.getByTestId(`RecordType.${type}.radio`, visibleOrNot);
const checked = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked as boolean;

describe('DueDates set-up', () => {
  // Horses are never chosen here, so the button must stay disabled even after a kind has been
  // picked.
  it('lists the twelve kinds and keeps "Generate Report" disabled until horses and kinds are chosen', () => {
    renderSetUp();
    for (const row of dueDatesRecordTypes) {
      expect(within(screen.getByTestId(`RecordType.${row.type}`)).getByText(row.name)).toBeTruthy();
    }
    expect(generate()).toBeDisabled();
    fireEvent.press(radio('WormingRecord'));
    expect(generate()).toBeDisabled();
  });

  it('"Select All" chooses every kind, clears them when all are chosen, and follows the rows', () => {
    renderSetUp();
    for (const row of dueDatesRecordTypes.slice(0, 11)) fireEvent.press(radio(row.type));
    expect(checked('DueDates.selectAll')).toBe(false);
    // Relies on VitalRecord being the last entry of the table. Were it among the first eleven,
    // this press would uncheck it and "Select All" would stay off.
    fireEvent.press(radio('VitalRecord'));
    expect(checked('DueDates.selectAll')).toBe(true);
    fireEvent.press(screen.getByTestId('DueDates.selectAll'));
    expect(dueDatesRecordTypes.some((row) => checked(`RecordType.${row.type}.radio`))).toBe(false);
    // With one kind out of twelve chosen, "Select All" must fill in the other eleven. It clears
    // only from the full state, as tested just above.
    fireEvent.press(radio('Injury'));
    fireEvent.press(screen.getByTestId('DueDates.selectAll'));
    expect(dueDatesRecordTypes.every((row) => checked(`RecordType.${row.type}.radio`))).toBe(true);
  });

  it('switches the provider filter and shows "select an option" when none is active', () => {
    renderSetUp();
    expect(screen.getByText('select an option')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DueDates.filter.Vet'));
    expect(screen.getByText('Primary Veterinarian')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DueDates.filter.Farrier'));
    expect(screen.queryByText('Primary Veterinarian')).toBeNull();
    expect(screen.getByText('Primary Farrier')).toBeTruthy();
    // A second press on the active filter turns it off, which brings back the "select an option"
    // text.
    fireEvent.press(screen.getByTestId('DueDates.filter.Farrier'));
    expect(screen.getByText('select an option')).toBeTruthy();
  });

  it('opens the report with the kinds in the order chosen, the horses and the until date', async () => {
    const before = Date.now();
    const { opened } = renderSetUp();
    await chooseHorses(opened, [4, 9]);
    expect(generate()).toBeDisabled();
    fireEvent.press(radio('VaccinationRecord'));
    fireEvent.press(radio('DentalRecord'));
    fireEvent.press(radio('FarrierRecord'));
    // The second press on DentalRecord takes it out again, so the presses Vaccination, Dental,
    // Farrier, Dental leave Vaccination and Farrier, in that order.
    fireEvent.press(radio('DentalRecord'));
    expect(generate()).toBeEnabled();
    fireEvent.press(generate());
    await screen.findByTestId('landed-DueDatesReport');
    const report = (opened as Opened).find((entry) => entry.name === 'DueDatesReport')!;
    expect(report.params).toMatchObject({
      horse_ids: [4, 9],
      events: ['VaccinationRecord', 'FarrierRecord'],
    });
    // Accepts an absent id as well as null; either means that no provider filter was set.
    expect(report.params.primary_vet_id ?? null).toBeNull();
    expect(report.params.primary_farrier_id ?? null).toBeNull();
    // Untouched, the until date is two months after the screen opened.
    const until = new Date(report.params.dueDateUntil);
    const twoMonths = new Date(before);
    twoMonths.setMonth(twoMonths.getMonth() + 2);
    // The clock was read before rendering, so the screen's own start lies slightly later. A minute
    // of tolerance absorbs that gap.
    expect(Math.abs(until.getTime() - twoMonths.getTime())).toBeLessThan(60000);
  });
});
