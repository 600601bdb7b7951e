/*
 * Drives the upload form from choosing a contact to the change waiting in the outbox. The form is
 * rendered with the real contact picker as a second screen, while the native file pickers are
 * replaced by mocks that hand over one fixed PDF. The helpers must run in the form's own order:
 * contact, then kind, then file, because the file field is absent until a kind is chosen. Since
 * the store stays offline, each saved upload can be read back from the outbox as the request it
 * would send.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as files from '../../../components/shared/attachments/pickFiles';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import {
  ACTIVE_CONTACTS,
  CONTACT_DOCUMENTS,
  servicePerson,
} from '../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { contactsStore, queued } from '../__fixtures__/contactsStore';
import { AddContactUpload } from '../AddContactUpload';
import { ContactsPickerScreen } from '../ContactsPickerScreen';

// The factory replaces the functions that would open native dialogs or read from disk. pictureFile
// stays the real one, taken with requireActual, because a mocked module otherwise has just the
// exports listed here.
jest.mock('../../../components/shared/attachments/pickFiles', () => ({
  requestPicturePermission: jest.fn(),
  launchPicturePicker: jest.fn(),
  resizePicture: jest.fn(),
  pictureFile: jest.requireActual('../../../components/shared/attachments/pickFiles').pictureFile,
  launchDocumentPicker: jest.fn(),
  readDocument: jest.fn(),
}));

// Draws the list through the plain fixture in place of FlashList, so that rows can be found by
// their test ids.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/contacts/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);

const PDF = {
  uri: 'file:///picked/w9.pdf',
  name: 'W9 form.pdf',
  size: 30,
  mimeType: 'application/pdf',
};
// By default the user picks the PDF and reading it succeeds, so a test needs its own mock values
// just for another outcome.
beforeEach(() => {
  (files.launchDocumentPicker as jest.Mock).mockResolvedValue({ canceled: false, document: PDF });
  (files.readDocument as jest.Mock).mockResolvedValue({ uri: PDF.uri, base64: 'UERG' });
});

// Two stored documents, as the service lists them under the contact.
const WITH_DOCUMENTS = servicePerson(120, 'Dana', 'Cole', ['horse owner'], {
  documents: CONTACT_DOCUMENTS,
});

/**
 * Contact 120 is added to the usual active contacts, so one test can start from a contact with
 * stored documents and another from contact 98. The store is returned so that a test can read its
 * outbox.
 */
function renderUpload() {
  const store = contactsStore({ items: [...ACTIVE_CONTACTS, WITH_DOCUMENTS] });
  const result = renderScreen(AddContactUpload, {
    store,
    name: 'AddContactUpload',
    below: 'Below',
    screens: { PickContact: ContactsPickerScreen },
  });
  return { store, ...result };
}

/**
 * A missing accessibilityState counts as enabled, but a missing button throws, so a true or false
 * answer proves that the button is drawn.
 */
const saveDisabled = () =>
  !!screen.getByTestId('SaveNextButtons.Save').props.accessibilityState?.disabled;

/**
 * The async act lets promises started by the press settle before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Chooses a contact on the contact picker, which hands it back and returns to the form. */
async function pickContact(id: number) {
  // The steps wait for each other: the row exists after the picker has opened, and the form can be
  // queried again once the picker has gone back.
  await press('ContactsPicker.id');
  const row = await screen.findByTestId(`ContactsListItem.${id}`);
  await act(async () => {
    fireEvent.press(row);
  });
  await screen.findByTestId('AddContactUpload');
}

/** "Document" in the attachment menu: the menu's entry, not the field's own "Document" label. */
const documentEntry = () =>
  screen.queryAllByTestId('menu-item-title').find((title) => title.props.children === 'Document');

async function pickFile() {
  fireEvent.press(screen.getByTestId('DocumentPicker.add'));
  // Pressed as soon as it is drawn: the entry is looked up and pressed in one step.
  await waitFor(() => {
    // Throwing makes waitFor try again. The first try that finds the entry presses it and returns,
    // so it is pressed once.
    const entry = documentEntry();
    if (!entry) throw new Error('The attachment menu is not open yet.');
    fireEvent.press(entry);
  });
  // The clear button serves as the sign that the file has been read and is held by the field.
  await screen.findByTestId('DocumentPicker.clear');
}

