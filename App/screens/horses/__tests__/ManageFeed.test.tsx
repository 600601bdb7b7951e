/*
 * Drives the meal editor through its controls and checks the request that saving leaves in the
 * offline outbox. renderEditor opens the screen for Ace, a test edits rows or copies a meal, and
 * pressSave waits for the return to the horse screen before handing back the queued effect. The
 * payload checks turn on which rows carry an id, which carry _destroy, and which fields stay out.
 * The numeric meal parameter picks the meal: 0 is A.M., 2 is P.M. and 3 is night.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fedHorse, storeWithFeed } from '../../../components/horses/__fixtures__/feed';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageFeed } from '../ManageFeed';

beforeAll(preloadIconFonts);

/**
 * Both meals have one saved row with an id, and the rows differ in grain type and units, so a copy
 * in either direction shows. Night is not given here, which leaves a meal to be started from
 * nothing.
 */
const ACE = fedHorse(
  {
    am: {
      supplement: 'Biotin',
      smartpak: true,
      mealships_attributes: [{ id: 1, grain_type_id: 31, quantity: '2', units: 'scoops' }],
    },
    pm: { mealships_attributes: [{ id: 2, grain_type_id: 33, quantity: '3', units: 'flakes' }] },
  },
  {
    id: 12,
    name: 'Ace',
    stall_number: '4',
    lease: { person_id: 7, comments: 'half lease', person_name: 'Carla Ruiz' },
  },
);

/**
 * Params are spread last, so a test can replace the horse on the route without touching the one in
 * the store. The default store is built anew on each call, which keeps queued changes of one test
 * out of the next.
 */
function renderEditor(
  params: Record<string, unknown> = {},
  store = storeWithFeed({ horses: [ACE] }),
) {
  const result = renderScreen(ManageFeed, {
    store,
    name: 'ManageFeed',
    params: { horse: ACE, name: 'Ace', ...params },
    below: 'HorseScreen',
  });
  return { store, ...result };
}

const save = () => screen.getByTestId('SaveNextButtons.Save');
const saveDisabled = () => !!save().props.accessibilityState?.disabled;

async function pressSave(store: ReturnType<typeof storeWithFeed>) {
  await act(async () => {
    fireEvent.press(save());
  });
  // The outbox is read once the screen below has come into view, so the save has run by then. A
  // save queued twice fails on the length check.
  await screen.findByTestId('landed-HorseScreen');
  const queued = store.getState().offline.outbox;
  expect(queued).toHaveLength(1);
  return queued[0].meta.offline.effect as {
    url: string;
    method: string;
    data: { horse: Record<string, unknown> };
  };
}

async function addFeed(typeId: number) {
  fireEvent.press(screen.getByTestId('AddFeed.button'));
  await act(async () => {
    // The feed types appear some time after the press, hence the wait for the chosen one.
    fireEvent.press(await screen.findByTestId(`AddFeed.type.${typeId}`));
  });
}

