/*
 * Mounts the contacts stack alone in a navigation container and checks that the screens reached
 * from a contact's records are registered in it. It reads the route names from the container's
 * state, then navigates to the record form and waits for it to appear.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { recordsStore, servedRecord } from '../../components/records/__fixtures__/records';
import { preloadIconFonts } from '../../components/shared/__fixtures__/renderWithKit';
import { theme } from '../../constants';
import { ContactsStackScreen } from '../stacks/ContactsStack';

beforeAll(preloadIconFonts);

/**
 * Given up front because no native side measures the insets in a test, and the provider holds back
 * its children until it has them.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// A contact's records tab opens records, notes and the contact picker inside the contacts tab.
describe('the contacts tab', () => {
  it("registers the routes that a contact's records open, and shows the record form there", async () => {
    const ref = createNavigationContainerRef<Record<string, object | undefined>>();
    render(
      <Provider store={recordsStore()}>
        <SafeAreaProvider initialMetrics={METRICS}>
          <PaperProvider theme={theme}>
            <NavigationContainer ref={ref}>
              <ContactsStackScreen />
            </NavigationContainer>
          </PaperProvider>
        </SafeAreaProvider>
      </Provider>,
    );
    // Lets effects and promises started by the first render settle before the state is read.
    await act(async () => {});
    // The stack is the container's outermost navigator, so the root state lists its own routes;
    // others may be there too.
    expect(ref.getRootState()?.routeNames).toEqual(
      expect.arrayContaining(['ManageRecord', 'ManageNote', 'PickContact']),
    );
    await act(async () => {
      ref.navigate('ManageRecord', { record: servedRecord('DentalRecord', 9, { account_id: 98 }) });
    });
    expect(await screen.findByTestId('ManageRecord.form')).toBeTruthy();
    // Gives late updates of the form time to run inside act, before the test ends.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
  });
});
