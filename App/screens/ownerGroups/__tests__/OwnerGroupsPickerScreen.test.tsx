/*
 * Checks the picker screen with its real list: what the rows show, how a choice is handed back,
 * who sees the add button and how loading and errors appear. `renderPicker` builds a store, points
 * the app's state reader at it and opens the screen above a route called "Form", so landing there
 * means the picker has gone back. Alerts and console warnings are mocked for each test, and the
 * cleanup checks that no unexpected warning was swallowed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  OWNER_GROUPS,
  ownerGroupsSlice,
  servedOwnerGroup,
} from '../../../components/ownerGroups/__fixtures__/ownerGroups';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { initialOfflineState } from '../../../state/outbox';
import { store as appStore } from '../../../state/store';
import { apiClient } from '../../../utils/apiClient';
import { registerStateReader } from '../../../utils/storeReaders';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { contactsStore } from '../../contacts/__fixtures__/contactsStore';
import { OwnerGroupsPickerScreen, UNSYNCED_OWNER_GROUP_TEXT } from '../OwnerGroupsPickerScreen';

jest.mock('@shopify/flash-list', () =>
  require('../../../components/contacts/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);
let alert: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Puts the app's own store back, because `renderPicker` replaces the reader globally and it
  // would otherwise outlive the test.
  registerStateReader(() => appStore.getState());
  alert.mockRestore();
  // The caller's callbacks travel in the route's parameters, which the navigator warns about.
  for (const [text] of warn.mock.calls) expect(text).toMatch(/Non-serializable values/);
  warn.mockRestore();
});

/**
 * A group as it stands before its first sync: a long, timestamp-like id and the `unsynced` flag
 * that the picker refuses.
 */
const UNSYNCED = servedOwnerGroup(1700000000000, 'Fresh Group', [[95, '100', null]], [], {
  unsynced: true,
});

/**
 * The defaults give a synced pair plus the unsynced group, offline, so a test that passes just
 * `params` starts no list read.
 */
function renderPicker(
  params: Record<string, unknown>,
  {
    user = {},
    groups = [...OWNER_GROUPS, UNSYNCED],
    slice = {},
    currentBarnId = null,
    online = false,
  } = {} as {
    online?: boolean;
    user?: Record<string, unknown>;
    groups?: typeof OWNER_GROUPS;
    slice?: Record<string, unknown>;
    currentBarnId?: number | null;
  },
) {
  const store = contactsStore({
    user,
    currentBarnId,
    slices: {
      ownerGroups: ownerGroupsSlice(groups, slice) as never,
      // Online with nothing queued, list reads may run.
      offline: { ...initialOfflineState, online } as never,
    },
  });
  // List reads look at the app's store for the connection; here that is the test's store.
  registerStateReader(() => store.getState());
  const result = renderScreen(OwnerGroupsPickerScreen, {
    store,
    name: 'PickOwnerGroup',
    params,
    below: 'Form',
    targets: ['OwnerGroupsModal'],
  });
  return { ...result, store };
}

it('lists each group with its owners and shares and its horses, without chevrons', async () => {
  renderPicker({ change: jest.fn(), name: 'owner_group_id' });
  // The pattern ends after the digits, so the rows match but their inner parts, such as the owners
  // line, don't.
  const rows = await screen.findAllByTestId(/^OwnerGroupsListItem\.\d+$/);
  expect(rows.map((row) => row.props.testID)).toEqual([
    'OwnerGroupsListItem.201',
    'OwnerGroupsListItem.202',
    'OwnerGroupsListItem.1700000000000',
  ]);
  const owners = screen.getAllByTestId('OwnerGroupsListItem.owners');
  expect(owners[0]).toHaveTextContent('OWNERS: Carla Ruiz (60%), Ben Okafor (40%)');
  // A member the service sent without a name shows its contact's name, archived ones too.
  expect(owners[1]).toHaveTextContent('OWNERS: Alan Prescott (60%), Carla Ruiz (40%)');
  // One match for three groups: a group without horses has no such line at all.
  expect(screen.getAllByTestId('OwnerGroupsListItem.horses')).toHaveLength(1);
  expect(screen.getByTestId('OwnerGroupsListItem.horses')).toHaveTextContent('HORSES: Bella, Cody');
});

