/*
 * Checks that `RefusedChanges` tells refusals of notes, medications, horses and contacts, and
 * removes each from its slice. Refusals come in by three routes: a faulted service request, errors
 * already in the store at mounting, and a rollback action dispatched by hand. The alert shows one
 * refusal at a time, so the tests with two press the first before they look for the second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { storeWithHorses } from '../../../components/horses/__fixtures__/horses';
import { contactRefusalText } from '../../../hooks/useRefusedChanges';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { UPDATE_CONTACT_ROLLBACK } from '../../../state/actionTypes';
import { contactsStore } from '../../contacts/__fixtures__/contactsStore';

import { createNote } from '../../../state/actions/notes';
import { createMedication } from '../../../state/actions/medications';
import { store } from '../../../state/store';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { RefusedChanges } from '../RefusedChanges';

// A horse, a contact, a note or a medication is queued and its form closes at once: a refusal the
// service sends later is told by the app itself, on whatever screen is open then.

jest.setTimeout(20000);

const barn = localBarnForTests({ online: true });

/**
 * Looks the alert up anew at each call, since its content changes between refusals, and throws
 * while no error alert is shown.
 */
const banner = () => within(screen.getByTestId('DropDownAlert.error'));

it('tells a refused note and a refused medication, each once, and clears them', async () => {
  renderScreen(RefusedChanges, { store });
  // Object keys are strings, hence the conversion; with no horses in the store the id falls back
  // to 1.
  const horseId = Number(Object.keys(store.getState().horses.items ?? {})[0] ?? 1);

  // The fault is set before the dispatch so that the queued POST meets it.
  barn.service.fault({
    path: 'notes',
    method: 'POST',
    status: 422,
    body: { error: 'Notes are closed.' },
  });
  store.dispatch(createNote({ notes: 'Hay delivered' } as never, [horseId]));
  // The refusal comes back asynchronously through the queue and the service, so this wait gets far
  // more time than the library's default.
  await waitFor(() => expect(banner().getByText('Notes are closed.')).toBeTruthy(), {
    timeout: 10000,
  });
  expect(banner().getByText('Error: Note')).toBeTruthy();
  // An entry left here would be told again, so an empty list is what proves "once".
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
  // The title carries the brand name, not the generic "flunixin" sent along with it.
  expect(banner().getByText('Error: Banamine')).toBeTruthy();
  // Refused medications are kept in the `usableTypes` slice, not in one of their own.
  expect(store.getState().usableTypes.errors).toEqual([]);
});

it('announces each refused horse change once, oldest first', async () => {
  // Both entries wait before the component mounts, so the order of telling comes from the list:
  // Ace first, then the nameless one.
  const errors = [
    { id: 1, name: 'Ace', error: { error: 'Name is taken' }, meta: { id: 1 }, seen: false },
    { id: 2, error: { error: 'Not allowed' }, meta: { id: 2 }, seen: false },
  ];
  const horses = storeWithHorses({ slice: { errors } });
  renderScreen(RefusedChanges, { store: horses });
  expect(banner().getByText('Error: Ace')).toBeTruthy();
  expect(banner().getByText('Name is taken')).toBeTruthy();
  fireEvent.press(banner().getByRole('alert'));
  await waitFor(() => expect(banner().getByText('Not allowed')).toBeTruthy());
  // An entry without a name gives the bare title.
  expect(banner().getByText('Error:')).toBeTruthy();
  expect(horses.getState().horses.errors).toEqual([]);
});

it('tells two refused contact changes one after the other and clears them', async () => {
  const contacts = contactsStore();
  renderScreen(RefusedChanges, { store: contacts });
  // Dispatches the rollback itself, with the service's reply under `response.data`, so no request
  // is involved.
  const refuse = (id: number, error: unknown) =>
    act(() => {
      contacts.dispatch({
        type: UPDATE_CONTACT_ROLLBACK,
        payload: { message: 'Request failed', response: { status: 422, data: error } },
        meta: { id, original: servicePerson(id, 'Ben', 'Okafor') },
      });
    });
  // The two replies differ in shape on purpose: an object with an `error` text and a bare string
  // must both be told by their text.
  refuse(98, { error: 'First refusal' });
  refuse(95, 'Second refusal');
  expect(await screen.findByText('First refusal')).toBeTruthy();
  // A contact's alert has the plain title; the match is on the full text, so "Error: Ben" would
  // not pass.
  expect(banner().getByText('Error')).toBeTruthy();
  fireEvent.press(screen.getByText('First refusal'));
  expect(await screen.findByText('Second refusal')).toBeTruthy();
  await waitFor(() => expect(contacts.getState().contacts.errors).toEqual([]));
});

// A text is found directly or one level down under a second `error`. An object with only
// `message`, an empty text and undefined all end in the general sentence.
it.each([
  [{ error: 'Name taken' }, 'Name taken'],
  [{ error: { error: 'Cannot archive' } }, 'Cannot archive'],
  [{ error: { message: 'nope' } }, 'Something went wrong.'],
  [{ error: '' }, 'Something went wrong.'],
  [{ error: undefined }, 'Something went wrong.'],
])('a contact refusal with %j is told as "%s"', (entry, text) => {
  expect(contactRefusalText(entry)).toBe(text);
});
