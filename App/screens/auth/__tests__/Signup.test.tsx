/*
 * Walks the two-page sign-up form against a local service, from field validation to the account
 * request and the sign-in that follows it. The first page takes the basic fields, the second the
 * referral types and the terms switch, and one submit button serves both, moving on from the first
 * and sending from the second. The service is shared by the tests, so accounts created in one
 * remain for the next, but its list of seen requests is emptied before each. A test that reaches
 * the second page therefore has to fill valid basics first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { makeStore } from '../../../state/store';
import { startLocalService, type LocalService } from '../../__fixtures__/localService';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { Signup } from '../Signup';

let service: LocalService;

beforeAll(async () => {
  await preloadIconFonts();
  service = await startLocalService();
});
afterAll(() => service.close());
// Setting the length to zero empties the existing array in place. The account test searches this
// list for the first sign-up request, and would find an earlier test's without this.
beforeEach(() => {
  service.seen.length = 0;
});

function renderSignup() {
  const store = makeStore();
  renderScreen(Signup, { store, name: 'SignUp' });
  return store;
}

/**
 * Looked up anew on each call, because the same test id stands for "Next..." on the first page and
 * "Sign Up" on the second.
 */
const button = () => screen.getByTestId('SignUp.submit');
const isDisabled = () => !!button().props.accessibilityState?.disabled;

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

/**
 * A switch reports its change through a valueChange event with the new value, so the press helper
 * would not do here.
 */
async function agreeToTerms() {
  await act(async () => {
    fireEvent(screen.getByTestId('SwitchInput.terms'), 'valueChange', true);
  });
}

/**
 * A set that passes the first page's rules: the password has 7 characters where 6 are needed, and
 * the confirmation is equal to it. The capitals in the address let a later test see it
 * lower-cased.
 */
const BASIC = {
  first: 'Nora',
  last: 'Quinn',
  email: 'Nora.Quinn@Example.com',
  password: 'secret7',
  confirm_password: 'secret7',
};

/**
 * Types the fields one after another in the object's key order. Keys a test spreads over the
 * basics replace their values, and an extra key such as the referral code is typed last.
 */
async function fillBasics(fields: Record<string, string> = BASIC) {
  for (const [name, text] of Object.entries(fields)) await type(name, text);
}

const errorOf = (name: string) => screen.getByTestId(`FormWrapper.${name}.error`);

