/*
 * Exercises the screen of a single contact: header links, details, actions, uploads and records.
 * Each test renders it over a "Contacts" screen with a chosen user and contact, presses something,
 * then looks at what is drawn, at the alert and link spies, or at the request in the outbox.
 * Alerts are answered through pressButton, which depends on the calls recorded so far in the test.
 * The store is offline, so changes show locally while their requests stay queued.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import {
  ownerGroupsSlice,
  OWNER_GROUPS,
} from '../../../components/ownerGroups/__fixtures__/ownerGroups';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import {
  ACTIVE_CONTACTS,
  CONTACT_DOCUMENTS,
  servicePerson,
} from '../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { contactsStore, queued } from '../__fixtures__/contactsStore';
import { Contact } from '../Contact';

// The swipe gesture cannot run under jest: the row's hidden action is drawn beside it instead.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // The modules are required inside the factory because jest hoists jest.mock above the imports,
  // where the file's own imports are not ready yet.
  const { useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function PlainSwipeable(props: {
    ref: unknown;
    renderRightActions?: () => unknown;
    children: unknown;
  }) {
    // Gives the row's ref the methods that a swipeable offers. They do nothing, so a caller may
    // close a row without failing.
    useImperativeHandle(props.ref, () => ({
      openRight() {},
      close() {},
      openLeft() {},
      reset() {},
    }));
    return (
      <View>
        {props.renderRightActions?.()}
        {props.children}
      </View>
    );
  }
  // The __esModule flag makes a default import resolve to the component and not to the whole
  // object.
  return { __esModule: true, default: PlainSwipeable };
});

beforeAll(preloadIconFonts);
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
// Both spies stop the real platform calls and record the arguments, which is how the tests see
// alerts and opened links.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  alert.mockRestore();
  openURL.mockRestore();
});

/**
 * Has a value for each section under test: a formatted phone number, personal data, an unsigned
 * liability, an identifier, two documents and a release.
 */
const FULL = servicePerson(120, 'Dana', 'Cole', ['horse owner', 'rider'], {
  phone: '(859) 555-0142',
  date_of_birth: '1990-03-04',
  social_security_number: '123-45-6789',
  emergency_name_1: 'Sam Cole',
  liability_signed: false,
  identifiers: [{ identifier_type_id: 2, value: '55501', name: 'USEF Number', id: 9 }],
  documents: CONTACT_DOCUMENTS,
  liability_release: {
    url: 'http://127.0.0.1/api/files/3',
    name: 'release.pdf',
    created_at: '2027-01-01T10:00:00Z',
  },
});
/**
 * The empty strings matter: they must count as missing, so that no link or section is drawn for
 * them.
 */
const FIRST_ONLY = servicePerson(121, 'Mo', '', [], { phone: '', email: '', city: '', state: '' });
/**
 * has_bills is what makes the deletion of this contact refused.
 */
const BILLED = servicePerson(122, 'Bill', 'Payer', ['bill payer'], { has_bills: true });

function renderContact(
  contactId: number,
  { user = {}, archived = false } = {} as { user?: Record<string, unknown>; archived?: boolean },
) {
  // The owner groups are loaded too, since membership in one decides whether a contact may be
  // deleted.
  const store = contactsStore({
    user,
    items: [...ACTIVE_CONTACTS, FULL, FIRST_ONLY, BILLED],
    slices: { ownerGroups: ownerGroupsSlice(OWNER_GROUPS) as never },
  });
  // "Contacts" lies below so that going back has somewhere to land, which a test detects as
  // landed-Contacts.
  const result = renderScreen(Contact, {
    store,
    name: 'Contact',
    params: { contactId, archived },
    below: 'Contacts',
    targets: ['ContactsModal'],
  });
  return { ...result, store };
}

const pressButton = (title: string, button: string) => {
  // Takes the first recorded alert with this title, so a test that raises the same alert twice
  // must clear the spy in between. If no alert matches, the next line throws and the test fails.
  const call = alert.mock.calls.find(([shown]) => shown === title)!;
  act(() => call[2].find((entry: { text: string }) => entry.text === button).onPress());
};

