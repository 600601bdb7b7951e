/*
 * Renders the horse list screen on a store of three fixture horses and checks which rows are
 * drawn, what stands in their place when there are none, and where presses lead. A test starts
 * with renderHorses, whose setup shapes the store and whose params become the route's parameters,
 * then acts on the screen by test id. Results are read back through rowIds, as id strings whose
 * order counts too, or through opened, which holds the routes that were reached.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { servedHorse, storeWithHorses } from '../../../components/horses/__fixtures__/horses';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { HorsesScreen } from '../HorsesScreen';

// Jest lifts this call above the imports, so the screen gets the plain list when it is loaded. The
// require sits inside the factory because an imported binding would not be ready at that point.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/horses/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);

/**
 * The names hold characters with a meaning in regular expressions (brackets, dot, plus) and mix
 * upper and lower case for the search cases. Cody alone is given an offlineId, which the tag
 * filter cases rely on.
 */
const HORSES = [
  servedHorse({ id: 1, name: 'Ace (Jr.)', show_name: 'Ace of Spades' }),
  servedHorse({ id: 2, name: 'bella', show_name: 'Bella+Rose' }),
  servedHorse({ id: 3, name: 'Cody', offlineId: 1700000000000 }),
];

/**
 * Setup is spread after the default horses, so a test that passes its own horses replaces all
 * three, while one that passes just a slice keeps them.
 */
function renderHorses(setup: Parameters<typeof storeWithHorses>[0] = {}, params = {}) {
  const store = storeWithHorses({ horses: HORSES, ...setup });
  const result = renderScreen(HorsesScreen, {
    store,
    name: 'Horses',
    params,
    targets: ['Horse', 'TagsModal', 'HorsesModal'],
  });
  return { store, ...result };
}

// Rows of a screen under another one are hidden from accessibility, but still drawn.
const rowIds = () =>
  screen
    .queryAllByTestId(/^HorsesListItem\.[^.]+$/, { includeHiddenElements: true })
    .map((row) => row.props.testID.slice(15));
const search = (text: string) => fireEvent.changeText(screen.getByTestId('SearchInput'), text);

describe('search', () => {
  // The text is trimmed, compared without case and taken literally. As a pattern, "a+r" would miss
  // "Bella+Rose", where no "r" directly follows an "a", and "." would match all three horses
  // instead of the one with "Jr." in its name. "of spades" shows that the show name is searched
  // too.
  it.each([
    ['', ['1', '2', '3']],
    ['  ACE ', ['1']],
    ['(jr.)', ['1']],
    ['a+r', ['2']],
    ['ar', []],
    ['la+ro', ['2']],
    ['of spades', ['1']],
    ['.', ['1']],
    ['[a-z]', []],
  ])('"%s" finds %j', (text, found) => {
    renderHorses({}, { isSearching: true });
    search(text);
    expect(rowIds()).toEqual(found);
  });

  it('opens and closes the search row, emptying the text each time', () => {
    renderHorses();
    expect(screen.queryByTestId('SearchInput')).toBeNull();
    fireEvent.press(screen.getByTestId('Horses.search'));
    search('cody');
    expect(rowIds()).toEqual(['3']);
    // Closing has to drop the text as well as hide the input: if "cody" were kept, the list would
    // stay at row 3 with no input in sight to explain it.
    fireEvent.press(screen.getByTestId('Horses.search'));
    expect(screen.queryByTestId('SearchInput')).toBeNull();
    expect(rowIds()).toEqual(['1', '2', '3']);
  });
});