it('hands a synced group to `change` once, with the field name, and goes back', async () => {
  const change = jest.fn();
  renderPicker({ change, name: 'owner_group_id' });
  fireEvent.press(await screen.findByTestId('OwnerGroupsListItem.202'));
  // Waiting for the route below proves the screen has left before the calls are counted.
  await screen.findByTestId('landed-Form');
  expect(change).toHaveBeenCalledTimes(1);
  expect(change).toHaveBeenCalledWith('owner_group_id', 202);
});

it('hands the whole group and the caller id to `onClickOwnerGroup` instead', async () => {
  const change = jest.fn();
  const onClickOwnerGroup = jest.fn();
  // Both callbacks are passed, to show that `change` stays silent when `onClickOwnerGroup` is
  // there.
  renderPicker({ change, onClickOwnerGroup, id: 31 });
  fireEvent.press(await screen.findByTestId('OwnerGroupsListItem.201'));
  await screen.findByTestId('landed-Form');
  expect(change).not.toHaveBeenCalled();
  expect(onClickOwnerGroup).toHaveBeenCalledWith(expect.objectContaining({ id: 201 }), 31);
});

it('refuses a group that is not synced yet and stays', async () => {
  const change = jest.fn();
  renderPicker({ change, name: 'owner_group_id' });
  fireEvent.press(await screen.findByTestId('OwnerGroupsListItem.1700000000000'));
  // The trailing `undefined` is the options argument, which reaches `Alert.alert` even when the
  // caller gives none.
  expect(alert).toHaveBeenCalledWith(
    UNSYNCED_OWNER_GROUP_TEXT,
    undefined,
    [{ text: 'OK' }],
    undefined,
  );
  // Neither callback nor navigation follows a refusal, so the user can go on to choose another
  // group.
  expect(change).not.toHaveBeenCalled();
  expect(screen.getByTestId('OwnerGroupsPicker')).toBeTruthy();
});

// Each row gives the user's fields, the route parameters and whether the button should show.
it.each([
  ['a user who may add', {}, {}, true],
  ['with the add button hidden', {}, { hideAddButton: true }, false],
  ['a user without the right to add', { can_add: false }, {}, false],
  ['a service provider of the barn viewed', { service_providerships: [7] }, {}, false],
])('%s: add button shown %p', async (_who, user, params, shown) => {
  // The provider case needs the barn viewed to be one the user serves, here barn 7; the other
  // cases view no barn.
  const currentBarnId = 'service_providerships' in user ? 7 : null;
  renderPicker({ change: jest.fn(), ...params }, { user, currentBarnId });
  await screen.findByTestId('OwnerGroupsPicker');
  expect(!!screen.queryByTestId('OwnerGroupsPicker.add')).toBe(shown);
});

it('opens a new group from the add button', async () => {
  const { opened } = renderPicker({ change: jest.fn() });
  fireEvent.press(await screen.findByTestId('OwnerGroupsPicker.add'));
  await screen.findByTestId('landed-OwnerGroupsModal');
  // The add button opens the nested form screen in its creating mode.
  expect(opened.at(-1)!.params).toEqual({ screen: 'ManageOwnerGroup', params: { create: true } });
});

it('reads the groups once when there are none, and says so when none come back', async () => {
  // Holds the promise's resolver, so the test decides when the read ends and can look at the
  // loading state before that.
  let answer: (value: unknown) => void = () => undefined;
  const get = jest
    .spyOn(apiClient, 'get')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  // Both settings matter: an empty list gives a reason to read, and being online allows it.
  renderPicker({ change: jest.fn() }, { groups: [], online: true });
  expect(await screen.findByTestId('OwnerGroupsList.loading')).toBeTruthy();
  expect(get).toHaveBeenCalledTimes(1);
  expect(get).toHaveBeenCalledWith('owner_groups');
  // Answering inside `act` lets the list leave its loading state before the empty text is looked
  // for.
  await act(async () => answer({ data: [], headers: {} }));
  expect(await screen.findByText('No owner groups found.')).toBeTruthy();
  get.mockRestore();
});

it('alerts a refused save once and clears it', async () => {
  // The error is in the store before the screen opens, as if a queued save had been refused
  // earlier.
  const { store } = renderPicker(
    { change: jest.fn() },
    { slice: { error: 'An error occurred while updating owner group.' } },
  );
  // The store's error is cleared while the message stays on screen, so it won't be raised again
  // from the same state.
  await waitFor(() => expect(store.getState().ownerGroups.error).toBeNull());
  expect(await screen.findByText('An error occurred while updating owner group.')).toBeTruthy();
});
