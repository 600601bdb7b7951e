/*
 * Tests the note form against a records store, from typing and saving to the queued request and
 * the notes held locally. Horses 5, 6 and 7 are served by default, and a Horse screen below the
 * form shows when it has closed. The delete dialog is mocked, so its texts are read from the call
 * and nothing is deleted. Stored notes are opened by different users to see which controls remain.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { servedHorse } from '../../../components/horses/__fixtures__/horses';
import {
  queued,
  recordsStore,
  servedNote,
  type RecordsStoreOptions,
} from '../../../components/records/__fixtures__/records';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { showAlert } from '../../../utils/alert';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageNote } from '../ManageNote';

// The texts as the user reads them.
const unsyncedNoteText = 'This note needs to be synced before you can edit it.';

jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));

beforeAll(preloadIconFonts);
// The mock is created once for the module, and the delete case reads its first call, so calls from
// earlier cases have to be cleared.
beforeEach(() => jest.mocked(showAlert).mockClear());

const HORSES = [5, 6, 7].map((id) => servedHorse({ id, name: `Horse ${id}` }));

/**
 * Builds a new store on every call, with options that may replace the default horses.
 */
async function renderNote(params: Record<string, unknown>, options: RecordsStoreOptions = {}) {
  const store = recordsStore({ horses: HORSES, ...options });
  const result = renderScreen(ManageNote, {
    store,
    name: 'ManageNote',
    params,
    below: 'Horse',
    targets: ['PickContact'],
  });
  // Waits 50 ms inside act so that updates which follow the mount, such as the first validation,
  // are done before a case reads the state of Save.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  return { store, ...result };
}

const save = () => screen.getByTestId('SaveNextButtons.Save');
const saveDisabled = () => !!save().props.accessibilityState?.disabled;
const write = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('Note.notes'), text);
  });
};
/**
 * The store keeps notes in an object, so its values are turned into a list that cases can count
 * and map.
 */
const notes = (store: Awaited<ReturnType<typeof renderNote>>['store']) =>
  Object.values(store.getState().notes.items) as Record<string, unknown>[];

describe('a new note', () => {
  it('cannot be saved without a text, and says so once the text was touched', async () => {
    await renderNote({ create: true, selectedHorseIds: [5] });
    expect(saveDisabled()).toBe(true);
    // The error needs a real change, so a letter is typed and removed again. The untouched form is
    // just as invalid but shows no message.
    await write('x');
    await write('');
    await waitFor(() => expect(screen.getByText('A note is required.')).toBeTruthy());
    expect(saveDisabled()).toBe(true);
  });

  it('for three horses queues one entry, holds one unsynced copy per horse and says "SAVED!"', async () => {
    const { store } = await renderNote({ create: true, selectedHorseIds: [5, 6, 7] });
    await write('Turned out together.');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    await act(async () => {
      fireEvent.press(save());
    });
    // Read straight after the press, while the 500 ms delay is still running. The queue is filled
    // only after it, hence the waitFor on the next check.
    expect(save()).toHaveTextContent('Saving...');
    await waitFor(() => expect(queued(store)).toHaveLength(1));
    const [entry] = queued(store);
    expect(entry.meta.offline.effect).toMatchObject({ url: 'notes', method: 'Post' });
    expect(entry.meta.offline.effect.data).toMatchObject({
      note: { notes: 'Turned out together.' },
      horse_ids: [5, 6, 7],
    });
    // One request carries three horse ids, but the store holds three notes. Sorting makes the
    // check independent of key order. The default sort compares text, which is fine for 5, 6 and 7
    // but would put 10 before 5.
    expect(
      notes(store)
        .map((note) => [note.horse_id, note.created, note.notes])
        .sort(),
    ).toEqual([
      [5, true, 'Turned out together.'],
      [6, true, 'Turned out together.'],
      [7, true, 'Turned out together.'],
    ]);
    expect(within(screen.getByTestId('DropDownAlert.success')).getByText('SAVED!')).toBeTruthy();
    expect(screen.getByTestId('landed-Horse')).toBeTruthy();
  });
});

describe('a stored note', () => {
  it('written offline and not yet sent shows the sync notice, read-only, without buttons', async () => {
    // The unsent copy is made by really saving a note, so the created mark comes from the code
    // that writes it and not from a handmade fixture.
    const { store } = await renderNote({ create: true, selectedHorseIds: [5, 6] });
    await write('Farrier due.');
    await waitFor(() => expect(saveDisabled()).toBe(false));
    await act(async () => {
      fireEvent.press(save());
    });
    await waitFor(() => expect(notes(store)).toHaveLength(2));
    const copy = notes(store)[0];
    // The second render has its own store, so the copy is handed over as a route param. From here
    // on, screen refers to this latest render.
    await renderNote({ note: copy });
    expect(screen.getByText(unsyncedNoteText)).toBeTruthy();
    expect(screen.getByTestId('Note.notes').props.editable).toBe(false);
    expect(screen.queryByTestId('SaveNextButtons.Save')).toBeNull();
    expect(screen.queryByTestId('ManageNote.delete')).toBeNull();
  });

  // The title uses the first two columns, and the third goes into the store's user. The owner gets
  // no delete icon despite the right, because the form is read-only for owners and a read-only
  // form hides it.
  it.each([
    ['an admin', true, {}],
    ['a user without the delete right', false, { can_delete: false }],
    ['an owner, although the delete right is set', false, { team_role: 'owner' }],
  ])('opened by %s offers delete: %p', async (_who, deletes, user) => {
    await renderNote({ note: servedNote(31) }, { user });
    expect(screen.queryByTestId('ManageNote.delete') !== null).toBe(deletes);
  });

  it('opened by an owner is read-only, with no button', async () => {
    await renderNote({ note: servedNote(31) }, { user: { team_role: 'owner' } });
    expect(screen.getByTestId('Note.notes').props.editable).toBe(false);
    expect(screen.queryByTestId('SaveNextButtons.Save')).toBeNull();
  });

  it('is updated after only the information-sheet switch changed', async () => {
    const { store } = await renderNote({ note: servedNote(31) });
    expect(save()).toHaveTextContent('Update');
    // The stored note is valid, but nothing has changed yet, so the unchanged form alone keeps the
    // button disabled.
    expect(saveDisabled()).toBe(true);
    await act(async () => {
      // The switch has no text to change or press to simulate, so its valueChange event is fired
      // with the new value.
      fireEvent(screen.getByTestId('SwitchInput.horse_information_sheet'), 'valueChange', true);
    });
    await waitFor(() => expect(saveDisabled()).toBe(false));
    await act(async () => {
      fireEvent.press(save());
    });
    await waitFor(() => expect(queued(store)).toHaveLength(1));
    expect(queued(store)[0].meta.offline.effect).toMatchObject({ url: 'notes/31', method: 'Put' });
    expect(queued(store)[0].meta.offline.effect.data.note).toMatchObject({
      horse_information_sheet: true,
    });
  });

  it('asks before it is deleted', async () => {
    await renderNote({ note: servedNote(31) });
    fireEvent.press(screen.getByTestId('ManageNote.delete'));
    // Only the title and message are taken from the first call. The buttons are left alone, so the
    // case ends with the question asked.
    const [title, message] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message]).toEqual(['Delete Note', 'Are you sure you want delete this note?']);
  });
});