it('keeps "Save" off until a contact, a kind and a file of that kind are chosen', async () => {
  renderUpload();
  expect(screen.queryByTestId('DocumentPicker.add')).toBeNull();
  await pickContact(98);
  // A contact alone is not enough, and neither is a contact with a kind, as the next check shows;
  // the file is what turns the button on.
  expect(saveDisabled()).toBe(true);

  await press('AddContactUpload.kind.liability');
  expect(screen.getByText('add liability release')).toBeTruthy();
  expect(saveDisabled()).toBe(true);
  await pickFile();
  await waitFor(() => expect(saveDisabled()).toBe(false));

  // The release picked before stays a release: the other kind needs its own document.
  await press('AddContactUpload.kind.other');
  expect(screen.getByTestId('TextInput.documents_attributes.title')).toBeTruthy();
  await waitFor(() => expect(saveDisabled()).toBe(true));
  // Its field has not been used yet, so it asks for nothing in red.
  expect(screen.queryByText('Please choose a document.')).toBeNull();
});

it('sends the stored documents with the new one last, then goes back with "Upload"', async () => {
  // Contact 120 already holds documents 31 and 32, so the request shows what happens to stored
  // ones when a new one is added.
  const { store } = renderUpload();
  await pickContact(120);
  await press('AddContactUpload.kind.other');
  await pickFile();
  await waitFor(() => expect(saveDisabled()).toBe(false));
  await press('SaveNextButtons.Save');

  await waitFor(() => expect(screen.queryByTestId('AddContactUpload')).toBeNull());
  // The rest pattern catches surplus entries: one press of "Save" must queue exactly one request.
  const [entry, ...more] = queued(store);
  expect(more).toEqual([]);
  expect(entry!.meta.offline.effect).toMatchObject({ url: 'people/120' });
  const person = entry!.meta.offline.effect.data.person as { documents_attributes: unknown[] };
  // toEqual on the array fixes both length and order: 31, 32, then the new file. The stored
  // documents travel along with the new one, "W9 form.pdf" is sent without its space, and fields
  // left untyped go out as empty strings.
  expect(person.documents_attributes).toEqual([
    expect.objectContaining({ id: 31, title: 'Lease' }),
    expect.objectContaining({ id: 32, title: 'Vet papers' }),
    expect.objectContaining({
      name: 'W9form.pdf',
      uri: PDF.uri,
      base64: 'UERG',
      type: 'application/pdf',
      title: '',
      description: '',
    }),
  ]);
  const banner = within(screen.getByTestId('DropDownAlert.success'));
  expect(banner.getByText('Upload')).toBeTruthy();
  expect(banner.getByText('Your documents are being uploaded...')).toBeTruthy();
});

it('queues a release as the image of the contact, with the typed title left out', async () => {
  const { store } = renderUpload();
  await pickContact(98);
  await press('AddContactUpload.kind.liability');
  await pickFile();
  await press('AddContactUpload.kind.other');
  // The title is typed under the other kind, after the release was picked, to prove that switching
  // kinds neither loses the release nor lets the title leak into its request.
  fireEvent.changeText(screen.getByTestId('TextInput.documents_attributes.title'), 'W9');
  await press('AddContactUpload.kind.liability');
  // The release picked before is still there.
  await screen.findByTestId('DocumentPicker.clear');
  await waitFor(() => expect(saveDisabled()).toBe(false));
  await press('SaveNextButtons.Save');

  await waitFor(() => expect(screen.queryByTestId('AddContactUpload')).toBeNull());
  const { data } = queued(store)[0]!.meta.offline.effect;
  // A release travels as image beside the person, whereas other documents travel inside the person
  // as documents_attributes.
  expect(data.image).toMatchObject({ uri: PDF.uri, type: 'application/pdf' });
  expect(data.person).not.toHaveProperty('documents_attributes');
});

it('closes before a kind is chosen; after, its back button asks for contact and kind again', async () => {
  renderUpload();
  await pickContact(98);
  // getByText throws when nothing matches, so this line is itself the check that the contact is
  // shown before it is cleared.
  screen.getByText('Ben Okafor');
  await press('AddContactUpload.kind.liability');
  expect(screen.queryByTestId('AddContactUpload.close')).toBeNull();

  // Back undoes both choices at once: the name is gone, the kind is unchecked and the file field
  // disappears. The header then offers "close" again, which the last step uses to leave.
  await press('AddContactUpload.back');
  expect(screen.queryByText('Ben Okafor')).toBeNull();
  expect(screen.queryByTestId('DocumentPicker.add')).toBeNull();
  expect(
    screen.getByTestId('AddContactUpload.kind.liability').props.accessibilityState,
  ).toMatchObject({ checked: false });
  expect(saveDisabled()).toBe(true);

  await press('AddContactUpload.close');
  await waitFor(() => expect(screen.queryByTestId('AddContactUpload')).toBeNull());
});
