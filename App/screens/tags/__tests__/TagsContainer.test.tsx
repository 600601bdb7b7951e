/*
 * Runs the tags screen together with its list and rows against a real store, in edit mode, in
 * select mode and with no tags. Two modules are replaced: the swipe row, so that its delete action
 * is visible without a gesture, and the colour mode, so that a test can choose it. Every test
 * renders through renderTags, which places an Opener screen below to land on and records what is
 * opened in TagsModal. Results are read from row names, delete actions, header buttons and the
 * store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, StyleSheet, Text } from 'react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { initialTagsState } from '../../../state/reducers/tags';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { TagsContainer } from '../TagsContainer';

// The swipe gesture cannot run under jest: the container shows its action whenever the row
// offers one.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // The require sits inside the factory because jest lifts the mock above the imports, where an
  // imported View would not be available yet.
  const { View } = require('react-native');
  // A row that offers no right action draws only its children, so counting the actions tells how
  // many rows can be swiped.
  function FakeSwipeable(props: { renderRightActions?: () => unknown; children: unknown }) {
    return (
      <View>
        {props.renderRightActions?.()}
        {props.children}
      </View>
    );
  }
  // The __esModule mark makes a default import resolve to the fake itself.
  return { __esModule: true, default: FakeSwipeable };
});

// The system's colour mode, light unless a test says otherwise.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
/**
 * This is the same mock function the screen gets, so a return value set here changes the mode the
 * screen sees.
 */
const useColorScheme = jest.requireMock<{ default: jest.Mock }>(
  'react-native/Libraries/Utilities/useColorScheme',
).default;

beforeAll(preloadIconFonts);
// Puts the real Alert.alert back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * The lower-case mares stands after Show Team and would also sort after it by character code, so
 * only a sort that ignores case brings it to the front.
 */
const TAGS = {
  horse_tags: [
    { id: 11, name: 'Show Team', tag_type: 'horse', horse_ids: [1] },
    { id: 12, name: 'mares', tag_type: 'horse', horse_ids: [2] },
  ],
  person_tags: [{ id: 21, name: 'Vets', tag_type: 'person', person_ids: [5, 6] }],
};

const admin = { id: 1, team_role: 'admin', can_add: true, can_edit: true, can_delete: true };

/**
 * By default this is an admin with all rights, the three tags above and no viewed barn; a test
 * passes only what differs.
 */
function renderTags(
  params: Record<string, unknown>,
  {
    rights = {},
    tags = TAGS,
    currentBarnId = null,
  }: { rights?: Record<string, unknown>; tags?: typeof TAGS; currentBarnId?: number | null } = {},
) {
  const store = makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentUser: { ...admin, ...rights },
      currentBarnId,
    },
    tags: { ...initialTagsState, items: tags },
  } as never);
  // Opener gives a step back somewhere to land, and TagsModal is a target so that opening it is
  // recorded instead of failing.
  const result = renderScreen(TagsContainer, {
    store,
    name: 'Tags',
    params,
    below: 'Opener',
    targets: ['TagsModal'],
  });
  return { store, ...result };
}

/**
 * The prefix TagsListItem. is 13 characters long, so the slice leaves the tag's name, in the order
 * of the rows.
 */
const rowNames = () =>
  screen.getAllByTestId(/^TagsListItem\./).map((row) => row.props.testID.slice(13));
/**
 * The query form returns an empty list when there are none, so a test can expect zero.
 */
const deleteActions = () => screen.queryAllByTestId('SwipeRow.RightAction');

describe('edit mode', () => {
  const editing = { selectable: false, editing: true, title: 'Tags' };

  it('lists the horse tags by name, case ignored, under the given title', async () => {
    renderTags(editing);
    await screen.findByTestId('TagsList');
    expect(rowNames()).toEqual(['mares', 'Show Team']);
  });

  // There are two horse tags, so the right to delete gives two actions, and without it edit mode
  // alone gives none.
  it.each([
    ['may delete', 2, { can_delete: true }],
    ['may not delete', 0, { can_delete: false }],
  ])('a user who %s gets %s swipe actions', async (_label, count, rights) => {
    renderTags(editing, { rights });
    await screen.findByTestId('TagsList');
    expect(deleteActions()).toHaveLength(count);
  });

  it('asks "Delete Tag" before the delete, and "OK" removes the tag at once', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const { store } = renderTags(editing);
    await screen.findByTestId('TagsList');
    await act(async () => {
      // The first action belongs to mares, id 12, because the rows are sorted; that is why only id
      // 11 is left at the end.
      fireEvent.press(deleteActions()[0]);
    });
    expect(alert).toHaveBeenCalledWith(
      'Delete Tag',
      'Are you sure you want to delete this tag?',
      expect.any(Array),
      undefined,
    );
    // The buttons are the third argument of Alert.alert. No dialog opens under jest, so the test
    // presses one by calling its onPress.
    const buttons = alert.mock.calls[0][2]!;
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    await act(async () => {
      buttons[1].onPress!();
    });
    // The tag is gone from the store while its delete still waits as the single entry in the
    // outbox.
    expect(store.getState().tags.items.horse_tags.map((tag) => tag.id)).toEqual([11]);
    expect(store.getState().offline.outbox).toHaveLength(1);
  });

  it("opens a tag for editing with the list's delete function", async () => {
    const { opened, store } = renderTags(editing);
    // Found outside the act: a query that waits must not run inside one.
    const mares = await screen.findByTestId('TagsListItem.mares');
    await act(async () => {
      fireEvent.press(mares);
    });
    // The press stores the selection as well as opening the screen.
    expect(store.getState().tags.selectedTagId).toBe(12);
    expect(opened).toEqual([
      {
        name: 'TagsModal',
        params: {
          screen: 'ManageTag',
          params: { tagType: 'horse', id: 12, handleDeleteTag: expect.any(Function) },
        },
      },
    ]);
  });
});

