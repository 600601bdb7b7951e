/*
 * Renders the barn list and the header switcher over a prepared store and checks that a press on a
 * card changes the viewed barn there. The user, their barns and the viewed barn are put into the
 * store as initial state, so no service is needed. Connectivity is set by dispatching the status
 * action before rendering, as the dialog's content depends on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { BarnsList } from '../BarnsList';
import { HealthProviderSwitcher, OFFLINE_SWITCH_TEXT } from '../HealthProviderSwitcher';

beforeAll(preloadIconFonts);

/**
 * The first barn is nameless and is also the user's own, barn_id 1 below, so its card reads "My
 * Barn".
 */
const BARNS = [
  { id: 1, name: '' },
  { id: 2, name: 'Oak Hill' },
  { id: 3, name: 'Riverside' },
];

/**
 * The given fields are spread last and so override the defaults of the user. The cast lets a
 * partial state through the type checker. A null current barn means that the user's own is being
 * viewed.
 */
function makeUserStore(fields: Record<string, unknown> = {}, currentBarnId: number | null = null) {
  return makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentBarnId,
      currentUser: {
        id: 7,
        barn_id: 1,
        barns: BARNS,
        is_service_provider: true,
        service_providerships: [2, 3],
        ...fields,
      },
    },
  } as never);
}

/**
 * Reads the selection from the accessibility state, as a list of test ids, so that a second marked
 * card would show up as well.
 */
const selected = () =>
  screen
    .getAllByTestId(/^ItemCard\./)
    .filter((card) => card.props.accessibilityState?.selected)
    .map((card) => card.props.testID);

describe('BarnsList', () => {
  // The store starts at barn 2, so both rows have to change it: "My Barn" turns 2 into null,
  // Riverside turns 2 into 3.
  it.each([
    ['the own barn', 'ItemCard.My Barn', null],
    ['another barn', 'ItemCard.Riverside', 3],
  ])('choosing %s stores %p as the viewed barn', async (_label, card, stored) => {
    const store = makeUserStore({}, 2);
    const afterSelectBarn = jest.fn();
    // The screen harness is handed a component, so the list's props are bound in a small wrapper.
    const List = () => <BarnsList barns={BARNS} afterSelectBarn={afterSelectBarn} />;
    renderScreen(List, { store });
    await act(async () => {
      fireEvent.press(screen.getByTestId(card));
    });
    expect(store.getState().user.currentBarnId).toBe(stored);
    expect(afterSelectBarn).toHaveBeenCalledTimes(1);
    // The card is marked because the list reads the viewed barn back from the store after the
    // press. Equality with a one-item list also shows that the former mark is gone.
    expect(selected()).toEqual([card]);
  });
});

describe('HealthProviderSwitcher', () => {
  const Switcher = () => <HealthProviderSwitcher size={24} />;

  it('shows nothing to a user who is no service provider', () => {
    renderScreen(Switcher, { store: makeUserStore({ is_service_provider: false }) });
    expect(screen.queryByTestId('HealthProviderSwitcher')).toBeNull();
  });

  it('offers the barns online and closes once one is chosen', async () => {
    const store = makeUserStore();
    store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
    renderScreen(Switcher, { store });
    await act(async () => {
      fireEvent.press(screen.getByTestId('HealthProviderSwitcher'));
    });
    expect(screen.getByText('Please select a barn:')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('ItemCard.Oak Hill'));
    });
    // The viewed barn started as null, so 2 can only come from this press.
    expect(store.getState().user.currentBarnId).toBe(2);
    expect(screen.queryByText('Please select a barn:')).toBeNull();
  });

  it('offers no choice offline', async () => {
    const store = makeUserStore();
    // The button still opens the dialog offline; it is the list inside that gives way to the
    // notice.
    store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: false });
    renderScreen(Switcher, { store });
    await act(async () => {
      fireEvent.press(screen.getByTestId('HealthProviderSwitcher'));
    });
    expect(screen.getByText(OFFLINE_SWITCH_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('BarnsList')).toBeNull();
  });
});