describe('tag filter', () => {
  // Filter ids are matched against both id and offlineId. 1700000000000 therefore picks Cody,
  // whose row still goes by the id 3.
  it.each([
    ['an id', [2], ['2']],
    ['an offline id', [1700000000000], ['3']],
    ['ids of no horse', [99], []],
  ])('keeps the horses named by %s', (_case, filterIds, shown) => {
    renderHorses({}, { filterIds });
    expect(rowIds()).toEqual(shown);
  });

  it('is set by the tag screen', () => {
    // The tag screen hands its choice back through a callback in its parameters.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { opened } = renderHorses();
    fireEvent.press(screen.getByTestId('Horses.tags'));
    // React Navigation gives this warning in development when route parameters hold a function, as
    // onSelectTag is.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/Non-serializable values/));
    warn.mockRestore();
    const { params } = opened.at(-1) as {
      params: { params: { onSelectTag: (ids: number[]) => void } };
    };
    expect(params).toMatchObject({
      screen: 'Tags',
      params: { onlyShowHorseTags: true, selectable: true },
    });
    // The callback runs outside any event, so act is needed for the list to be redrawn before the
    // rows are read.
    act(() => params.params.onSelectTag([1, 3]));
    expect(rowIds()).toEqual(['1', '3']);
  });

  it('is removed by a press on the lit tag button, which then opens the tags again', () => {
    const { opened } = renderHorses({}, { filterIds: [2] });
    const button = () => screen.getByTestId('Horses.tags');
    expect(button().props.accessibilityState.selected).toBe(true);
    fireEvent.press(button());
    expect(rowIds()).toEqual(['1', '2', '3']);
    expect(button().props.accessibilityState.selected).toBe(false);
    expect(opened).toEqual([]);
  });

  // An empty list is a filter that matches nothing, unlike an absent one, which shows every horse.
  // An unlit button therefore doesn't mean that no filter is set.
  it('with an empty list of ids keeps no horse and leaves the button unlit', () => {
    renderHorses({}, { filterIds: [] });
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('Horses.tags').props.accessibilityState.selected).toBe(false);
  });
});

describe('empty list', () => {
  it.each([
    ['while fetching', { slice: { isFetching: true } }, {}, 'Horses.loading'],
    ['after a failed fetch', { slice: { error: 'Server down' } }, {}, 'Server down'],
    ['for a search that finds nothing', {}, { isSearching: true }, 'No horses found.'],
    [
      'for a tag without horses',
      {},
      { filterIds: [] },
      'Click the + button to add your first horse!',
    ],
    ['without horses', {}, {}, 'Click the + button to add your first horse!'],
  ])('%s', (_case, setup, params, shown) => {
    renderHorses({ horses: [], ...setup }, params);
    if ('isSearching' in params) search('zz');
    // An expected value starting with "Horses." is a test id; anything else is visible text, which
    // may appear more than once.
    if (shown.startsWith('Horses.')) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('clears the search text and the tag filter but keeps the search row open', () => {
    // Text and filter both narrow the list here, so clearing one alone would not bring back three
    // rows: "zz" matches none, and the filter by itself leaves Bella.
    renderHorses({}, { isSearching: true, filterIds: [2] });
    search('zz');
    expect(screen.getByText('zz')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Horses.clearSearch'));
    expect(rowIds()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('SearchInput').props.value).toBe('');
  });
});

it('shows a fetch failure above the rows and keeps them', () => {
  renderHorses({ slice: { error: 'Server down' } });
  expect(screen.getByText('Server down')).toBeTruthy();
  expect(rowIds()).toEqual(['1', '2', '3']);
});

describe('row', () => {
  it('shows the people, the facts line and the pregnant badge', () => {
    renderHorses({
      horses: [
        servedHorse({
          id: 5,
          name: 'Dora',
          pregnant: true,
          bill_payer_name: 'Ben Okafor',
          lease: { person_name: 'Sophie Lambert' },
          color: 'dark bay',
          gender: 'mare',
          foaled_date: '2012-06-30',
        }),
        servedHorse({
          id: 6,
          name: 'Eli',
          owner: null,
          foaled_date: null,
          color: null,
          gender: null,
        }),
      ],
    });
    // Dora's owner isn't set above, so "Carla Ruiz" comes from the fixture's defaults.
    const dora = within(screen.getByTestId('HorsesListItem.5'));
    expect(dora.getByText('PREGNANT')).toBeTruthy();
    expect(dora.getByText('OWNER: Carla Ruiz')).toBeTruthy();
    expect(dora.getByText('BILLPAYER: Ben Okafor')).toBeTruthy();
    expect(dora.getByText('LESSEE: Sophie Lambert')).toBeTruthy();
    // The date 2012-06-30 is cut to its year, then joined by dots with the upper-cased color and
    // gender.
    expect(dora.getByText('2012 · DARK BAY · MARE')).toBeTruthy();
    const eli = within(screen.getByTestId('HorsesListItem.6'));
    // When a value is null its label must go with it, and no lone separator may remain.
    expect(eli.queryByText(/OWNER|BILLPAYER|LESSEE/)).toBeNull();
    expect(eli.queryByText(/·/)).toBeNull();
  });

  it('opens the horse on a press', () => {
    const { opened } = renderHorses();
    fireEvent.press(screen.getByTestId('HorsesListItem.2'));
    expect(opened.at(-1)).toEqual({ name: 'Horse', params: { horseId: 2 } });
  });
});
