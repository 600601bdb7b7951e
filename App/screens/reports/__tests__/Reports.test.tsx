/*
 * Checks which buttons of the reports hub are shown and enabled for a connection, a team role and
 * a barn, and that a press opens the chosen report. renderHub builds a new store at each call,
 * sets the connection in it and renders the hub with all the listed routes as targets, so no test
 * sees another's user or connection. The three route lists hold the expectations, and the tests
 * loop over the ones they concern.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { Reports } from '../Reports';

beforeAll(preloadIconFonts);

/**
 * The lists are written out here rather than taken from the button tables, so moving a button to
 * another availability makes a test fail.
 */
const ONLINE_ONLY = ['RecentActivity', 'HorseHealth', 'DueDates', 'HorseTemperatures'];
const ALWAYS = ['HorseInformation', 'HorseOwnership', 'Feed'];
const FINANCIAL = ['AccountBalancesReport', 'InvoicesReport', 'PaymentsReport'];

function renderHub({
  online,
  user = {},
  currentBarnId = null,
}: {
  online: boolean;
  user?: Record<string, unknown>;
  currentBarnId?: number | null;
}) {
  // The given user fields are spread last and win over the admin default, even when a value is
  // undefined.
  const store = makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentBarnId,
      currentUser: { id: 1, settings: {}, team_role: 'admin', ...user },
    },
  } as never);
  // Set before rendering, so the hub's first render already has the right connection.
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online });
  const rendered = renderScreen(Reports, {
    store,
    name: 'Reports',
    targets: [...ONLINE_ONLY, ...ALWAYS, ...FINANCIAL],
  });
  return { ...rendered, store };
}

const button = (route: string) => screen.getByTestId(`Reports.${route}`);

describe('Reports hub', () => {
  it('offline: says why, and leaves only the reports of stored data enabled', () => {
    renderHub({ online: false });
    expect(screen.getByText('Some reports require an internet connection.')).toBeTruthy();
    for (const route of [...ONLINE_ONLY, ...FINANCIAL]) expect(button(route)).toBeDisabled();
    for (const route of ALWAYS) expect(button(route)).toBeEnabled();
  });

  it('online, for an admin: every button is enabled and opens its report', async () => {
    const { opened } = renderHub({ online: true });
    expect(screen.queryByText('Some reports require an internet connection.')).toBeNull();
    for (const route of [...ONLINE_ONLY, ...ALWAYS, ...FINANCIAL]) {
      expect(button(route)).toBeEnabled();
    }
    fireEvent.press(button('DueDates'));
    expect(await screen.findByTestId('landed-DueDates')).toBeTruthy();
    // One press must open one screen, and the hub passes it no params.
    expect(opened).toEqual([{ name: 'DueDates', params: undefined }]);
  });

  it('hides the financial section from a service provider of the barn being viewed', () => {
    // The provider's barn list has to contain the barn being viewed: 7 is in both. The section is
    // then left out altogether rather than disabled.
    renderHub({ online: true, user: { service_providerships: [7] }, currentBarnId: 7 });
    expect(screen.queryByText('FINANCIAL REPORTS')).toBeNull();
    for (const route of FINANCIAL) expect(screen.queryByTestId(`Reports.${route}`)).toBeNull();
    expect(button('HorseHealth')).toBeEnabled();
  });

  // The undefined case covers a user without a team role, who gets the same disabled buttons as a
  // stable manager.
  it.each([['stable manager'], [undefined]])(
    'shows the financial section disabled to a team role of %s',
    (teamRole) => {
      renderHub({ online: true, user: { team_role: teamRole } });
      expect(screen.getByText('FINANCIAL REPORTS')).toBeTruthy();
      for (const route of FINANCIAL) expect(button(route)).toBeDisabled();
    },
  );

  it('enables the online reports when the connection comes back', () => {
    const { store } = renderHub({ online: false });
    // The change comes through the store after the first render, so act lets the hub render again
    // before the checks.
    act(() => {
      store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
    });
    expect(screen.queryByText('Some reports require an internet connection.')).toBeNull();
    for (const route of [...ONLINE_ONLY, ...FINANCIAL]) expect(button(route)).toBeEnabled();
  });
});
