import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { servedHorse, storeWithHorses } from '../../../horses/__fixtures__/horses';
import { renderScreen, type RouteLog } from '../../../../screens/__fixtures__/screenHarness';
import { preloadIconFonts } from '../../__fixtures__/renderWithKit';
import {
  HorsesPickerList,
  emptyPickerText,
  horsesFound,
  type HorsesPickerListProps,
} from '../HorsesPickerList';
import type { PickContactParams } from '../routePickers';
import {
  allHorsesSelected,
  choosableTagIds,
  toggleAllHorses,
  toggleId,
  type Id,
} from '../selection';

// Babel's Jest plugin lifts this call above the imports, so the list component receives the
// replacement. The factory uses require because imported names are not ready at that point.
jest.mock('@shopify/flash-list', () => require('../../../horses/__fixtures__/plainFlashList'));

// Runs once for the file, and Jest waits for a returned promise before the first test.
beforeAll(preloadIconFonts);

/**
 * Each horse carries a trait some test relies on: 1 has punctuation in its name and a bill payer,
 * 2 has a lower-case name, a plus sign and is a stallion, 3 belongs to an owner group, and 4 is
 * unsynced. Their order is also the name order when case is ignored, so expected id lists read 1
 * to 4.
 */
const HORSES = [
  servedHorse({ id: 1, name: 'Ace (Jr.)', show_name: 'Ace of Spades', bill_payer_name: 'Ann Lee' }),
  servedHorse({ id: 2, name: 'bella', show_name: 'Bella+Rose', gender: 'Stallion' }),
  servedHorse({ id: 3, name: 'Cody', owner_group_id: 8 }),
  servedHorse({ id: 4, name: 'Dot', offlineId: 1700000000000, unsynced: true }),
];
/**
 * Kept apart from the active horses in the store, so its id is known there but must not appear in
 * the list or pass through a tag.
 */
const ARCHIVED = [servedHorse({ id: 9, name: 'Old Timer', active: false })];

/**
 * Besides the list's own props, a test can set the stored horses and the ids selected at the
 * start.
 */
type Options = Partial<HorsesPickerListProps> & { horses?: typeof HORSES; selected?: Id[] };

/** The list as a screen drives it: the screen owns the selection and toggles it. */
function renderList({ horses = HORSES, selected = [], ...props }: Options = {}) {
  const store = storeWithHorses({ horses, archived: ARCHIVED });
  // Holds the ids in the order of the toggles, repeats included, so a press that toggled twice
  // would show up.
  const toggled: unknown[] = [];
  const toggleSelectAll = jest.fn();
  function Picker() {
    // The starting selection is read on the first render only; after that the toggles own it.
    const [ids, setIds] = useState<Id[]>(selected);
    return (
      <HorsesPickerList
        selectedHorseIds={ids}
        toggleSelected={(horse) => {
          toggled.push(horse.id);
          // The updater form works on the latest ids, so toggles that come before a new render are
          // not lost.
          setIds((now) => toggleId(now, horse.id as Id));
        }}
        toggleSelectAll={toggleSelectAll}
        {...props}
      />
    );
  }
  // The two targets are the routes the list can navigate to; a test reads what was passed to them
  // from the opened log in the result.
  const result = renderScreen(Picker, { store, targets: ['TagsModal', 'PickContact'] });
  return { ...result, store, toggled, toggleSelectAll };
}

/**
 * The anchored pattern takes only test ids that end in digits, so the radio, "all", "tags" and
 * "empty" elements are left out. The id is the part after the dot: "HorsesPickerList.3" gives 3.
 * With no rows the result is an empty array.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^HorsesPickerList\.\d+$/, { includeHiddenElements: true })
    .map((row) => Number(row.props.testID.split('.')[1]));
/**
 * Hidden elements are included because the list may lie under another screen when its state is
 * read.
 */
const checked = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).props.accessibilityState.checked;
/**
 * Takes the latest visit to a route. If it was never opened the result is undefined despite the
 * cast, and reading a param from it then fails the test.
 */
