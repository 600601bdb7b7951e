/*
 * Runs the ManageTag screen against a real store filled with three tags, and checks the name
 * rules, the save and the delete button. Each test renders through renderManageTag, which puts a
 * Tags screen below so that a step back can be seen as landed-Tags. Names are typed through
 * rename, and the results are read from the screen, the Save button's disabled state and the
 * store's outbox.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { initialTagsState } from '../../../state/reducers/tags';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageTag } from '../ManageTag';

beforeAll(preloadIconFonts);

/**
 * Tag 12 is the one edited. Show Team is taken within its own kind, while Vets is taken only among
 * the people tags, which gives the name rules one clash and one allowed repeat.
 */
const TAGS = {
  horse_tags: [
    { id: 11, name: 'Show Team', tag_type: 'horse', horse_ids: [1] },
    { id: 12, name: 'Mares', tag_type: 'horse', horse_ids: [2] },
  ],
  person_tags: [{ id: 21, name: 'Vets', tag_type: 'person', person_ids: [5] }],
};

/**
 * The user starts with every right, and a test passes only those it takes away, since rights are
 * spread last.
 */
function renderManageTag(params: Record<string, unknown>, rights: Record<string, unknown> = {}) {
  const store = makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentUser: {
        id: 1,
        team_role: 'admin',
        can_add: true,
        can_edit: true,
        can_delete: true,
        ...rights,
      },
    },
    tags: { ...initialTagsState, items: TAGS },
  } as never);
  const result = renderScreen(ManageTag, { store, name: 'ManageTag', params, below: 'Tags' });
  return { store, ...result };
}

const save = () => screen.getByTestId('SaveNextButtons.Save');
/**
 * The double negation turns a missing accessibility state into false, so toBe can compare it with
 * a boolean.
 */
const saveDisabled = () => !!save().props.accessibilityState?.disabled;
/**
 * The async act lets the form's validation, which ends in a promise, settle before the test goes
 * on.
 */
async function rename(name: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('TextInput.name'), name);
  });
}

describe('editing a horse tag', () => {
  // The columns are the label, the name typed, the expected message and whether Save is disabled.
  // The third row has no message and is still disabled, because the form is back at its starting
  // value.
  it.each([
    ['the name of another horse tag', 'Show Team', 'Sorry, that tag name already exists.', true],
    ['the name of a people tag', 'Vets', '', false],
    ['its own name again', 'Mares', '', true],
    ['no name', '', 'Please enter a name', true],
  ])('renamed to %s', async (_label, name, message, disabled) => {
    renderManageTag({ id: 12, tagType: 'horse' });
    await screen.findByTestId('ManageTag.form');
    // An extra letter is typed first so that each row makes a real change: Mares becomes Maresx
    // and then Mares again, which runs the rules even for the unchanged name.
    await rename(`${name}x`);
    await rename(name);
    await waitFor(() =>
      expect(screen.getByTestId('FormWrapper.name.error')).toHaveTextContent(message),
    );
    expect(saveDisabled()).toBe(disabled);
  });

  it('saves a new name through the outbox and goes back', async () => {
    const { store } = renderManageTag({ id: 12, tagType: 'horse' });
    await screen.findByTestId('ManageTag.form');
    await rename('Broodmares');
    await act(async () => {
      fireEvent.press(save());
    });
    // Landing on Tags shows that the write's callback ran without an error.
    await screen.findByTestId('landed-Tags');
    const stored = store.getState().tags.items.horse_tags.find((tag) => tag.id === 12);
    // The new name is in the store at once and marked unsynced; the members are untouched by the
    // rename.
    expect(stored).toMatchObject({ name: 'Broodmares', horse_ids: [2], unsynced: true });
    const [entry] = store.getState().offline.outbox as {
      meta: { offline: { effect: { url: string; method: string; data: unknown } } };
    }[];
    // The request carries the members as item_ids, whichever kind the tag has; here horse 2 gives
    // [2].
    expect(entry.meta.offline.effect).toMatchObject({
      url: 'tags/12',
      data: { tag: { tag_type: 'horse', name: 'Broodmares', item_ids: [2], id: 12 } },
    });
  });
});

describe('the delete button', () => {
  it("hands the tag to the list's delete function, which goes back after", async () => {
    // The mock does nothing by itself, so the screen stays open until the test runs the function
    // it was given.
    const handleDeleteTag = jest.fn();
    renderManageTag({ id: 12, tagType: 'horse', handleDeleteTag });
    // Found outside the act: a query that waits must not run inside one.
    const deleteButton = await screen.findByTestId('ManageTag.delete');
    await act(async () => {
      fireEvent.press(deleteButton);
    });
    expect(handleDeleteTag).toHaveBeenCalledWith(
      expect.objectContaining({ id: 12 }),
      expect.any(Function),
    );
    await act(async () => {
      // The second argument is the screen's step back; calling it stands for a finished delete.
      handleDeleteTag.mock.calls[0][1]();
    });
    await screen.findByTestId('landed-Tags');
  });

  // Each row changes one condition: the first takes the right away from an existing tag, the
  // second keeps all rights and makes the tag new.
  it.each([
    ['without the delete right', { id: 12 }, { can_delete: false }],
    ['for a new tag', { create: true }, {}],
  ])('is not offered %s', async (_label, params, rights) => {
    renderManageTag({ tagType: 'horse', ...params }, rights);
    // Waiting for the form first makes the missing button mean something, since the screen is
    // drawn by then.
    await screen.findByTestId('ManageTag.form');
    expect(screen.queryByTestId('ManageTag.delete')).toBeNull();
  });
});

it('refuses a new horse tag without horses', async () => {
  renderManageTag({ create: true, tagType: 'horse' });
  await screen.findByTestId('ManageTag.form');
  await rename('Geldings');
  // A valid name alone: the missing horses keep the form invalid.
  await waitFor(() => expect(screen.getByTestId('FormWrapper.name.error')).toHaveTextContent(''));
  expect(saveDisabled()).toBe(true);
});
