/*
 * Exercises the contact form in its three uses: creating from a picker, creating from the add
 * menu, and editing a stored contact. Tests type and press through async helpers, then check the
 * page shown, the button states and the entry waiting in the store's offline queue. A save is
 * judged by that queued request and by the route landed on afterwards, not by a server reply. The
 * last group also covers e-mail input, the masked number and what each role may see or change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { contactsStore, queued } from '../__fixtures__/contactsStore';
import { ManageContact, manageContactTitle } from '../ManageContact';

jest.mock('@shopify/flash-list', () =>
  require('../../../components/contacts/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);

/**
 * The contact that edit tests open by id 94. The number and the unsigned release are set so that
 * later pages have values to show and to send back.
 */
const STORED = servicePerson(94, 'Helen', 'Marsh', ['veterinarian', 'health provider'], {
  social_security_number: '123-45-6789',
  liability_signed: false,
});

function renderForm(
  params: Record<string, unknown>,
  options: Parameters<typeof contactsStore>[0] = {},
) {
  // `options` is spread last, so a test can replace the stored contacts as well as the user or the
  // slice state.
  const store = contactsStore({ items: [STORED], ...options });
  const result = renderScreen(ManageContact, {
    store,
    name: 'ManageContact',
    params,
    below: 'Below',
    targets: ['ContactsModal'],
  });
  return { store, ...result };
}

/**
 * Uses a query that yields null for a missing button, because several tests assert that "Next" is
 * absent.
 */
const button = (id: 'Save' | 'Next') => screen.queryByTestId(`SaveNextButtons.${id}`);
/**
 * A missing button also reads as not disabled. Check `button(id)` as well where its presence
 * matters.
 */
const disabled = (id: 'Save' | 'Next') => !!button(id)?.props.accessibilityState?.disabled;
/**
 * Matches elements by their `title` prop instead of visible text. Several nested elements may
 * carry the same prop, hence the count above zero.
 */
const title = (text: string) => screen.UNSAFE_queryAllByProps({ title: text }).length > 0;
/**
 * The async `act` lets promise work started by the change, such as form validation, settle before
 * the test reads the result.
 */
async function type(name: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`TextInput.${name}`), text);
  });
}
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}
/** "Next...", once the form's first validation has enabled it. */
async function next() {
  await waitFor(() => expect(disabled('Next')).toBe(false));
  await press('SaveNextButtons.Next');
}

// An empty type and `general` both give "New Contact". When `create` is false the title is "Edit
// Contact".
it.each([
  [true, 'horse owner', 'New Horse Owner'],
  [true, 'general', 'New Contact'],
  [true, '', 'New Contact'],
  [false, '', 'Edit Contact'],
])('create %s with type "%s" is titled "%s"', (create, type, text) => {
  expect(manageContactTitle(create, type)).toBe(text);
});

describe('a new contact from a picker of veterinarians', () => {
  it('has one "Save" that saves as soon as a first name is typed, with the role', async () => {
    const { store } = renderForm({ create: true, contactType: 'veterinarian', fromPicker: true });
    expect(title('New Veterinarian')).toBe(true);
    // The picker has already decided the type, so the form hides the type choice and a first name
    // is enough to save.
    expect(screen.queryByTestId('MultiSelect.roles')).toBeNull();
    expect(button('Next')).toBeNull();
    expect(disabled('Save')).toBe(true);
    await type('first', 'Vera');
    await waitFor(() => expect(disabled('Save')).toBe(false));
    await press('SaveNextButtons.Save');
    await screen.findByTestId('landed-Below');
    const [entry] = queued(store);
    // `toMatchObject` ignores extra keys but compares arrays in full, so `veterinarian` must be
    // the only role.
    expect(entry!.meta.offline.effect).toMatchObject({
      url: 'people/',
      data: { person: { first: 'Vera', roles: ['veterinarian'] } },
    });
    // The contact is in the list while its request is still queued, so the list does not wait for
    // the service.
    expect(store.getState().contacts.items.map((person) => person.name)).toContain('Vera');
  });

  it('turns a picker\'s "owner" into a horse owner', async () => {
    const { store } = renderForm({ create: true, contactType: 'owner', fromPicker: true });
    expect(title('New Horse Owner')).toBe(true);
    await type('first', 'Olive');
    await press('SaveNextButtons.Save');
    await screen.findByTestId('landed-Below');
    // The picker's filter word `owner` is not itself a contact type and must be stored as `horse
    // owner`.
    expect(queued(store)[0]!.meta.offline.effect.data).toMatchObject({
      person: { roles: ['horse owner'] },
    });
  });
});