const lastParams = (opened: RouteLog, name: string) =>
  opened.filter((entry) => entry.name === name).at(-1)?.params as Record<string, unknown>;

describe('selection rules', () => {
  // The answer depends on which ids are chosen, not on how many: [1, 3] against [1, 2] is off
  // although both have two. Ids as texts match numbers. With nothing to choose, it is on only for
  // an empty selection, so a stale id turns it off.
  it.each([
    ['every choosable horse chosen', [1, 2], [1, 2], true],
    ['ids as texts', ['1', '2'], [1, 2], true],
    ['one missing', [1], [1, 2], false],
    ['as many ids, not the same ones', [1, 3], [1, 2], false],
    ['no horses, nothing chosen', [], [], true],
    ['no horses, a stale id chosen', [5], [], false],
  ])('"Select All" is on with %s: %s', (_case, selection, choosable, on) => {
    expect(allHorsesSelected(selection, choosable)).toBe(on);
  });

  // The result replaces the whole selection. Unless all choosable ids are chosen it is the
  // choosable list in its own order, so [1] becomes [2, 1]. When all are chosen it is empty, which
  // also drops id 3 although that one was not choosable.
  it.each([
    ['nothing chosen', [], [2, 1], [2, 1]],
    ['some chosen', [1], [2, 1], [2, 1]],
    ['all chosen, and an unchoosable one', [1, 2, 3], [2, 1], []],
    ['no horses', [], [], []],
  ])('"Select All" with %s', (_case, selection, choosable, result) => {
    expect(toggleAllHorses(selection, choosable)).toEqual(result);
  });

  it('narrows a tag to the horses that can be chosen, in the tag order, each once', () => {
    // 9, 4 and 77 are not choosable and drop out, the text '2' comes back as the number 2, 1
    // follows, and the second 2 is a repeat: [2, 1].
    expect(choosableTagIds([9, '2', 4, 1, 2, 77], [1, 2])).toEqual([2, 1]);
    expect(choosableTagIds([], [1, 2])).toEqual([]);
  });
});

describe('search and empty texts', () => {
  // The text is trimmed, matched without regard to case, and looked for in both the name and the
  // show name. Its characters are literal: "a+r" finds "Bella+Rose", and "." finds only "Ace
  // (Jr.)", where a regular expression would match each horse with a name. An empty text keeps
  // them all.
  it.each([
    ['', [1, 2, 3, 4]],
    ['  ACE ', [1]],
    ['(jr.)', [1]],
    ['a+r', [2]],
    ['of spades', [1]],
    ['.', [1]],
    ['[a-z]', []],
  ])('"%s" finds %j', (text, ids) => {
    expect(horsesFound(HORSES, text).map((horse) => horse.id)).toEqual(ids);
  });

  // A search text decides first, whatever the owner-group flag says; the flag only chooses between
  // the two messages for an empty search.
  it.each([
    ['x', false, 'No horses found!'],
    ['x', true, 'No horses found!'],
    ['', true, "You don't have any available horses to add to an owner group."],
    ['', false, "You don't have any horses yet, please add a horse to start!"],
  ])('search "%s", owner-group horses kept out %s: %s', (search, hide, text) => {
    expect(emptyPickerText(search, hide)).toBe(text);
  });

  it('lists the active horses by display name and shows the search text found nothing', () => {
    renderList();
    // Horse 9 is archived and absent. The lower-case "bella" stands second, where a sort by
    // character codes would put it last.
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'zz');
    expect(rowIds()).toEqual([]);
    expect(screen.getByTestId('HorsesPickerList.empty')).toHaveTextContent('No horses found!');
  });
});

