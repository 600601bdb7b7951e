/*
 * Checks the feed section against a real store and navigator: which meals are listed and how their
 * lines read, where "edit" and "setup feed..." lead, and that both disappear without the edit
 * right. Each test renders one horse through `renderFeed`, waits for the section to appear, then
 * reads its lines or presses a link and looks at the screen that opened. The icon fonts are loaded
 * once beforehand.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '../../../screens/__fixtures__/screenHarness';
import { preloadIconFonts } from '../../shared/__fixtures__/renderWithKit';
import { fedHorse, storeWithFeed } from '../__fixtures__/feed';
import { ADMIN, servedHorse } from '../__fixtures__/horses';
import { HorseFeed, NO_FEED_TEXT } from '../HorseFeed';

beforeAll(preloadIconFonts);

/**
 * The morning rows are deliberately out of display order and one is marked `_destroy`, so sorting
 * and leaving out both show in the result.
 */
const FED = {
  ...fedHorse(
    {
      am: {
        supplement: 'Biotin',
        smartpak: true,
        mealships_attributes: [
          { id: 1, grain_type_id: 33, quantity: '2', units: 'flakes' },
          { id: 2, grain_type_id: 32, quantity: '1', remainder: '1/2', units: 'scoops' },
          { id: 3, grain_type_id: 31, quantity: '1', units: 'scoops', _destroy: '1' },
        ],
      },
      night: { mealships_attributes: [{ id: 4, grain_type_id: 31, quantity: '1', units: 'cups' }] },
    },
    { id: 12, name: 'Ace' },
  ),
  // Saved on the device, not yet summed up by the service.
  pm_meal_attributes: { mealships_attributes: [{ grain_type_id: 31, quantity: '5' }] },
  horseName: 'Ace',
};

/**
 * The store holds no horses, so what is shown comes from the `horse` prop alone.
 */
function renderFeed(horse: Record<string, unknown>, user: Record<string, unknown> = ADMIN) {
  const store = storeWithFeed({ horses: [], user });
  const Section = () => <HorseFeed horse={horse} />;
  return renderScreen(Section, { store, name: 'Details', targets: ['FeedModal'] });
}

/**
 * Joins just the direct string children of each `Meal.` node, so nested elements do not count. A
 * meal that is not drawn makes `getByTestId` throw; absence has to be checked with
 * `queryByTestId`.
 */
const lines = (meal: string) =>
  within(screen.getByTestId(`HorseFeed.${meal}`))
    .queryAllByTestId(/^Meal\./)
    .map((node) =>
      [node.props.children]
        .flat()
        .filter((part) => typeof part === 'string')
        .join(''),
    );

describe("a horse's feed section", () => {
  it('lists each summed-up meal: rows sorted, then supplement and pack, removed rows left out', async () => {
    renderFeed(FED);
    await screen.findByTestId('HorseFeed');
    expect(lines('am')).toEqual([
      'Sweet Feed: 1 1/2 scoops',
      'Timothy Hay: 2 flakes',
      'Supplement: Biotin',
      ' Smartpak',
    ]);
    // The stored unit is "cups", but a quantity of 1 reads "1 cup".
    expect(lines('night')).toEqual(['Senior Feed: 1 cup']);
    expect(screen.queryByTestId('HorseFeed.pm')).toBeNull();
    expect(screen.queryByTestId('HorseFeed.lunch')).toBeNull();
  });

  it('opens the editor on the meal whose "edit" is pressed', async () => {
    const { opened } = renderFeed(FED);
    fireEvent.press(await screen.findByTestId('HorseFeed.edit.night'));
    await screen.findByTestId('landed-FeedModal');
    // The meal travels as an index: 3 for night here, 0 for the A.M. meal in the setup test.
    expect(opened[0].params).toMatchObject({
      screen: 'ManageFeed',
      params: { name: 'Ace', meal: 3, horse: { id: 12 } },
    });
  });

  it('without a summed-up meal offers to set the feed up on the A.M. meal', async () => {
    const { opened } = renderFeed({ ...servedHorse({ id: 13 }), horseName: 'Belle' });
    expect(await screen.findByText(NO_FEED_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByText('setup feed...'));
    await screen.findByTestId('landed-FeedModal');
    expect(opened[0].params).toMatchObject({ screen: 'ManageFeed', params: { meal: 0 } });
  });

  it.each([
    ['a horse with a plan', FED],
    ['a horse without one', servedHorse({ id: 13 })],
  ])('offers no editing to a user without the edit right, for %s', async (_label, horse) => {
    renderFeed(horse, { ...ADMIN, can_edit: false, team_role: 'staff' });
    // Waiting for the section first matters: before it is drawn, the two absence checks would pass
    // for any user.
    await screen.findAllByTestId(/^HorseFeed/);
    expect(screen.queryByText('edit')).toBeNull();
    expect(screen.queryByText('setup feed...')).toBeNull();
  });
});