describe('an empty list', () => {
  const none = { horse_tags: [], person_tags: [] };
  // The columns are the label, whether the button is offered, the user's rights and the viewed
  // barn. In the last row can_add is still true, but the user is a provider of barn 4 and views
  // barn 4, which takes the button away.
  it.each([
    ['a user who may add', true, {}, null],
    ['a user without the add right', false, { can_add: false }, null],
    ['a provider of the viewed barn', false, { service_providerships: [4] }, 4],
  ])('offers %s "create a new tag": %s', async (_label, offered, rights, barn) => {
    renderTags({ editing: true }, { rights, tags: none, currentBarnId: barn });
    // The text is missing while a fetch runs, so the test waits for it before it looks for the
    // button.
    expect(await screen.findByText("You haven't set up any tags.")).toBeTruthy();
    expect(!!screen.queryByText('create a new tag')).toBe(offered);
  });
});

describe('select mode', () => {
  it('from the contacts list: people tags only, and a press hands back the members', async () => {
    const onSelectTag = jest.fn();
    renderTags({ onlyShowPersonTags: true, selectable: true, onSelectTag });
    await screen.findByTestId('TagsList');
    // With one kind fixed by the parameters there is no switch to find.
    expect(screen.queryByTestId('SegmentButtons.0')).toBeNull();
    expect(rowNames()).toEqual(['Vets']);
    // The pencil follows the horse tags, which this barn has.
    expect(screen.getByTestId('Tags.edit')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('TagsListItem.Vets'));
    });
    // The caller gets the two member ids of Vets, and the screen then goes back to Opener.
    expect(onSelectTag).toHaveBeenCalledWith([5, 6]);
    await waitFor(() => expect(screen.getByTestId('landed-Opener')).toBeTruthy());
  });

  it('switches between horse and people tags', async () => {
    renderTags({ selectable: true });
    await screen.findByTestId('TagsList');
    await act(async () => {
      // Index 1 is the second segment, People.
      fireEvent.press(screen.getByTestId('SegmentButtons.1'));
    });
    expect(rowNames()).toEqual(['Vets']);
  });

  it('the pencil turns the list into the edit mode', async () => {
    renderTags({ onlyShowHorseTags: true, selectable: true, onSelectTag: jest.fn() });
    await screen.findByTestId('TagsList');
    // The same two horse rows are counted before and after the pencil, so the change from none to
    // two comes from edit mode alone.
    expect(deleteActions()).toHaveLength(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('Tags.edit'));
    });
    expect(deleteActions()).toHaveLength(2);
  });

  // The whole header group depends on the add right, so the pencil goes as well, even though there
  // are horse tags to edit.
  it('gives a user without the add right no header buttons', async () => {
    renderTags({ selectable: true }, { rights: { can_add: false } });
    await screen.findByTestId('TagsList');
    expect(screen.queryByTestId('Tags.edit')).toBeNull();
    expect(screen.queryByTestId('Tags.add')).toBeNull();
  });
});

describe('header buttons in the colour modes', () => {
  // The icon is drawn as a Text element, so its colour is in that element's style, which may be a
  // nested list and is flattened first.
  const glyphColor = (testID: string) => {
    const glyph = within(screen.getByTestId(testID)).UNSAFE_getByType(Text);
    return StyleSheet.flatten(glyph.props.style).color;
  };

  // The expected values are the screen's primary colour in light mode and its lighter one in dark
  // mode.
  it.each([
    ['light', '#385b6c'],
    ['dark', '#e1eef1'],
  ] as const)(
    'in %s mode the pencil and the add button take the header tint',
    async (mode, tint) => {
      // The mode has to be set before the render, because the screen reads it while rendering.
      useColorScheme.mockReturnValue(mode);
      renderTags({ selectable: true });
      await screen.findByTestId('TagsList');
      expect(glyphColor('Tags.add')).toBe(tint);
      expect(glyphColor('Tags.edit')).toBe(tint);
      // The mocked mode would otherwise carry over to the tests that follow.
      useColorScheme.mockReturnValue('light');
    },
  );
});
