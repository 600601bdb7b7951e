/*
 * Drives the owner group form through its screen, from typing and picking to the request left in
 * the offline queue. `storeWith` prepares the state, `renderForm` opens the screen above a route
 * called "Below", and `pickOwner` plays the part of the contact picker. Landing on "Below" shows
 * that the form has saved and gone back; the queued entry then shows what would be sent. The horse
 * refresh that follows a save runs on a real timer, so these tests wait for it in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { servedHorse } from '../../../components/horses/__fixtures__/horses';
import {
  OWNER_GROUPS,
  ownerGroupsSlice,
} from '../../../components/ownerGroups/__fixtures__/ownerGroups';
import { OWNERS_UNIQUE, TOTAL_100 } from '../../../components/ownerGroups';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { initialHorsesState } from '../../../state/reducers/horses';
import { apiClient } from '../../../utils/apiClient';
import { renderScreen, type RouteLog } from '../../__fixtures__/screenHarness';
import { contactsStore, queued } from '../../contacts/__fixtures__/contactsStore';
import { ManageOwnerGroup } from '../ManageOwnerGroup';

beforeAll(preloadIconFonts);

/**
 * Four horses for the picker: two that can be chosen, one already in group 201 and one not synced
 * yet. Just 31 and 32 may end up in the saved group.
 */
const FREE = servedHorse({ id: 31, name: 'Dune' });
const FREE_TOO = servedHorse({ id: 32, name: 'Echo' });
const IN_GROUP = servedHorse({ id: 11, name: 'Bella', owner_group_id: 201, person_id: null });
const UNSYNCED = servedHorse({ id: 1700000000001, name: 'Fresh', unsynced: true });

/**
 * `selected` names the group that the form edits; null suits the creating test, where no group
 * exists yet.
 */
function storeWith(user: Record<string, unknown> = {}, selected: number | null = null) {
  return contactsStore({
    user,
    slices: {
      ownerGroups: ownerGroupsSlice(OWNER_GROUPS, { selectedOwnerGroupId: selected }) as never,
      horses: {
        ...initialHorsesState,
        items: [FREE, FREE_TOO, IN_GROUP, UNSYNCED],
      } as never,
    },
  });
}

/**
 * `below` gives the form a screen to go back to, and `targets` gives the contact picker a route to
 * land on.
 */
function renderForm(store: ReturnType<typeof storeWith>, create: boolean) {
  return renderScreen(ManageOwnerGroup, {
    store,
    name: 'ManageOwnerGroup',
    params: { create },
    below: 'Below',
    targets: ['PickContact'],
  });
}

// The contact picker stays open in these tests, so the form below it counts as hidden.
const hidden = { includeHiddenElements: true };
const byId = (testID: string) => screen.getByTestId(testID, hidden);