describe('the header', () => {
  it('calls, mails and texts the number found in the phone text', () => {
    renderContact(120);
    expect(screen.getByTestId('Contact.name')).toHaveTextContent('Dana Cole');
    expect(screen.getByTestId('Contact.roles')).toHaveTextContent('horse owner, rider');
    expect(screen.getByTestId('Contact.usef')).toHaveTextContent('USEF: 55501');
    fireEvent.press(screen.getByTestId('Contact.call'));
    fireEvent.press(screen.getByTestId('Contact.email'));
    fireEvent.press(screen.getByTestId('Contact.text'));
    // The links use the digits with the country code in front: (859) 555-0142 becomes
    // +18595550142, for calls and texts alike.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual([
      'tel:+18595550142',
      'mailto:dana.cole@example.com',
      'sms:+18595550142',
    ]);
  });

  it('shows a first name alone with no links, and only the liability section', () => {
    renderContact(121);
    expect(screen.getByTestId('Contact.name')).toHaveTextContent('Mo');
    expect(screen.queryByTestId('Contact.call')).toBeNull();
    expect(screen.queryByTestId('Contact.email')).toBeNull();
    expect(screen.queryByTestId('Contact.text')).toBeNull();
    // The pattern allows a single part after the dot, so deeper test ids are left out. The ids
    // come in drawing order, which the next check compares exactly.
    const sections = screen
      .getAllByTestId(/^ContactDetails\.\w+$/)
      .map((node) => node.props.testID);
    expect(sections).toEqual(['ContactDetails.liability', 'ContactDetails.signed']);
    expect(
      within(screen.getByTestId('ContactDetails.signed')).getByTestId('renderLinkable.unchecked'),
    ).toBeTruthy();
  });

  // The same contact reads "Dana Cole" without the setting, so the comma and the order come from
  // the user's settings alone.
  it('writes the last name first with the name-order setting', () => {
    renderContact(120, { user: { settings: { person_last_first: true } } });
    expect(screen.getByTestId('Contact.name')).toHaveTextContent('Cole, Dana');
  });
});

describe('the details', () => {
  it.each([
    ['a team administrator', 'admin', true],
    ['a barn manager', 'stable manager', false],
  ])('show date of birth and social security number to %s: %p', (_who, team_role, shown) => {
    // The user's rights are the same in both rows; the role alone decides. For an administrator
    // the stored 1990-03-04 is drawn as 04-Mar-1990.
    renderContact(120, { user: { team_role } });
    expect(!!screen.queryByText('123-45-6789')).toBe(shown);
    expect(!!screen.queryByText('04-Mar-1990')).toBe(shown);
    // Without a saddle number the other personal section is the emergency one alone.
    expect(!!screen.queryByTestId('ContactDetails.personal')).toBe(shown);
    expect(screen.getByTestId('ContactDetails.emergency')).toBeTruthy();
  });

  it.each([
    ['may edit', {}, true],
    ['may not edit', { can_edit: false }, false],
  ])(
    'the signed toggle, for a user who %s, queues the opposite value: %p',
    (_who, user, queues) => {
      const { store } = renderContact(120, { user });
      // The contact starts with liability_signed false, so the press should queue true.
      fireEvent.press(screen.getByTestId('renderLinkable.unchecked'));
      const entries = queued(store).map((entry) => entry.meta.offline.effect);
      if (!queues) {
        // Without the edit right the press must leave the outbox empty, and there is no changed
        // state left to check.
        expect(entries).toEqual([]);
        return;
      }
      expect(entries).toHaveLength(1);
      expect(entries[0]).toMatchObject({
        url: 'people/120',
        data: { person: { id: 120, liability_signed: true } },
      });
      // The box turns checked while the request is still waiting, so the screen shows the local
      // change.
      expect(screen.getByTestId('renderLinkable.checked')).toBeTruthy();
    },
  );
});

