/*
 * Runs the whole navigation shell against a small Redux store and checks which screen each session
 * lands on. Every case builds its store from a user slice, renders the app and finds screens and
 * tab buttons by test ID. Later session changes go through the function that the render helper
 * returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type AnyAction } from 'redux';
import { thunk } from 'redux-thunk';

import { theme } from '../../constants';
import { MainApp } from '../MainApp';

type User = Record<string, unknown>;

// A store that holds what the shell reads; `session` changes the user slice in place. The tab
// screens' own fetches go through the thunk middleware and change nothing here.
function makeShellStore(user: User) {
  // Only the slices listed here exist; a selector that reads another one must cope with its
  // absence.
  const initial = { user, offline: { online: true, outbox: [], busy: false }, globalError: {} };
  // The change is merged over the user slice, so forcing a login with { forceReLogin: true }
  // leaves the access token and the other flags as they were.
  return createStore(
    (state: typeof initial = initial, action: AnyAction) =>
      action.type === 'session' ? { ...state, user: { ...state.user, ...action.user } } : state,
    applyMiddleware(thunk),
  );
}

function renderApp(user: User) {
  const store = makeShellStore(user);
  render(
    <Provider store={store}>
      <PaperProvider theme={theme}>
        <MainApp />
      </PaperProvider>
    </Provider>,
  );
  // Dispatched inside act, so the screens have followed the change before the test goes on; void
  // keeps act from receiving the action as a result.
  return (change: User) => act(() => void store.dispatch({ type: 'session', user: change }));
}

const signedIn = { accessToken: 'token', hasOnboarded: true, forceReLogin: false, currentUser: {} };

describe('MainApp', () => {
  // The first row has no token either, yet expects onboarding: that check comes before signing in.
  // The third row has a token and still expects the sign-in stack, so a forced login outweighs it.
  it.each`
    user                                   | first
    ${{ hasOnboarded: false }}             | ${'Onboarding'}
    ${{ hasOnboarded: true }}              | ${'Start'}
    ${{ ...signedIn, forceReLogin: true }} | ${'Start'}
    ${signedIn}                            | ${'HorsesList'}
  `('starts on $first', async ({ user, first }) => {
    renderApp(user);
    expect(await screen.findByTestId(first)).toBeTruthy();
  });

  // Moves off the first tab beforehand; otherwise a tab state that wrongly survived the login
  // would go unnoticed.
  it('replaces the open screens by the sign-in stack when a new login is forced', async () => {
    const change = renderApp(signedIn);
    await screen.findByTestId('HorsesList');
    fireEvent.press(screen.getByTestId('tab-reports'));
    expect(await screen.findByTestId('Reports.DueDates')).toBeTruthy();
    change({ forceReLogin: true });
    expect(await screen.findByTestId('Start')).toBeTruthy();
    expect(screen.queryByTestId('Reports.DueDates')).toBeNull();
    // Signing in again starts on the first tab's first screen.
    change({ forceReLogin: false });
    expect(await screen.findByTestId('HorsesList')).toBeTruthy();
  });

  // Barn 7 is among the user's service_providerships, so both tabs are dimmed there; the same user
  // with no current barn gets them in full. An owner gets neither.
  it.each`
    currentUser                                           | currentBarnId | contacts    | schedule
    ${{ team_role: 'owner' }}                             | ${null}       | ${'hidden'} | ${'hidden'}
    ${{ team_role: 'admin', service_providerships: [7] }} | ${7}          | ${'dimmed'} | ${'dimmed'}
    ${{ team_role: 'admin', service_providerships: [7] }} | ${null}       | ${'shown'}  | ${'shown'}
  `(
    'role tabs for $currentUser on barn $currentBarnId',
    async ({ currentUser, currentBarnId, contacts, schedule }) => {
      renderApp({ ...signedIn, currentUser, currentBarnId });
      await screen.findByTestId('HorsesList');
      const state = (testID: string) => {
        const button = screen.queryByTestId(testID);
        // A hidden button renders nothing at all, so its absence is the state.
        if (!button) return 'hidden';
        return button.props.accessibilityState?.disabled ? 'dimmed' : 'shown';
      };
      expect(state('tab-contacts')).toBe(contacts);
      expect(state('tab-schedule')).toBe(schedule);
      if (contacts === 'dimmed') {
        fireEvent.press(screen.getByTestId('tab-contacts'));
        expect(screen.queryByTestId('Contacts')).toBeNull();
      }
      if (contacts === 'shown') {
        fireEvent.press(screen.getByTestId('tab-contacts'));
        expect(await screen.findByTestId('Contacts')).toBeTruthy();
      }
    },
  );
});
