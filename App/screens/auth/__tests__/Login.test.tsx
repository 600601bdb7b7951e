/*
 * Drives the login form through its rendered fields and button, and checks both what the screen
 * shows and what ends up in the store. A local service is started once and shared by the tests
 * below, so its accounts, its count of failed sign-ins and its list of seen requests carry over
 * from test to test, while the store is new for each render. Tests that need a failing answer
 * register a fault with the service before they press the button. The form opens in sign-in mode,
 * and the toggle switches it to the reset mode.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { makeStore } from '../../../state/store';
import { apiClient, TROUBLE_TEXT } from '../../../utils';
import { startLocalService, type LocalService } from '../../__fixtures__/localService';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { INSTRUCTIONS_SENT_TEXT, Login } from '../Login';

let service: LocalService;

beforeAll(async () => {
  await preloadIconFonts();
  service = await startLocalService();
});
afterAll(() => service.close());

/**
 * Returns the store so that a test can read the token and user a sign-in leaves there. A new store
 * per render keeps one test's token out of the next.
 */
function renderLogin() {
  const store = makeStore();
  renderScreen(Login, { store, name: 'Login' });
  return store;
}

const submit = () => screen.getByTestId('Login.submit');
/**
 * The double negation turns a missing accessibility state into false, so that the tests can
 * compare with toBe(false) as well as toBe(true).
 */
const disabled = (element: ReturnType<typeof submit>) =>
  !!element.props.accessibilityState?.disabled;

