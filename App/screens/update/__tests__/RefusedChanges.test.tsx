import { screen, waitFor, within } from '@testing-library/react-native';

import { createNote } from '../../../state/actions/notes';
import { createMedication } from '../../../state/actions/medications';
import { store } from '../../../state/store';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { RefusedChanges } from '../RefusedChanges';

// A note or a medication is queued and its form closes at once: a refusal the service sends
// later is told by the app itself.

jest.setTimeout(20000);

const barn = localBarnForTests({ online: true });

const banner = () => within(screen.getByTestId('DropDownAlert.error'));

it('tells a refused note and a refused medication, each once, and clears them', async () => {
  renderScreen(RefusedChanges, { store });
  const horseId = Number(Object.keys(store.getState().horses.items ?? {})[0] ?? 1);

  barn.service.fault({
    path: 'notes',
    method: 'POST',
    status: 422,
    body: { error: 'Notes are closed.' },
  });
  store.dispatch(createNote({ notes: 'Hay delivered' } as never, [horseId]));
  await waitFor(() => expect(banner().getByText('Notes are closed.')).toBeTruthy(), {
    timeout: 10000,
  });
  expect(banner().getByText('Error: Note')).toBeTruthy();
  expect(store.getState().notes.errors).toEqual([]);

  barn.service.fault({
    path: 'medications',
    method: 'POST',
    status: 422,
    body: { error: 'Banamine is known already.' },
  });
  store.dispatch(createMedication({ brand_name: 'Banamine', name: 'flunixin' } as never));
  await waitFor(() => expect(banner().getByText('Banamine is known already.')).toBeTruthy(), {
    timeout: 10000,
  });
  expect(banner().getByText('Error: Banamine')).toBeTruthy();
  expect(store.getState().usableTypes.errors).toEqual([]);
});