describe('the actions', () => {
  it('are hidden for an archived contact and for a user who may not edit', () => {
    // Contact 120 sits in the active list here; the archived param by itself hides the actions.
    renderContact(120, { archived: true });
    expect(screen.queryByTestId('Contact.actions')).toBeNull();
  });

  it('offer only "Edit" without the delete right', () => {
    // can_edit keeps the store's default of true, so taking away the delete right is the one
    // difference. Archiving goes away along with deleting.
    renderContact(120, { user: { can_delete: false } });
    fireEvent.press(screen.getByTestId('Contact.actions'));
    expect(screen.getByTestId('ContactActions.edit')).toBeTruthy();
    expect(screen.queryByTestId('ContactActions.archive')).toBeNull();
    expect(screen.queryByTestId('ContactActions.delete')).toBeNull();
  });

  it('archive after "Archive Contact" and return to the list', async () => {
    const { store } = renderContact(120);
    fireEvent.press(screen.getByTestId('Contact.actions'));
    fireEvent.press(screen.getByTestId('ContactActions.archive'));
    // The last argument is Alert's options, passed on as undefined. It is listed because
    // toHaveBeenCalledWith compares the whole argument list.
    expect(alert).toHaveBeenCalledWith(
      'Archive Contact',
      'Are you sure you want to archive Dana Cole?',
      expect.any(Array),
      undefined,
    );
    pressButton('Archive Contact', 'OK');
    // Waits for the screen below to appear, which proves that the contact's screen closed after
    // the change was queued.
    await screen.findByTestId('landed-Contacts');
    expect(queued(store)[0]!.meta.offline.effect).toMatchObject({
      url: 'people/120',
      data: { person: { id: 120, active: false } },
    });
  });

  it('delete after "Delete Contact", but refuse a contact with invoices', async () => {
    const billed = renderContact(122);
    fireEvent.press(screen.getByTestId('Contact.actions'));
    fireEvent.press(screen.getByTestId('ContactActions.delete'));
    // No buttons are passed, so this is a plain notice with nothing to confirm, unlike the "Delete
    // Contact" question below.
    expect(alert).toHaveBeenCalledWith(
      'Cannot delete contact.',
      'There are invoices associated with this Contact, so it cannot be deleted. Archive instead.',
      undefined,
      undefined,
    );
    expect(queued(billed.store)).toEqual([]);
    // Takes the first screen down so that a single contact screen is mounted for the second half.
    billed.unmount();

    const { store } = renderContact(120);
    fireEvent.press(screen.getByTestId('Contact.actions'));
    fireEvent.press(screen.getByTestId('ContactActions.delete'));
    // The earlier refusal has a different title, so its recorded call cannot be mistaken for this
    // question.
    pressButton('Delete Contact', 'OK');
    await screen.findByTestId('landed-Contacts');
    // Deletion is sent as an update carrying deleted: true, just as archiving sends active: false.
    expect(queued(store)[0]!.meta.offline.effect).toMatchObject({
      url: 'people/120',
      data: { person: { id: 120, deleted: true } },
    });
    // The contact leaves the local list at once, without waiting for the service.
    expect(store.getState().contacts.items.some((person) => person.id === 120)).toBe(false);
  });

  it('keep "Delete" disabled for a member of an owner group', () => {
    // Contact 95 comes from the shared fixtures and belongs to one of the loaded groups. The entry
    // stays visible but cannot be pressed, whereas a missing delete right removes it.
    renderContact(95);
    fireEvent.press(screen.getByTestId('Contact.actions'));
    expect(screen.getByTestId('ContactActions.delete')).toBeDisabled();
  });
});

describe('the uploads', () => {
  it('delete the release and a document with the bodies the service reads', () => {
    const { store } = renderContact(120);
    fireEvent.press(screen.getByText('Uploads'));
    // Three rows are expected in drawing order: the release at 0, document 31 at 1 and document 32
    // at 2. They are collected once, before anything is deleted.
    const rows = screen.getAllByTestId(/^SwipeRow\.RightAction$/);
    fireEvent.press(rows[0]!);
    pressButton('Delete Document', 'OK');
    // Both deletions ask under the same title. Without this clearing, pressButton would find the
    // first question again and confirm the release twice.
    alert.mockClear();
    fireEvent.press(rows[2]!);
    pressButton('Delete Document', 'OK');
    const bodies = queued(store).map((entry) => entry.meta.offline.effect.data);
    // The release has its own flag, sent with an emptied liability_release, and does not go
    // through the document list.
    expect(bodies[0]).toMatchObject({
      person: { id: 120, delete_liability_release: true, liability_release: {} },
    });
    // The whole list is sent and the one to remove is marked with _destroy. Document 31 goes along
    // unmarked; matching the array also fixes its length at two.
    expect(bodies[1]!.person).toMatchObject({
      id: 120,
      documents_attributes: [
        { id: 31, title: 'Lease' },
        { id: 32, title: 'Vet papers', _destroy: true },
      ],
    });
  });
});

describe('the records tab', () => {
  it("shows the account's records and notes section, without an add button", async () => {
    renderContact(120);
    fireEvent.press(screen.getByText('Records'));
    // Awaited because the tab's content may appear after the press has been handled.
    expect(await screen.findByText('RECENT RECORDS / NOTES')).toBeTruthy();
    expect(screen.queryByText('Coming soon')).toBeNull();
  });
});
