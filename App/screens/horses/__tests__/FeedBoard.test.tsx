/*
 * Tests the feed board: which meal lines a row shows, how a row opens the editor, and how search
 * and tag filter work together. Three horses cover the kinds of feed data, namely structured
 * meals, a plain summary and nothing at all. Each test renders the board over a store holding
 * these horses, and navigation is read from the harness's log of opened routes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fedHorse, storeWithFeed } from '../../../components/horses/__fixtures__/feed';
import { ADMIN, servedHorse } from '../../../components/horses/__fixtures__/horses';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { FeedBoard } from '../FeedBoard';

jest.mock('@shopify/flash-list', () =>
  require('../../../components/horses/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);

/**
 * Has structured rows for the A.M. and night meals only. The tests expect grain type 31 to appear
 * as "Senior Feed" and 33 as "Timothy Hay".
 */
const ACE = fedHorse(
  {
    am: { mealships_attributes: [{ id: 1, grain_type_id: 31, quantity: '1', units: 'scoops' }] },
    night: { mealships_attributes: [{ id: 2, grain_type_id: 33, quantity: '2', units: 'flakes' }] },
  },
  { id: 12, name: 'Ace' },
);
/**
 * Carries just a summary text for the A.M. meal, without structured rows.
 */
const BELLE = servedHorse({ id: 13, name: 'Belle', am_meal: '1 bucket of mash' });
const COMET = servedHorse({ id: 14, name: 'Comet' });
const HORSES = [ACE, BELLE, COMET];

/**
 * The user defaults to an admin, so a test that passes none can open the editor. The targets are
 * the routes that the board may navigate to.
 */
function renderBoard(params?: Record<string, unknown>, user: Record<string, unknown> = ADMIN) {
  const store = storeWithFeed({ horses: HORSES, user });
  return renderScreen(FeedBoard, {
    store,
    name: 'Feed',
    params,
    targets: ['ManageFeed', 'TagsModal'],
  });
}

/** The meal lines that a horse's row shows. */
const mealLines = (id: number) =>
  within(screen.getByTestId(`FeedListItem.${id}`))
    .queryAllByTestId(/^Meal\./)
    .map((node) => [node.props.children].flat().join(''));

describe('the feed board', () => {
  it('starts on the A.M. meal and shows the selected meal in every row', async () => {
    renderBoard();
    await screen.findByTestId('FeedListItem.12');
    // The stored unit is "scoops", but a quantity of 1 is shown in the singular; the night meal's
    // 2 keeps "flakes".
    expect(mealLines(12)).toEqual(['Senior Feed: 1 scoop']);
    // A meal without attributes shows the service's summary; a horse without a plan its name.
    expect(mealLines(13)).toEqual(['1 bucket of mash']);
    expect(mealLines(14)).toEqual([]);
    expect(within(screen.getByTestId('FeedListItem.14')).getByText('Comet')).toBeTruthy();

    fireEvent.press(screen.getByText('Night'));
    // After the switch, the horse whose summary covers the A.M. meal alone has no lines left, so a
    // summary must not leak into other meals.
    expect(mealLines(12)).toEqual(['Timothy Hay: 2 flakes']);
    expect(mealLines(13)).toEqual([]);
  });

  it('opens the editor on the selected meal', async () => {
    const { opened } = renderBoard();
    await screen.findByTestId('FeedListItem.12');
    fireEvent.press(screen.getByText('P.M.'));
    fireEvent.press(screen.getByTestId('FeedListItem.12'));
    await screen.findByTestId('landed-ManageFeed');
    // P.M. is the third segment, which gives meal index 2. The horse itself travels along in the
    // params as the editor's fallback copy.
    expect(opened[0].params).toMatchObject({ name: 'Ace', meal: 2, horse: { id: 12 } });
  });

  it('opens nothing for a user without the edit right', async () => {
    const { opened } = renderBoard(undefined, { ...ADMIN, can_edit: false, team_role: 'staff' });
    await screen.findByTestId('FeedListItem.12');
    fireEvent.press(screen.getByTestId('FeedListItem.12'));
    // Lets pending work finish first; otherwise the check that nothing opened could pass merely
    // because it ran too early.
    await act(async () => undefined);
    expect(opened).toEqual([]);
  });

  // The first case opens with the search field showing and types a text that matches no name. The
  // second passes a tag filter holding no ids and types nothing, so null skips the typing step.
  it.each([
    [
      'a search that matches nobody',
      { isSearching: true },
      'zzz',
      ['No horses found matching:', 'zzz', 'clear search'],
    ],
    ['a tag without horses', { filterIds: [] }, null, ["You don't have any horses."]],
  ])('tells when %s leaves the list empty', async (_label, params, search, texts) => {
    renderBoard(params);
    if (search) {
      await act(async () => {
        fireEvent.changeText(await screen.findByTestId('SearchInput'), search);
      });
    }
    for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
    // Makes sure that the message replaces the rows and does not just appear beside them.
    expect(screen.queryByTestId('FeedListItem.12')).toBeNull();
  });

  it('keeps filtering by a closed search, and "clear search" shows everyone again', async () => {
    // The tag filter admits horses 12 and 13, and the text "bel" then leaves 13 alone.
    renderBoard({ isSearching: true, filterIds: [12, 13] });
    await act(async () => {
      fireEvent.changeText(await screen.findByTestId('SearchInput'), 'bel');
    });
    // Closing the field hides it but keeps its text in force, so horse 12 stays filtered out.
    // Opening it again below must bring the same text back.
    fireEvent.press(screen.getByTestId('Feed.search'));
    expect(screen.queryByTestId('SearchInput')).toBeNull();
    expect(screen.queryByTestId('FeedListItem.12')).toBeNull();
    expect(screen.getByTestId('FeedListItem.13')).toBeTruthy();

    fireEvent.press(screen.getByTestId('Feed.search'));
    expect(screen.getByTestId('SearchInput').props.value).toBe('bel');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('SearchInput'), 'nobody');
    });
    // Clearing ends the search in both senses, the text and the open field. Horse 12 returns
    // because the tag filter admits it.
    fireEvent.press(screen.getByText('clear search'));
    expect(screen.queryByTestId('SearchInput')).toBeNull();
    // Within the tag filter still.
    expect(screen.getByTestId('FeedListItem.12')).toBeTruthy();
    // Horse 14 was never among the filter's ids, so its absence shows that clearing the search
    // left the tag filter alone.
    expect(screen.queryByTestId('FeedListItem.14')).toBeNull();
  });
});