describe('the meal editor', () => {
  it('opens on the given meal, titled by the horse', async () => {
    renderEditor({ meal: 2 });
    expect(await screen.findByTestId('ManageFeed.meal.pm')).toBeTruthy();
    expect(screen.getByText('P.M. MEAL:')).toBeTruthy();
    expect(screen.getByText('Copy To A.M.')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ title: 'Feed: Ace' }).length).toBeGreaterThan(0);
  });

  it('sends a removed saved row marked for deletion and nothing for a row added and removed', async () => {
    const { store } = renderEditor();
    await screen.findByTestId('ManageFeed.meal.am');
    expect(saveDisabled()).toBe(true);
    expect(screen.getByText('Senior Feed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('FeedPicker.remove.0'));
    expect(screen.queryByText('Senior Feed')).toBeNull();
    await addFeed(32);
    expect(screen.getByText('Sweet Feed')).toBeTruthy();
    // The new row is number 1 although it is the one row visible, because the removed saved row
    // keeps position 0 in the form until the save.
    fireEvent.press(screen.getByTestId('FeedPicker.remove.1'));
    expect(screen.queryByText('Sweet Feed')).toBeNull();
    expect(saveDisabled()).toBe(false);

    const effect = await pressSave(store);
    expect(effect).toMatchObject({ url: 'horses/12', method: 'Put' });
    // The row with id 1 was saved before, so it has to be sent with _destroy for the deletion to
    // be passed on. The Sweet Feed row had no id and drops out; the exact comparison would fail on
    // any trace of it.
    expect(effect.data.horse.am_meal_attributes).toEqual({
      supplement: 'Biotin',
      smartpak: true,
      mealships_attributes: [
        { id: 1, grain_type_id: 31, quantity: '2', units: 'scoops', _destroy: '1' },
      ],
    });
  });

  it('leaves every field it does not edit as the store holds it, the lease included', async () => {
    // The route carries an older copy of the horse than the store.
    const { store } = renderEditor({ horse: { ...ACE, name: 'Old Name', stall_number: null } });
    await screen.findByTestId('ManageFeed.meal.am');
    fireEvent.changeText(screen.getByTestId('TextInput.am_mealships_attributes.0.quantity'), '3');
    const { data } = await pressSave(store);
    // Name and stall number come from the store, not from the route's "Old Name" and null, so an
    // outdated route can't overwrite newer values.
    expect(data.horse).toMatchObject({
      id: 12,
      name: 'Ace',
      stall_number: '4',
      lease_attributes: { person_id: 7, comments: 'half lease' },
    });
    expect(data.horse.am_meal_attributes).toMatchObject({
      mealships_attributes: [{ id: 1, grain_type_id: 31, quantity: '3', units: 'scoops' }],
    });
    // The form edits rows under the flat name am_mealships_attributes, but they must go out nested
    // in am_meal_attributes.
    expect(data.horse).not.toHaveProperty('am_mealships_attributes');
    expect(data.horse).not.toHaveProperty('am_meal');
  });

  it('saves rows added to a meal that had no attributes', async () => {
    const { store } = renderEditor({ meal: 3 });
    await screen.findByTestId('ManageFeed.meal.night');
    await addFeed(34);
    expect(screen.getByText('Triple Crown - Pellets')).toBeTruthy();
    const { data } = await pressSave(store);
    // A new row goes out without an id. Quantity and units were not filled in and are absent,
    // while remainder is sent as an empty string.
    expect(data.horse.night_meal_attributes).toEqual({
      mealships_attributes: [{ grain_type_id: 34, remainder: '' }],
    });
    expect(data.horse).not.toHaveProperty('lunch_meal_attributes');
  });

  it('shows a notice in place of "add feed" while the grain types are not on the device', async () => {
    renderEditor({}, storeWithFeed({ horses: [ACE], grainTypes: null }));
    await screen.findByTestId('ManageFeed.meal.am');
    expect(screen.queryByTestId('AddFeed.button')).toBeNull();
    expect(
      screen.getByText(
        'Your feed has not yet been synced. Please go online in order to sync these to your mobile app.',
      ),
    ).toBeTruthy();
    // Without grain types the saved row's grain_type_id can't be turned into a name, so this text
    // takes its place.
    expect(screen.getByText('n/a')).toBeTruthy();
  });
});

describe('copying between the A.M. and P.M. meals', () => {
  // The expected values have the shape copiedMeal builds. Copying A.M. to P.M. sends grain 31
  // without its id 1, which makes it a new row, and the target's row 2 with _destroy, so P.M. ends
  // up with grain 31 alone. In the other direction P.M. was given no supplement or pack flag, and
  // the copy blanks the ones A.M. had.
  it.each([
    {
      from: 0,
      label: 'Copy To P.M.',
      target: 'pm',
      expected: {
        supplement: 'Biotin',
        smartpak: true,
        mealships_attributes: [
          { grain_type_id: 31, quantity: '2', units: 'scoops' },
          { id: 2, grain_type_id: 33, quantity: '3', units: 'flakes', _destroy: '1' },
        ],
      },
    },
    {
      from: 2,
      label: 'Copy To A.M.',
      target: 'am',
      expected: {
        supplement: '',
        smartpak: false,
        mealships_attributes: [
          { grain_type_id: 33, quantity: '3', units: 'flakes' },
          { id: 1, grain_type_id: 31, quantity: '2', units: 'scoops', _destroy: '1' },
        ],
      },
    },
  ])(
    '"$label" replaces the other meal and can be saved at once',
    async ({ from, label, target, expected }) => {
      const { store } = renderEditor({ meal: from });
      await screen.findByTestId('ManageFeed.copy');
      fireEvent.press(screen.getByText(label));
      expect(await screen.findByTestId(`ManageFeed.meal.${target}`)).toBeTruthy();
      expect(within(screen.getByTestId('DropDownAlert.success')).getByText('Copied!')).toBeTruthy();
      // The copy by itself has to count as a change, as nothing else is edited before the save.
      await waitFor(() => expect(saveDisabled()).toBe(false));
      const { data } = await pressSave(store);
      expect(data.horse[`${target}_meal_attributes`]).toEqual(expected);
    },
  );
});
