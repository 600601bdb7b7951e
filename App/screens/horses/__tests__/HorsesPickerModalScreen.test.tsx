/*
 * Tests the picker that lets a calling screen choose horses. The caller is played by a mock
 * function in the route's params, and what it receives, and when, is the main thing checked: the
 * choice is reported on leaving and not while it is still being changed. The summary's count
 * serves as the visible sign of the choice in between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { servedHorse, storeWithHorses } from '../../../components/horses/__fixtures__/horses';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { renderScreen, type RouteLog } from '../../__fixtures__/screenHarness';
import { HorsesPickerModalScreen } from '../HorsesPickerModalScreen';

jest.mock('@shopify/flash-list', () =>
  require('../../../components/horses/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);

/**
 * Four horses, of which three can be chosen. Horse 3 is unsynced and must be left out, whereas
 * horse 4 belongs to an owner group and stays available.
 */
const HORSES = [
  servedHorse({ id: 1, name: 'Ace' }),
  servedHorse({ id: 2, name: 'Bella' }),
  servedHorse({ id: 3, name: 'Cody', offlineId: 1700000000000, unsynced: true }),
  servedHorse({ id: 4, name: 'Dot', owner_group_id: 5 }),
];

/** The picker opened from a caller's screen, which records what comes back. */
function renderPicker(selectedHorseIds?: number[]) {
  // Stands in the route's params as the caller's callback, so its recorded calls show what was
  // handed back.
  const changeSelectedHorseIds = jest.fn();
  const store = storeWithHorses({ horses: HORSES });
  const result = renderScreen(HorsesPickerModalScreen, {
    store,
    name: 'PickHorses',
    params: { selectedHorseIds, changeSelectedHorseIds },
    below: 'Caller',
    targets: ['TagsModal'],
  });
  return { ...result, changeSelectedHorseIds };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A function and not a stored value, so each use looks the summary up again after the choice has
 * changed.
 */
const summary = () => within(screen.getByTestId('HorsesPickerSummary'));
/**
 * Digs out the params that the picker sent along to the tags screen, so that a test can choose a
 * tag by calling the callback itself. It throws if the tags screen was never opened.
 */
const tagsParams = (opened: RouteLog) =>
  (
    opened.find((entry) => entry.name === 'TagsModal')!.params as {
      params: { onSelectTag: (ids: unknown[]) => void };
    }
  ).params;

describe('HorsesPickerModalScreen', () => {
  it('hands back the horses in picking order through the forward button, and goes back', () => {
    const { changeSelectedHorseIds } = renderPicker();
    // The forward button is absent until a horse is chosen.
    expect(screen.queryByTestId('PickHorses.done')).toBeNull();
    press('HorsesPickerList.2');
    press('HorsesPickerList.1');
    expect(summary().getByText('SELECTED HORSES (2)')).toBeTruthy();
    press('PickHorses.done');
    // Horse 2 was pressed first, so it comes first, although the list shows horse 1 above it.
    expect(changeSelectedHorseIds).toHaveBeenCalledWith([2, 1]);
    expect(screen.getByTestId('landed-Caller')).toBeTruthy();
  });

  it('closes with nothing chosen and reports an empty list', () => {
    const { changeSelectedHorseIds } = renderPicker();
    expect(summary().getByText('SELECTED HORSES')).toBeTruthy();
    press('PickHorses.close');
    // Closing still calls back, with an empty array, so the caller learns that nothing is chosen.
    expect(changeSelectedHorseIds).toHaveBeenCalledWith([]);
    expect(screen.getByTestId('landed-Caller')).toBeTruthy();
  });

  it('starts from the caller\'s choice; "Clear" empties it and stays', () => {
    const { changeSelectedHorseIds } = renderPicker([1]);
    expect(summary().getByText('SELECTED HORSES (1)')).toBeTruthy();
    press('PickHorses.clear');
    // The count disappears from the heading and the close button is back, yet the caller has heard
    // nothing because the picker is still open.
    expect(summary().getByText('SELECTED HORSES')).toBeTruthy();
    expect(screen.getByTestId('PickHorses.close')).toBeTruthy();
    expect(changeSelectedHorseIds).not.toHaveBeenCalled();
  });

  it('selects all the horses that can be chosen, in list order, then none', () => {
    // Starting with horse 2 already chosen shows that "all" does not simply append. The first
    // press completes the choice to three, the second empties it and the third selects all three
    // again, in list order.
    const { changeSelectedHorseIds } = renderPicker([2]);
    press('HorsesPickerList.all');
    expect(summary().getByText('SELECTED HORSES (3)')).toBeTruthy();
    press('HorsesPickerList.all');
    expect(summary().getByText('SELECTED HORSES')).toBeTruthy();
    press('HorsesPickerList.all');
    press('PickHorses.done');
    // Not the unsynced horse; owner-group horses are open to this picker.
    expect(changeSelectedHorseIds).toHaveBeenCalledWith([1, 2, 4]);
  });

  it("replaces the choice with the chosen tag's horses that can be chosen", () => {
    const { opened, changeSelectedHorseIds } = renderPicker([4]);
    press('HorsesPickerList.tags');
    // Of these ids, 3 is unsynced and 99 belongs to no horse, which leaves 1. Horse 4, chosen at
    // the start, is dropped because a tag replaces the choice and does not add to it.
    act(() => tagsParams(opened).onSelectTag([3, 1, 99]));
    // The picker lies under the tags screen, drawn though hidden.
    const hidden = { includeHiddenElements: true };
    // Reads the radio's accessibility state, since the picker is covered and default queries may
    // skip hidden elements.
    const checked = (id: number) =>
      screen.getByTestId(`HorsesPickerList.${id}.radio`, hidden).props.accessibilityState.checked;
    expect(screen.getByText('SELECTED HORSES (1)', hidden)).toBeTruthy();
    expect(checked(1)).toBe(true);
    expect(checked(4)).toBe(false);
    expect(changeSelectedHorseIds).not.toHaveBeenCalled();
  });
});