describe('a new contact from the add menu', () => {
  it('offers every type and continues once a first name and a type are given', async () => {
    renderForm({ create: true });
    expect(title('New Contact')).toBe(true);
    expect(screen.getByText('Continue...')).toBeTruthy();
    await type('first', 'Gus');
    // A first name alone is not enough here, unlike in the picker flow, because no type has been
    // chosen yet.
    expect(disabled('Save')).toBe(true);
    await press('MultiSelect.roles');
    expect(screen.queryAllByTestId(/^MultiSelect\.option\./)).toHaveLength(17);
    await press('MultiSelect.option.trainer');
    await waitFor(() => expect(disabled('Save')).toBe(false));
    // Unticked again, no type is left.
    await press('MultiSelect.option.trainer');
    await waitFor(() =>
      expect(screen.getByTestId('FormWrapper.roles.error')).toHaveTextContent(
        'Must choose at least one contact type.',
      ),
    );
    expect(disabled('Save')).toBe(true);
    await press('Modal.Confirm');
  });

  it('pages through "add more details..." to the liability release, the last page', async () => {
    // An empty `contactType` behaves like none at all: the type still has to be picked by hand.
    renderForm({ create: true, contactType: '' });
    await type('first', 'Gus');
    await press('MultiSelect.roles');
    await press('MultiSelect.option.rider');
    // In this flow the first press of Save leads to a choice of next steps, among them
    // `ContactForm.moreDetails` and `ContactForm.saveAnother`.
    await press('SaveNextButtons.Save');
    await press('ContactForm.moreDetails');
    expect(screen.getByText('DETAILED INFORMATION')).toBeTruthy();
    expect(screen.getByTestId('ManageContact.back')).toBeTruthy();
    await next();
    expect(screen.getByText('REGISTRATION NUMBERS')).toBeTruthy();
    await next();
    expect(screen.getByText('EMERGENCY CONTACT 1')).toBeTruthy();
    // The release switch must stay off the emergency contact page; it appears one page later,
    // where "Next" is gone.
    expect(screen.queryByTestId('SwitchInput.liability_signed')).toBeNull();
    await next();
    expect(screen.getByTestId('SwitchInput.liability_signed')).toBeTruthy();
    expect(screen.getByText('add liability release')).toBeTruthy();
    expect(button('Next')).toBeNull();
    // The header's back button steps to the previous page and does not leave the form.
    await press('ManageContact.back');
    expect(screen.getByText('EMERGENCY CONTACT 1')).toBeTruthy();
  });

  it('"save, add another contact..." announces the contact and opens an empty form', async () => {
    const { store, opened } = renderForm({ create: true });
    await type('first', 'Gus');
    await press('MultiSelect.roles');
    await press('MultiSelect.option.rider');
    await press('SaveNextButtons.Save');
    await press('ContactForm.saveAnother');
    expect(await screen.findByText('Contact added!')).toBeTruthy();
    expect(screen.getByText('You\'ve successfully added "Gus "')).toBeTruthy();
    await screen.findByTestId('landed-ContactsModal');
    // Only `create` is passed on, so the next form starts without a preset type.
    expect(opened.at(-1)!.params).toEqual({ screen: 'ManageContact', params: { create: true } });
    // Passing through "Continue..." and then saving must queue the contact once, not once per
    // press.
    expect(queued(store)).toHaveLength(1);
  });
});

describe('editing a contact', () => {
  it('has four pages, the last ending with "Liability release signed"', async () => {
    renderForm({ contactId: 94 });
    expect(title('Edit Contact')).toBe(true);
    expect(screen.getByTestId('TextInput.first').props.value).toBe('Helen');
    // Three presses lead from page 1 to page 4. They run one after another because each page has
    // to enable its own "Next" first.
    for (let page = 1; page < 4; page += 1) await next();
    expect(screen.getByTestId('SwitchInput.liability_signed')).toBeTruthy();
    expect(button('Next')).toBeNull();
  });

  it.each([
    ['with nothing amiss', null],
    ['while the slice holds an unrelated error', 'Network issue.'],
  ])('closes with "SAVED" %s, queued once', async (_label, error) => {
    // The error is put in the contacts slice before the save. An old error there must not be
    // mistaken for a failure of this change.
    const { store } = renderForm({ contactId: 94 }, { contacts: { error } });
    await type('last', 'Marsh-Hale');
    await press('SaveNextButtons.Save');
    expect(await screen.findByText('SAVED')).toBeTruthy();
    expect(screen.getByText('Your contact has been saved.')).toBeTruthy();
    await screen.findByTestId('landed-Below');
    const entries = queued(store);
    expect(entries).toHaveLength(1);
    // The request carries the untouched number along with the edited last name, so saving from the
    // first page does not drop values shown on later ones.
    expect(entries[0]!.meta.offline.effect).toMatchObject({
      url: 'people/94',
      data: { person: { id: 94, last: 'Marsh-Hale', social_security_number: '123-45-6789' } },
    });
    // `displayName` must not be sent to the service as part of the person.
    expect(entries[0]!.meta.offline.effect.data.person).not.toHaveProperty('displayName');
  });

  it.each([
    ['NAME@Example.COM', 'name@example.com', ''],
    ['', '', ''],
    ['name@', 'name@', 'Invalid email address.'],
  ])('stores the e-mail "%s" as "%s" with the message "%s"', async (typed, stored, message) => {
    renderForm({ contactId: 94 });
    await type('email', typed);
    expect(screen.getByTestId('TextInput.email').props.value).toBe(stored);
    await waitFor(() =>
      expect(screen.getByTestId('FormWrapper.email.error')).toHaveTextContent(message),
    );
  });

  it('keeps the social security number masked until it is asked for', async () => {
    renderForm({ contactId: 94 });
    await next();
    // A function, so that each check looks the input up again and sees the props rendered after
    // the press.
    const input = () => screen.getByTestId('TextInput.social_security_number');
    expect(input().props.value).toBe('123-45-6789');
    expect(input().props.secureTextEntry).toBe(true);
    await press('TextInput.social_security_number.eye');
    expect(input().props.secureTextEntry).toBe(false);
  });

  // Seeing the personal numbers and editing are separate rights: a stable manager can edit the
  // page without being offered them, while an owner gets neither.
  it.each([
    // [user, date of birth and number offered, read-only]
    [{ team_role: 'admin' }, true, false],
    [{ team_role: 'stable manager' }, false, false],
    [{ team_role: 'owner' }, false, true],
  ])(
    'for %j the personal numbers are offered: %s; read-only: %s',
    async (user, shown, readOnly) => {
      renderForm({ contactId: 94 }, { user });
      await next();
      expect(!!screen.queryByTestId('TextInput.social_security_number')).toBe(shown);
      expect(!!screen.queryByText('Date of birth')).toBe(shown);
      expect(screen.getByTestId('TextInput.home_phone').props.editable).toBe(!readOnly);
    },
  );
});