describe('first page', () => {
  it('keeps "Next..." disabled until the basic fields are valid', async () => {
    renderSignup();
    expect(screen.getByText('Next...')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await fillBasics();
    expect(isDisabled()).toBe(false);
  });

  // Each change is laid over the valid basics so that the named field breaks its rule. For the
  // short password both entries are "abcde": they match, so the length of 5 is what fails. For the
  // differing confirmation "secret8" meets "secret7", and the message belongs to the confirmation
  // field.
  it.each([
    [
      'a password of 5 characters',
      { password: 'abcde', confirm_password: 'abcde' },
      'password',
      'Password must be at least 6 characters long.',
    ],
    [
      'a differing confirmation',
      { confirm_password: 'secret8' },
      'confirm_password',
      'Passwords must match.',
    ],
    [
      'an empty password',
      { password: '', confirm_password: '' },
      'password',
      'Please enter a new password.',
    ],
    ['a malformed e-mail', { email: 'nora@' }, 'email', 'Invalid email address.'],
  ])('refuses %s', async (_label, change, field, message) => {
    renderSignup();
    await fillBasics({ ...BASIC, ...change });
    await waitFor(() => expect(errorOf(field)).toHaveTextContent(message));
    expect(isDisabled()).toBe(true);
  });

  it('marks the password field not required, the confirmation required', () => {
    renderSignup();
    // A text query matches the whole string, so this finds the label without a star and would miss
    // "Password *". The star is a matter of the label alone: the schema still refuses an empty
    // password.
    expect(screen.getByText('Password')).toBeTruthy();
    expect(screen.getByText('Confirm Password *')).toBeTruthy();
  });
});

describe('second page', () => {
  it('lists the referral types, needs the terms, and keeps every value going back and forth', async () => {
    renderSignup();
    await fillBasics();
    await press('SignUp.submit');
    // The referral types come from the service, so the first one looked for has to be awaited.
    expect(await screen.findByTestId('SignUp.referralType.2')).toHaveAccessibleName('Veterinarian');
    expect(screen.getByText('Sign Up')).toBeTruthy();
    expect(isDisabled()).toBe(true);

    await press('SignUp.referralType.2');
    // Ticking a referral type does not stand in for agreeing to the terms, so the button stays
    // disabled.
    expect(isDisabled()).toBe(true);

    await press('SignUp.back');
    expect(screen.getByTestId('TextInput.email').props.value).toBe('nora.quinn@example.com');
    await press('SignUp.submit');
    // The tick was made before going back, so it must be held by the form as a whole and not by
    // the page that was left.
    expect(screen.getByTestId('SignUp.referralType.2').props.accessibilityState?.checked).toBe(
      true,
    );

    await agreeToTerms();
    expect(isDisabled()).toBe(false);
  });

  // The columns are the label, extra basics, the type ids to tick and the extra keys expected in
  // the request. With no code typed the request must lack the referral_code key altogether, while
  // the ids are sent even as an empty list.
  it.each([
    ['nothing ticked and no referral code', {}, [], {}],
    ['two ticks and a code', { referral_code: 'AB12' }, [2, 5], { referral_code: 'AB12' }],
  ])('sends the account with %s, then signs in', async (_label, extra, ticks, expectedExtra) => {
    const store = renderSignup();
    // The tick count makes the addresses differ, nora0 and nora2, because the shared service
    // refuses an address that already has an account.
    const email = `nora${ticks.length}@example.com`;
    await fillBasics({ ...BASIC, email: email.toUpperCase(), ...extra });
    await press('SignUp.submit');
    await screen.findByTestId('SignUp.referralType.2');
    for (const id of ticks) await press(`SignUp.referralType.${id}`);
    await agreeToTerms();
    await press('SignUp.submit');

    // Once the token is there the sign-up request has been answered, so it can be looked up in the
    // list.
    await waitFor(() => expect(store.getState().user.accessToken).toBeTruthy());
    const sent = service.seen.find((request) => request.path === '/api/users/sign_up');
    // Compares the whole body, so a confirmation or terms value slipping into the request would
    // fail here. The ids must also come in the order they were ticked.
    expect(sent?.body).toEqual({
      user: {
        first: 'Nora',
        last: 'Quinn',
        email,
        password: 'secret7',
        referral_type_ids: ticks,
        original_signup_type: 'ios',
        ...expectedExtra,
      },
    });
  });

  it('shows "Sign Up Error" with the service\'s reason and stays on the second page', async () => {
    const store = renderSignup();
    // The service's own demo address already has an account, which is what brings about the
    // refusal.
    await fillBasics({ ...BASIC, email: service.email });
    await press('SignUp.submit');
    await screen.findByTestId('SignUp.referralType.2');
    await agreeToTerms();
    await press('SignUp.submit');

    expect(await screen.findByText('Sign Up Error')).toBeTruthy();
    expect(screen.getByText('Email has already been taken.')).toBeTruthy();
    // Pages are numbered from zero, so page1 is the second one.
    expect(screen.getByTestId('SignUp.page1')).toBeTruthy();
    expect(store.getState().user.accessToken).toBeFalsy();
  });

  it('still signs up when the referral types cannot be read', async () => {
    // Registered before rendering, so that it is in place whenever the screen asks for the list.
    service.fault({ path: 'referral_types', status: 500 });
    const store = renderSignup();
    await fillBasics({ ...BASIC, email: 'nolist@example.com' });
    await press('SignUp.submit');
    expect(screen.queryByTestId('SignUp.referralType.2')).toBeNull();
    await agreeToTerms();
    await press('SignUp.submit');
    await waitFor(() => expect(store.getState().user.accessToken).toBeTruthy());
  });
});

// Another screen is placed below so that closing has somewhere to land. The same chevron on the
// second page goes back to the first instead of leaving.
it('the header chevron on the first page closes the sign-up screen', async () => {
  renderScreen(Signup, { store: makeStore(), name: 'SignUp', below: 'Start' });
  await screen.findByTestId('SignUp.page0');
  await press('SignUp.back');
  await waitFor(() => expect(screen.queryByTestId('SignUp.page0')).toBeNull());
  expect(screen.getByTestId('landed-Start')).toBeTruthy();
});