/**
 * Awaiting an async act lets promise-based work started by the change, such as validation, settle
 * before the next step reads the screen. Without it the button state could be read too early.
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

describe('sign-in', () => {
  it('signs in with an e-mail typed in capitals, lower-cased as typed', async () => {
    const store = renderLogin();
    await type('email', service.email.toUpperCase());
    // Capitals went in, so this equality holds only if the field itself lower-cases the text and
    // the service's address is already in lower case.
    expect(screen.getByTestId('TextInput.email').props.value).toBe(service.email);
    await type('password', service.password);
    await press('Login.submit');
    // The press returns before the service has answered, so the token has to be polled for. The
    // user is read after it.
    await waitFor(() => expect(store.getState().user.accessToken).toBeTruthy());
    expect(store.getState().user.currentUser?.email).toBe(service.email);
    expect(screen.queryByText('Login Error')).toBeNull();
  });

  it('shows the service\'s refusal as "Login Error" and keeps the form filled', async () => {
    const store = renderLogin();
    await type('email', service.email);
    await type('password', 'not-the-password');
    await press('Login.submit');
    expect(await screen.findByText('Login Error')).toBeTruthy();
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    expect(store.getState().user.accessToken).toBeFalsy();
    expect(screen.getByTestId('TextInput.email').props.value).toBe(service.email);
    expect(screen.getByTestId('TextInput.password').props.value).toBe('not-the-password');
    // The button must come back to life after a refusal, or the user could not try again with the
    // values still in the form.
    expect(disabled(submit())).toBe(false);
  });

  it('shows the wait the service asks for after repeated failed sign-ins', async () => {
    // Another demo user of the same barn, so that the other tests' sign-ins are not held.
    const email = 'owner@example.com';
    // Five refusals are used up directly through the client, which is quicker than filling the
    // form five times. The catch turns a rejection into its response, so an unexpected success or
    // a failure without a response makes the 401 check fail here, not later.
    for (let i = 0; i < 5; i++) {
      const failed = await apiClient
        .post('users/sign_in', { email, password: 'not-the-password' }, { skipAuthRefresh: true })
        .catch((error: { response?: { status?: number } }) => error.response);
      expect(failed?.status).toBe(401);
    }
    const store = renderLogin();
    await type('email', email);
    // The right password is typed on purpose: the refusal that follows can then come only from the
    // earlier failures, not from wrong credentials.
    await type('password', service.password);
    await press('Login.submit');
    expect(await screen.findByText('Login Error')).toBeTruthy();
    expect(
      screen.getByText('Too many sign-in attempts. Please try again in 15 minutes.'),
    ).toBeTruthy();
    expect(store.getState().user.accessToken).toBeFalsy();
  });

  // Each row holds a label, the expected disabled state and the fields to type in order. The
  // malformed row has a password as well, so the address rule alone keeps its button disabled; the
  // last row differs from it just in having a complete address.
  it.each([
    ['an untouched form', true, [] as [string, string][]],
    ['an e-mail alone', true, [['email', 'rider@example.com']] as [string, string][]],
    [
      'a malformed e-mail',
      true,
      [
        ['email', 'rider@'],
        ['password', 'secret'],
      ] as [string, string][],
    ],
    [
      'both fields',
      false,
      [
        ['email', 'rider@example.com'],
        ['password', 'secret'],
      ] as [string, string][],
    ],
  ])('the button with %s: disabled %s', async (_label, expected, fields) => {
    renderLogin();
    for (const [name, text] of fields) await type(name, text);
    expect(disabled(submit())).toBe(expected);
  });
});

describe('password reset', () => {
  it('stays disabled untouched, then asks with the e-mail alone and returns to sign-in', async () => {
    renderLogin();
    await press('Login.toggle');
    expect(screen.getByText('Send Password Reset Instructions')).toBeTruthy();
    expect(screen.queryByTestId('TextInput.password')).toBeNull();
    expect(disabled(submit())).toBe(true);

    // One field is enough here because the reset rules contain no password. The capitals are typed
    // so that the last check can show the value was lower-cased and survived the return to
    // sign-in.
    await type('email', 'Rider@Example.com');
    expect(disabled(submit())).toBe(false);
    await press('Login.submit');

    expect(await screen.findByText('Instructions Sent!')).toBeTruthy();
    expect(screen.getByText(INSTRUCTIONS_SENT_TEXT)).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    expect(screen.getByTestId('TextInput.email').props.value).toBe('rider@example.com');
  });

  // The first row carries a message under "error", which is shown as it is. The HTML page and the
  // body with just an "errors" list give no such message, so both end in the general trouble text.
  it.each([
    [
      'a message in its JSON answer',
      { status: 422, body: { error: 'No such account.' } },
      'No such account.',
    ],
    ['an HTML error page', { status: 502, html: true }, TROUBLE_TEXT],
    ['an answer without a message', { status: 500, body: { errors: ['x'] } }, TROUBLE_TEXT],
  ])('shows the readable text when the service answers with %s', async (_label, fault, text) => {
    // The fault has to be in place before the button is pressed, since it decides how the service
    // answers that request.
    service.fault({ path: 'reset_password', ...fault });
    renderLogin();
    await press('Login.toggle');
    await type('email', 'rider@example.com');
    await press('Login.submit');

    expect(await screen.findByText(text)).toBeTruthy();
    // Looks for traces of a raw answer, either HTML markup or the quoted JSON key, in any letter
    // case.
    expect(screen.queryByText(/<html|DOCTYPE|"error"/i)).toBeNull();
    // Still in the reset mode, for another try.
    expect(screen.getByText('Send Password Reset Instructions')).toBeTruthy();
  });

  it('shows a 401 refusal as the service wrote it, without a token renewal or "Session Expired."', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The list of seen requests is shared and already holds those of earlier tests. Remembering
    // its length lets the slice below keep just the requests this test causes.
    const before = service.seen.length;
    service.fault({ path: 'reset_password', status: 401, body: { error: 'Locked.' } });
    renderLogin();
    await press('Login.toggle');
    await type('email', 'rider@example.com');
    await press('Login.submit');

    expect(await screen.findByText('Locked.')).toBeTruthy();
    // Read after the refusal is on screen, so the reset request and whatever was sent before the
    // notice appeared are in the list.
    const paths = service.seen.slice(before).map((entry) => entry.path);
    alert.mockRestore();
    expect(paths).not.toContain('/api/users/tokens');
    expect(alert).not.toHaveBeenCalled();
  });

  it('clears the error notice when the mode changes', async () => {
    service.fault({ path: 'reset_password', status: 422, body: { error: 'No such account.' } });
    renderLogin();
    await press('Login.toggle');
    await type('email', 'rider@example.com');
    await press('Login.submit');
    // Waiting for the notice first gives the final check its meaning: without this, the text could
    // be absent simply because the answer had not arrived yet.
    await screen.findByText('No such account.');
    await press('Login.toggle');
    expect(screen.queryByText('No such account.')).toBeNull();
  });
});