/** Picks an owner for a member row the way the contact picker hands one back. */
async function pickOwner(opened: RouteLog, index: number, personId: number) {
  // The row's index is part of the field name, so this opens the picker for that member row.
  fireEvent.press(byId(`ContactsPicker.owner_group_ownerships_attributes.${index}.person_id`));
  await screen.findByTestId('landed-PickContact');
  // Takes the newest route opened, since a second pick finds the first one's entry still in the
  // log.
  const params = opened.at(-1)!.params as {
    change: (name: string, id: number) => void;
    filterType: string;
    showNoneOption: boolean;
  };
  // A member must be a horse owner, and the picker may not offer an empty choice.
  expect(params).toMatchObject({ filterType: 'horse owner', showNoneOption: false });
  // The field checks the member rows on a zero-delay timer after the choice.
  await act(async () => {
    // The 10 ms wait inside `act` outlasts the zero-delay timer, so the check's state updates land
    // before the next step.
    params.change('', personId);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

const saveButton = () => byId('OwnerGroupForm.save');

describe('a new group', () => {
  it('needs shares of 100 from different owners, then queues the whole group and refreshes the horses a second later', async () => {
    // The picker hands its choice back through a callback in its parameters.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Answers every read with an empty list, so nothing reaches the network.
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({ data: [], headers: {} } as never);
    const store = storeWith();
    const { opened } = renderForm(store, true);
    await screen.findByTestId('ManageOwnerGroup');
    expect(screen.queryByText(/use our online software/)).toBeNull();

    fireEvent.changeText(byId('TextInput.name'), 'Hill Partners');
    fireEvent.press(byId('OwnerGroupFields.addMember'));
    fireEvent.press(byId('OwnerGroupFields.addMember'));
    await pickOwner(opened, 0, 95);
    // A row just added asks for nothing until its fields are used.
    expect(
      byId('FormWrapper.owner_group_ownerships_attributes.1.percentage.error'),
    ).toHaveTextContent('');
    // The same contact as in row 0, on purpose: this is what brings up the message about different
    // owners below.
    await pickOwner(opened, 1, 95);
    // A share of 0 isn't kept: the field falls back to empty.
    fireEvent.changeText(byId('TextInput.owner_group_ownerships_attributes.0.percentage'), '0');
    expect(byId('TextInput.owner_group_ownerships_attributes.0.percentage').props.value).toBe('');
    fireEvent.changeText(byId('TextInput.owner_group_ownerships_attributes.0.percentage'), '33.33');
    // 33.33 + 60 makes 93.33, so the total is wrong as well, but the duplicate owner is the
    // message waited for first.
    fireEvent.changeText(byId('TextInput.owner_group_ownerships_attributes.1.percentage'), '60');
    expect(await screen.findByText(OWNERS_UNIQUE, hidden)).toBeTruthy();
    expect(saveButton()).toBeDisabled();

    // A different owner settles the duplicate, which leaves the total of 93.33 as the fault to
    // report.
    await pickOwner(opened, 1, 98);
    await screen.findByText(TOTAL_100, hidden);
    // The member rows are checked again at each change: the message goes as the shares make 100,
    // without waiting for the edit to end (a browser's input never says so).
    fireEvent.changeText(byId('TextInput.owner_group_ownerships_attributes.1.percentage'), '66.67');
    // 33.33 + 66.67 makes 100, so the message must go. The query accepts either a missing element
    // or one without children.
    await waitFor(() =>
      expect(
        screen.queryByTestId('OwnerGroupFields.membersError', hidden)?.props.children ?? null,
      ).toBeNull(),
    );

    // Horses of other groups and unsynced ones cannot be chosen, not even by "Select All".
    fireEvent.press(byId('OwnerGroupFields.selectHorses'));
    // "Select All" is pressed rather than single rows, to prove that it passes over horses 11 and
    // 1700000000001.
    fireEvent.press(await screen.findByTestId('HorsesPickerList.all', hidden));
    fireEvent.press(byId('Modal.Confirm'));
    // The dialog's closing animation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await waitFor(() => expect(saveButton()).toBeEnabled());

    // Forgets the reads made so far, so the checks below see just those that come after the save.
    get.mockClear();
    const savedAt = Date.now();
    let horsesAskedAt = 0;
    // Notes the moment at which the horses are read, to measure the delay from `savedAt`.
    get.mockImplementation(async (url: string) => {
      if (url === 'horses') horsesAskedAt = Date.now();
      return { data: [], headers: {} } as never;
    });
    fireEvent.press(saveButton());
    await screen.findByTestId('landed-Below', hidden);

    // The request waits in the queue as an offline effect; its address, method and body are what
    // would be sent.
    const [entry] = queued(store).map((item) => item.meta.offline.effect);
    expect(entry).toMatchObject({ url: 'owner_groups', method: 'Post' });
    // `toEqual` pins the whole body: the shares typed as text have become numbers, and the horse
    // ids hold the two free horses alone.
    expect(entry!.data).toEqual({
      ownerGroup: {
        name: 'Hill Partners',
        horse_ids: [31, 32],
        owner_group_ownerships_attributes: [
          { person_id: 95, percentage: 33.33 },
          { person_id: 98, percentage: 66.67 },
        ],
      },
    });
    // The group joins the list at once, marked as unsynced, while its request is still queued.
    expect(store.getState().ownerGroups.items.at(-1)).toMatchObject({
      name: 'Hill Partners',
      unsynced: true,
    });
    // Right after going back, the horses must not have been read yet.
    expect(get).not.toHaveBeenCalledWith('horses', expect.anything());
    // The horses' owner links follow a second later; the store updates of that read land here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(horsesAskedAt).toBeGreaterThan(0);
    // The delay is meant to be a second; 950 leaves some room for timer and clock differences.
    expect(horsesAskedAt - savedAt).toBeGreaterThanOrEqual(950);
    expect(get).toHaveBeenCalledWith('horses', { params: { basic: true, per_page: 200 } });
    get.mockRestore();
    // Proves that the silenced warning was the expected one about callbacks in route parameters.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/Non-serializable values/));
    warn.mockRestore();
  });
});

describe('an existing group', () => {
  it('shows its members read-only with the web address, and saves a changed name as an update', async () => {
    // Mocked so that pressing the web address opens nothing and the call can be counted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({ data: [], headers: {} } as never);
    // Selects group 202, the second fixture, whose first member is archived.
    const store = storeWith({}, 202);
    renderForm(store, false);
    await screen.findByTestId('ManageOwnerGroup');

    expect(screen.getByText(/use our online software/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('OwnerGroupForm.webApp'));
    expect(open).toHaveBeenCalledTimes(1);
    // The three controls that change members or horses are missing here, so the name is what this
    // test can edit.
    expect(screen.queryByTestId('OwnerGroupFields.addMember')).toBeNull();
    expect(screen.queryByTestId('OwnerGroupFields.remove.0')).toBeNull();
    expect(screen.queryByTestId('OwnerGroupFields.selectHorses')).toBeNull();
    // The owners show as plain names: an archived one too.
    expect(
      screen.getByTestId('ContactsPicker.owner_group_ownerships_attributes.0.person_id.text'),
    ).toHaveTextContent('Alan Prescott');
    // Nothing has changed yet, so there is nothing to save; the new name below enables the button.
    expect(saveButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('TextInput.name'), 'Prescott & Ruiz');
    await waitFor(() => expect(saveButton()).toBeEnabled());
    fireEvent.press(saveButton());
    await screen.findByTestId('landed-Below');
    const [entry] = queued(store).map((item) => item.meta.offline.effect);
    // An update carries the id in its address and uses Put, where a new group is posted to the
    // bare `owner_groups`.
    expect(entry).toMatchObject({ url: 'owner_groups/202', method: 'Put' });
    // The member rows go back just as they were stored, though the form shows them read-only.
    expect(entry!.data.ownerGroup).toMatchObject({
      id: 202,
      name: 'Prescott & Ruiz',
      owner_group_ownerships_attributes: OWNER_GROUPS[1]!.owner_group_ownerships_attributes,
    });
    // An edit refreshes the horses' owner links a second later too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1300)));
    expect(get).toHaveBeenCalledWith('horses', { params: { basic: true, per_page: 200 } });
    get.mockRestore();
    open.mockRestore();
  });

  // The `owner` team role may look but not edit: the name field is disabled, and the notice about
  // the web address is left out along with Save.
  it('is only viewed by an owner: no notice and no Save', async () => {
    renderForm(storeWith({ team_role: 'owner' }, 201), false);
    await screen.findByTestId('ManageOwnerGroup');
    expect(screen.queryByTestId('OwnerGroupForm.save')).toBeNull();
    expect(screen.queryByText(/use our online software/)).toBeNull();
    expect(screen.getByTestId('TextInput.name')).toBeDisabled();
  });
});
