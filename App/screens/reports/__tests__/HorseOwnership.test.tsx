/*
 * Tests the horse ownership set-up screen and the report it opens. Horses are linked to owners by
 * person_id, and the store starts without the contact looked up later, so the report can first be
 * seen without owners and then with one. The set-up part checks the order of the horses handed
 * over, and the report part checks that this order is kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { servedHorse, storeWithHorses } from '../../../components/horses/__fixtures__/horses';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { receiveContacts } from '../../../state/actions/contacts';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { HorseOwnership } from '../HorseOwnership';
import { HorseOwnershipReport } from '../HorseOwnershipReport';

beforeAll(preloadIconFonts);

const aster = servedHorse({ id: 11, name: 'Aster', person_id: 7 });
const birch = servedHorse({ id: 12, name: 'Birch', person_id: 8 });
const cedar = servedHorse({ id: 13, name: 'Cedar', person_id: 9 });

describe('HorseOwnership set-up', () => {
  it("hands over the chosen horses in the horses list's order, not the order of choice", async () => {
    const store = storeWithHorses({ horses: [aster, birch, cedar] });
    const { opened } = renderScreen(HorseOwnership, {
      store,
      name: 'HorseOwnership',
      targets: ['HorseOwnershipReport'],
    });
    expect(screen.getByTestId('HorseOwnership.generate')).toBeDisabled();
    fireEvent.press(await screen.findByText('Cedar'));
    // Cedar is pressed before Aster, yet ids 11 and 13 are expected in that order, which is the
    // list's own.
    fireEvent.press(screen.getByText('Aster'));
    fireEvent.press(screen.getByTestId('HorseOwnership.generate'));
    await screen.findByTestId('landed-HorseOwnershipReport');
    const params = opened[0].params as { horses: { id: number }[] };
    expect(params.horses.map((horse) => horse.id)).toEqual([11, 13]);
  });
});

describe('HorseOwnershipReport', () => {
  it('keeps the given order and follows contacts that arrive after the first render', async () => {
    const store = storeWithHorses({ horses: [aster, birch] });
    renderScreen(HorseOwnershipReport, {
      store,
      name: 'HorseOwnershipReport',
      params: { horses: [birch, aster] },
    });
    const headers = await screen.findAllByText(/^(ASTER|BIRCH)$/);
    expect(headers.map((node) => node.props.children)).toEqual(['BIRCH', 'ASTER']);
    // Neither owner is known yet, so both horses show the placeholder.
    expect(screen.getAllByText('No Information Found')).toHaveLength(2);
    await act(async () => {
      await store.dispatch(
        receiveContacts([
          servicePerson(8, 'Bea', 'Lind', ['horse_owner'], { company_name: 'Lind Farm' }),
        ] as never),
      );
    });
    // Contact 8 belongs to Birch. Aster's owner, 7, never arrives, so one placeholder remains.
    expect(screen.getAllByText('No Information Found')).toHaveLength(1);
    expect(screen.getByText('Lind Farm')).toBeTruthy();
  });
});