describe('HorsesPickerList', () => {
  it('compares "Select All" with every choosable horse, whatever the search shows', () => {
    // These three are all that can be chosen, because horse 4 is unsynced. Searching "ace" leaves
    // one row on screen without changing the answer, while unselecting horse 1 does change it.
    const { toggleSelectAll } = renderList({ selected: [1, 2, 3] });
    expect(checked('HorsesPickerList.all.radio')).toBe(true);
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'ace');
    expect(checked('HorsesPickerList.all.radio')).toBe(true);
    fireEvent.press(screen.getByTestId('HorsesPickerList.1.radio'));
    expect(checked('HorsesPickerList.all.radio')).toBe(false);
    // The press only informs the caller. The mock changes no ids, so the call count is what can be
    // checked here.
    fireEvent.press(screen.getByTestId('HorsesPickerList.all'));
    expect(toggleSelectAll).toHaveBeenCalledTimes(1);
  });

  // The rendered counterpart of the rule that an empty selection equals an empty set of choosable
  // horses. The archived horse in the store does not count as one.
  it('shows "Select All" on with no horses and nothing chosen', () => {
    renderList({ horses: [] });
    expect(checked('HorsesPickerList.all.radio')).toBe(true);
    expect(screen.getByTestId('HorsesPickerList.empty')).toHaveTextContent(
      "You don't have any horses yet, please add a horse to start!",
    );
  });

  it('toggles a row by the row or its radio, with the horse record', () => {
    const { toggled } = renderList();
    fireEvent.press(screen.getByTestId('HorsesPickerList.1'));
    expect(checked('HorsesPickerList.1.radio')).toBe(true);
    fireEvent.press(screen.getByTestId('HorsesPickerList.1.radio'));
    expect(checked('HorsesPickerList.1.radio')).toBe(false);
    // One entry for each press shows that a press on the radio does not also toggle through the
    // row around it.
    expect(toggled).toEqual([1, 1]);
  });

  it('shows the unsynced mark for a horse still in the outbox, and will not choose it', () => {
    const { toggled } = renderList();
    const row = screen.getByTestId('HorsesPickerList.4');
    expect(within(row).getByTestId('UnsyncedIcon')).toBeTruthy();
    expect(within(row).queryByTestId('HorsesPickerList.4.radio')).toBeNull();
    // The row is still drawn, but pressing it must not reach toggleSelected.
    fireEvent.press(row);
    expect(toggled).toEqual([]);
  });

  // Horse 3 keeps its row and its radio in both cases, unlike an unsynced horse, which loses the
  // radio. With the option on, neither of them reacts; with it off, each press toggles once.
  it.each([
    [true, []],
    [false, [3, 3]],
  ])(
    'with owner-group horses kept out %s, row and radio of such a horse toggle %j',
    (hide, toggles) => {
      const { toggled } = renderList({ hideOwnerGroupHorses: hide });
      fireEvent.press(screen.getByTestId('HorsesPickerList.3'));
      fireEvent.press(screen.getByTestId('HorsesPickerList.3.radio'));
      expect(toggled).toEqual(toggles);
    },
  );

  it('opens the horse tags and hands back only the tag horses that can be chosen', () => {
    const onSelectTag = jest.fn();
    const { opened } = renderList({ onSelectTag });
    fireEvent.press(screen.getByTestId('HorsesPickerList.tags'));
    // The list opens a screen nested inside TagsModal, so there are two levels of params: the
    // outer names the inner screen, and the inner carries the options and the callback.
    const { screen: name, params } = lastParams(opened, 'TagsModal') as {
      screen: string;
      params: {
        selectable: boolean;
        onlyShowHorseTags: boolean;
        onSelectTag: (ids: unknown[]) => void;
      };
    };
    expect(name).toBe('Tags');
    expect(params).toMatchObject({ selectable: true, onlyShowHorseTags: true });
    // An archived horse, an unsynced one and an unknown id are left out.
    act(() => params.onSelectTag([9, 4, 2, 77, 1]));
    expect(onSelectTag).toHaveBeenCalledWith([2, 1]);
  });

  // The callback must be undefined here, not a wrapper, so the tags screen can tell that nobody
  // waits for a tag.
  it('gives the tags screen no callback when the caller gave none', () => {
    const { opened } = renderList();
    fireEvent.press(screen.getByTestId('HorsesPickerList.tags'));
    expect((lastParams(opened, 'TagsModal').params as Record<string, unknown>).onSelectTag).toBe(
      undefined,
    );
  });

  // The last two columns say whether "Select All" and the tags button are drawn. Single choice
  // removes both and puts the heading in the singular, and a custom heading is shown in capitals.
  it.each([
    ['single', { single: true }, 'SELECT HORSE', false, false],
    ['no tags', { showTags: false }, 'SELECT HORSES', true, false],
    ['a heading', { heading: 'Pick Mares' }, 'PICK MARES', true, true],
  ])('with %s', (_case, props, heading, selectAll, tags) => {
    renderList(props);
    expect(within(screen.getByTestId('Separator')).getByText(heading)).toBeTruthy();
    expect(!!screen.queryByTestId('HorsesPickerList.all')).toBe(selectAll);
    expect(!!screen.queryByTestId('HorsesPickerList.tags')).toBe(tags);
  });

  it('offers "Done" only with hasClose, and it calls close', () => {
    const close = jest.fn();
    renderList({ hasClose: true, close });
    fireEvent.press(screen.getByText('Done'));
    expect(close).toHaveBeenCalledTimes(1);
    // The first tree has to go before the second render, so that the search for "Done" looks only
    // at the list without hasClose.
    screen.unmount();
    renderList({ close });
    expect(screen.queryByText('Done')).toBeNull();
  });

  // Only horse 2 is given the gender "Stallion", so the two cases split the four horses between
  // them with no overlap.
  it.each([
    [true, 'only displaying stallions', [2]],
    [false, 'only displaying mares', [1, 3, 4]],
  ])('with the breeding filter, stallions only %s', (onlyStallions, text, ids) => {
    renderList({ filterBreeding: true, onlyStallions });
    expect(screen.getByText(text)).toBeTruthy();
    expect(rowIds()).toEqual(ids);
  });
});

