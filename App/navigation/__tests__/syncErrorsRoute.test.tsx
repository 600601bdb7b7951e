/*
 * Renders the main app on a store with a signed-in user and follows one press from the header's
 * sync indicator to the list of failed sends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { theme } from '../../constants';
import { makeStore } from '../../state/store';
import { MainApp } from '../MainApp';

describe('the sync errors route', () => {
  it('opens from the header sync indicator and lands on the failed sends list', async () => {
    // With a token, hasOnboarded set and no forced login, these are the flags for which
    // chooseRootBranch answers "App".
    const store = makeStore({
      user: {
        accessToken: 'token',
        hasOnboarded: true,
        forceReLogin: false,
        currentUser: { id: 1 },
      },
      sync: { failedActions: [], status: 'failing' },
    } as never);
    render(
      <Provider store={store}>
        <PaperProvider theme={theme}>
          <MainApp />
        </PaperProvider>
      </Provider>,
    );
    fireEvent.press(await screen.findByTestId('UnsyncedIcon'));
    expect(await screen.findByTestId('FailedActions')).toBeTruthy();
  });
});
