/*
 * Covers the horse information set-up screen and its report in turn. The set-up tests choose
 * horses in the picker dialog and read the params handed over; the report tests skip that step and
 * pass horses and options directly. All of them use the same three horses, whose names, breeds and
 * identifiers tell apart which rows and fields were drawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { servedHorse, storeWithHorses } from '../../../components/horses/__fixtures__/horses';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { HorseInformation } from '../HorseInformation';
import { HorseInformationReport } from '../HorseInformationReport';

beforeAll(preloadIconFonts);

const zed = servedHorse({ id: 21, name: 'Zed', breed: 'Arabian', identifiers: [] });
/**
 * The small first letter matters: a plain character comparison would put "alice" after "Zed", so
 * the sorting test would fail if case counted.
 */
const alice = servedHorse({
  id: 22,
  name: 'alice',
  breed: 'Morgan',
  identifiers: [{ identifier_type_id: 5, name: 'Jockey Club', value: 'JC-77' }],
});
const bob = servedHorse({ id: 23, name: 'Bob', breed: 'Shire' });

/**
 * The store holds all three horses whatever the params say, so a horse left out of the params is
 * still known to the store.
 */
const openReport = (params: Record<string, unknown>) =>
  renderScreen(HorseInformationReport, {
    store: storeWithHorses({ horses: [zed, alice, bob] }),
    name: 'HorseInformationReport',
    params,
  });

describe('HorseInformation set-up', () => {
  it('stays disabled until a horse is chosen, then hands over the horses in list order', async () => {
    const { opened } = renderScreen(HorseInformation, {
      store: storeWithHorses({ horses: [zed, alice, bob] }),
      name: 'HorseInformation',
      targets: ['HorseInformationReport'],
    });
    expect(screen.getByTestId('HorseInformation.generate')).toBeDisabled();
    expect(screen.getByText('Generate Report')).toBeTruthy();
    fireEvent.press(screen.getByTestId('HorsesPickerModal.selectedHorseIds'));
    const dialog = await screen.findByTestId('HorsesPickerList');
    fireEvent.press(within(dialog).getByText('Zed'));
    fireEvent.press(within(dialog).getByText('Bob'));
    fireEvent.press(screen.getByTestId('Modal.Confirm'));
    // Enabling is awaited because the choice reaches the screen through the dialog's confirmation.
    await waitFor(() => expect(screen.getByTestId('HorseInformation.generate')).toBeEnabled());
    fireEvent.press(screen.getByTestId('HorseInformation.generate'));
    await screen.findByTestId('landed-HorseInformationReport');
    const params = opened[0].params as {
      horses: { id: number }[];
      options: Record<string, unknown>;
    };
    // The horses list holds them by name: Bob before Zed.
    expect(params.horses.map((horse) => horse.id)).toEqual([23, 21]);
    // toEqual treats an undefined property like a missing one, so this fails only if some group
    // carries a defined value.
    expect(params.options).toEqual({
      general_information: undefined,
      additional_information: undefined,
      associated_contacts: undefined,
      identifiers: undefined,
      dates: undefined,
      notes: undefined,
    });
  });
});

describe('HorseInformationReport', () => {
  it('lists the horses by display name, ignoring case', async () => {
    openReport({ horses: [zed, alice, bob], options: {} });
    const headers = await screen.findAllByText(/^(ZED|ALICE|BOB)$/);
    // Matches are returned in the order of the rendered tree, so this compares the display order:
    // given as Zed, alice, Bob, shown as ALICE, BOB, ZED.
    expect(headers.map((node) => node.props.children)).toEqual(['ALICE', 'BOB', 'ZED']);
  });

  it('shows every field when nothing was chosen', async () => {
    openReport({ horses: [alice], options: {} });
    expect(await screen.findByText('Morgan')).toBeTruthy();
    expect(screen.getByText('JC-77')).toBeTruthy();
  });

  it('narrows to a chosen identifier, whatever the lookup lists of the store hold', async () => {
    openReport({ horses: [alice], options: { identifiers: ['Jockey Club'] } });
    expect(await screen.findByText('JC-77')).toBeTruthy();
    // The breed is a field outside the chosen identifier, so its absence shows that the other
    // fields were dropped.
    expect(screen.queryByText('Morgan')).toBeNull();
  });

  it('shows no field, not every field, when the chosen ones stand for none', async () => {
    // An option that matches no field must differ from having no options at all: the empty object
    // above shows everything, this one nothing.
    openReport({ horses: [alice], options: { dates: ['tomorrow'] } });
    expect(await screen.findByText('No Information Found')).toBeTruthy();
    expect(screen.queryByText('Morgan')).toBeNull();
  });
});
