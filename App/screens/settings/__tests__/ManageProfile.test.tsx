/*
 * Drives the mounted profile form against a local service and checks three things: what the form
 * shows, what the store then holds and which update requests were sent. The tests share one store,
 * so a name saved by an earlier test may still be there in a later one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { store } from '../../../state/store';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageProfile } from '../ManageProfile';

// The profile form talks to the service with the app's own session, held in the app's store.

const barn = localBarnForTests({ online: true });

/**
 * A function, so that each use finds the button as it is now drawn rather than as it was at first
 * render.
 */
const save = () => screen.getByTestId('SaveNextButtons.Save');
/**
 * A button without an accessibility state counts as enabled.
 */
const saveDisabled = () => !!save().props.accessibilityState?.disabled;
async function type(name: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`TextInput.${name}`), text);
  });
}
/**
 * Only the profile updates: the service records the app's other requests in the same list.
 */
const updates = () =>
  barn.service.seen.filter((request) => request.path === '/api/users/update_profile');

it('starts from the stored user with "Save" disabled', async () => {
  renderScreen(ManageProfile, { store });
  // The form checks its rules once after mounting; "Save" must still be disabled after that.
  await act(async () => {});
  expect(screen.getByTestId('TextInput.email').props.value).toBe(barn.service.email);
  expect(saveDisabled()).toBe(true);
});

it('reports "Profile Updated!" once the service has taken the change', async () => {
  renderScreen(ManageProfile, { store });
  await type('first', 'Dina');
  await act(async () => {
    fireEvent.press(save());
  });
  expect(await screen.findByText('Profile Updated!')).toBeTruthy();
  expect(screen.getByText('Your profile has been successfully updated.')).toBeTruthy();
  expect(store.getState().user.currentUser?.first).toBe('Dina');
  // Only the first name was typed, yet the body carries the e-mail and last name too, and no
  // password field. The one-element list also proves that a single press sent a single request.
  expect(updates().map((request) => request.body)).toEqual([
    { user: { email: barn.service.email, first: 'Dina', last: 'Demo' } },
  ]);
});

it('shows only "Error!" when the service refuses the change', async () => {
  renderScreen(ManageProfile, { store });
  await type('password', 'brand-new');
  await type('confirm_password', 'brand-new');
  await type('current_password', 'not-my-password');
  // The form's own rules are met: "brand-new" has 9 characters, the confirmation is equal and a
  // current password is given. The refusal below therefore has to come from the service.
  expect(saveDisabled()).toBe(false);
  await act(async () => {
    fireEvent.press(save());
  });
  expect(await screen.findByText('Error!')).toBeTruthy();
  expect(screen.getByText('Current password is invalid.')).toBeTruthy();
  expect(screen.queryByText('Profile Updated!')).toBeNull();
  // A refusal must leave the form ready for another try.
  await waitFor(() => expect(saveDisabled()).toBe(false));
});

it('sends no password fields for a new password typed and erased again', async () => {
  // Read from the store, not written out, because an earlier test may have renamed the user.
  const first = store.getState().user.currentUser?.first;
  renderScreen(ManageProfile, { store });
  await type('last', 'Doe');
  await type('password', 'secret7');
  // The new password has neither a confirmation nor the current password beside it, so the rules
  // hold "Save" back until it is erased.
  expect(saveDisabled()).toBe(true);
  await type('password', '');
  await waitFor(() => expect(saveDisabled()).toBe(false));
  await act(async () => {
    fireEvent.press(save());
  });
  await screen.findByText('Profile Updated!');
  expect(updates().map((request) => request.body)).toEqual([
    { user: { email: barn.service.email, first, last: 'Doe' } },
  ]);
});