describe('billing account of a selected row', () => {
  // The list stays drawn, though hidden, under the contact picker.
  const account = (id: number) =>
    screen.getByTestId(`HorsesPickerListItem.${id}.account`, { includeHiddenElements: true });

  // Horse 2 has no bill payer set, hence "none" in the danger colour. Horse 1 has one, but its
  // account line appears only once a press selects it.
  it('shows the bill payer, or "none" in the danger colour, only while selected', () => {
    renderList({ showAccount: true, selected: [2] });
    expect(screen.queryByTestId('HorsesPickerListItem.1.account')).toBeNull();
    expect(account(2)).toHaveTextContent('none');
    expect(account(2)).toHaveStyle({ color: '#cc3232' });
    fireEvent.press(screen.getByTestId('HorsesPickerList.1'));
    expect(account(1)).toHaveTextContent('Ann Lee');
  });

  it('changes the account through the contact picker, and "none" clears it', () => {
    const { opened, store } = renderList({ showAccount: true, selected: [1] });
    fireEvent.press(screen.getByTestId('HorsesPickerListItem.1.change'));
    // The contact picker receives the horse id and a callback and hands that id back with the
    // contact, which is how the change finds its horse.
    const params = lastParams(opened, 'PickContact') as PickContactParams;
    expect(params).toMatchObject({ id: 1, hideAddButton: true });
    // The callback updates the store outside a fired event, so act is needed for the row to redraw
    // before it is read.
    act(() => params.onClickContact!({ id: 7, name: 'Carla Ruiz' }, params.id));
    expect(store.getState().horses.changedAccounts).toEqual({
      1: { account_name: 'Carla Ruiz', account_id: 7 },
    });
    expect(account(1)).toHaveTextContent('Carla Ruiz');
    // A null contact id is a choice of its own: the row reads "none" and does not fall back to the
    // horse's original payer, "Ann Lee".
    act(() => params.onClickContact!({ id: null }, params.id));
    expect(account(1)).toHaveTextContent('none');
    expect(account(1)).toHaveStyle({ color: '#cc3232' });
  });
});
