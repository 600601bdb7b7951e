/*
 * Renders the tag list, the horse details and the Coggins question over a store built for the
 * test, and checks the screen together with what reached the store or the navigation. renderWith
 * does the shared set-up with the store offline, so a tag change can be read both from the outbox
 * and from the tags slice with no request to answer. The test that loads a horse of another barn
 * builds its own online store and mocks apiClient.get instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { contactsSlice } from '../../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../../../screens/__fixtures__/screenHarness';
import { apiClient } from '../../../../utils/apiClient';
import { preloadIconFonts } from '../../../shared/__fixtures__/renderWithKit';
import { ADMIN, servedHorse, storeWithHorses } from '../../__fixtures__/horses';
import { recordsSlice } from '../../__fixtures__/uploads';
import { AddCoggins } from '../AddCoggins';
import { HorseDetails } from '../HorseDetails';
import { HorseTags } from '../HorseTags';

// jest lifts this call above the imports, so the factory has to require its module itself.
jest.mock('@shopify/flash-list', () => require('../../__fixtures__/plainFlashList'));

beforeAll(preloadIconFonts);
// Puts apiClient.get back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * The horse and the second tag below share the number 12: in horse_ids it means the horse, in a
 * row's testID the tag.
 */
const ACE = servedHorse({ id: 12, name: 'Ace' });
// Tags as GET "tags" answers them.
const TAGS = {
  horse_tags: [
    { id: 11, name: 'Show Team', tag_type: 'horse', horse_ids: [12, 3] },
    { id: 12, name: 'mares', tag_type: 'horse', horse_ids: [12] },
    { id: 13, name: 'Lesson horses', tag_type: 'horse', horse_ids: [3] },
  ],
  person_tags: [],
};

/**
 * Only the part of an outbox entry that the tests read.
 */
type Entry = { meta: { offline: { effect: { url: string; data: Record<string, any> } } } };

/**
 * Takes a function that returns the element. Tags and user can be replaced one at a time, and the
 * other keeps its default.
 */
function renderWith(
  ui: () => React.JSX.Element,
  { tags = TAGS, user = ADMIN }: { tags?: typeof TAGS; user?: Record<string, unknown> } = {},
) {
  // Offline, a change stays in the outbox, where queued can read it.
  const store = storeWithHorses({
    online: false,
    horses: [ACE],
    user,
    slices: {
      tags: { isFetching: false, didInvalidate: false, items: tags, selectedTagId: null } as never,
      contacts: contactsSlice() as never,
      records: recordsSlice([]) as never,
    },
  });
  const result = renderScreen(ui, { store, targets: ['TagsModal', 'RecordsModal'] });
  // A function and not a value, like horseTags, so that a read after a press sees the state of
  // that moment.
  const queued = () => store.getState().offline.outbox as unknown as Entry[];
  const horseTags = () =>
    (store.getState().tags.items.horse_tags as { id: number; horse_ids: number[] }[]).map((tag) => [
      tag.id,
      tag.horse_ids,
    ]);
  return { store, queued, horseTags, ...result };
}

/**
 * Gives the testIDs in screen order, so comparing the list checks the sorting as well.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^HorseTags\.row\./).map((row) => row.props.testID as string);

describe('HorseTags', () => {
  it("lists the horse's tags by name and takes it out of one at once", () => {
    const { queued, horseTags } = renderWith(() => <HorseTags horse={ACE} />);
    // "mares" before "Show Team" shows that case is ignored; tag 13 holds only horse 3 and is left
    // out.
    expect(rowNames()).toEqual(['HorseTags.row.12', 'HorseTags.row.11']);
    fireEvent.press(screen.getByTestId('HorseTags.remove.12'));
    // item_ids is the list that remains: [12] without horse 12 is empty.
    expect(queued()[0]!.meta.offline.effect).toMatchObject({
      url: 'tags/12',
      data: { tag: { id: 12, item_ids: [] } },
    });
    // A tag left without horses keeps an empty list.
    expect(horseTags()).toContainEqual([12, []]);
    // Nothing is awaited before this, so the row has to go without an answer from the service.
    expect(rowNames()).toEqual(['HorseTags.row.11']);
  });

  it('adds the horse to a chosen tag, closes the dialog and lists the tag in name order', async () => {
    const { queued, horseTags } = renderWith(() => <HorseTags horse={ACE} />);
    fireEvent.press(screen.getByTestId('HorseTags.add'));
    expect(screen.getByText('Add Tag')).toBeTruthy();
    // Tag 11 already holds the horse and must not be offered again.
    expect(screen.queryByTestId('HorseTags.choose.11')).toBeNull();
    // choose updates the tag in a zero timer. The timer here is set after it with the same delay,
    // so it fires later and the update is done when act ends.
    await act(async () => {
      fireEvent.press(screen.getByTestId('HorseTags.choose.13'));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(queued()[0]!.meta.offline.effect.data.tag).toMatchObject({ id: 13, item_ids: [3, 12] });
    expect(horseTags()).toContainEqual([13, [3, 12]]);
    // By name: "Lesson horses", "mares", "Show Team".
    expect(rowNames()).toEqual(['HorseTags.row.13', 'HorseTags.row.12', 'HorseTags.row.11']);
    expect(screen.queryByText('Add Tag')).toBeNull();
    // Every tag holds the horse now: only "Manage Tags" is left.
    expect(screen.queryByTestId('HorseTags.add')).toBeNull();
  });

  it('says so when the barn has no horse tags, and opens the tag management', () => {
    const { opened } = renderWith(() => <HorseTags horse={ACE} />, {
      tags: { horse_tags: [], person_tags: [] },
    });
    expect(screen.getByText("You haven't set up any tags yet.")).toBeTruthy();
    // With no tags there is nothing to add, so the button is missing too.
    expect(screen.queryByTestId('HorseTags.add')).toBeNull();
    fireEvent.press(screen.getByTestId('HorseTags.manage'));
    expect(opened.at(-1)).toEqual({
      name: 'TagsModal',
      params: {
        screen: 'Tags',
        params: { selectable: false, editing: true, title: 'Manage Tags' },
      },
    });
  });

  it('says "No tags" when no tag holds the horse', () => {
    // Horse 40 is in none of TAGS, but tags exist, which leads to the other empty text.
    renderWith(() => <HorseTags horse={servedHorse({ id: 40 })} />);
    expect(screen.getByText('No tags')).toBeTruthy();
  });
});

describe('HorseDetails', () => {
  it.each([
    ['with the edit right', ADMIN, ['Info', 'Uploads', 'Feed', 'Tags']],
    ['without it', { ...ADMIN, can_edit: false }, ['Info', 'Uploads', 'Feed']],
  ])('offers its sections %s', (_case, user, buttons) => {
    renderWith(() => <HorseDetails horse={ACE} />, { user });
    // Goes through all four names, so a button that should be missing fails the test just like one
    // that should be there.
    for (const text of ['Info', 'Uploads', 'Feed', 'Tags']) {
      expect(!!screen.queryByText(text)).toBe(buttons.includes(text));
    }
    // The info section is the one open at the start.
    expect(screen.getByTestId('HorseInfo')).toBeTruthy();
  });

  it('shows the chosen section', () => {
    renderWith(() => <HorseDetails horse={ACE} />);
    fireEvent.press(screen.getByText('Tags'));
    expect(screen.getByTestId('HorseTags')).toBeTruthy();
    fireEvent.press(screen.getByText('Uploads'));
    expect(screen.getByText('nothing uploaded yet...')).toBeTruthy();
    // One section takes the place of another; they do not pile up.
    expect(screen.queryByTestId('HorseInfo')).toBeNull();
  });

  it.each([
    ['the answer', true, 'Doc Bar'],
    ['the stored horse when that fails', false, 'Carla Ruiz'],
  ])('loads the whole horse of another barn once and shows %s', async (_c, answers, text) => {
    // Answers by url: the single horse succeeds or fails by case, while the list requests succeed
    // in both.
    const get = jest.spyOn(apiClient, 'get').mockImplementation(async (url: string) => {
      if (url === 'horses/12') {
        if (answers) return { data: { ...ACE, sire: 'Doc Bar' } } as never;
        throw new Error('Network Error');
      }
      // The other barn's lists.
      return { data: url === 'horses' ? [ACE] : [], headers: { total: '1' } } as never;
    });
    // The current barn 9 is among the user's service_providerships, which makes this the barn of
    // someone else.
    const store = storeWithHorses({
      online: true,
      currentBarnId: 9,
      user: { ...ADMIN, service_providerships: [9] },
    });
    renderScreen(() => <HorseDetails horse={ACE} />, { store });
    expect(screen.getByTestId('HorseDetails.loading')).toBeTruthy();
    expect(await screen.findByText(text)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('HorseDetails.loading')).toBeNull());
    // Counted only after the loading sign is gone, so a second request made along the way would
    // show up.
    expect(get.mock.calls.filter(([url]) => url === 'horses/12')).toHaveLength(1);
  });
});

describe('AddCoggins', () => {
  // An empty name is replaced by "this horse" in the question.
  it.each([
    ['its name', { id: 12, horseName: 'Ace' }, 'Ace'],
    ['no name', { id: 12, horseName: '' }, 'this horse'],
  ])('asks about a horse with %s and opens a new Coggins for it', async (_c, horse, named) => {
    const { opened } = renderWith(() => <AddCoggins horse={horse} />);
    // The question is not there on the first render, so the next line has to wait for it.
    expect(screen.queryByText('Add Coggins')).toBeNull();
    expect(await screen.findByText(`Would you like to add a coggins for ${named}?`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('AddCoggins.yes'));
    expect(opened.at(-1)).toEqual({
      name: 'RecordsModal',
      params: {
        screen: 'ManageRecord',
        params: {
          create: true,
          selectedHorseIds: [12],
          record: { name: 'Coggins', klass: 'CogginsRenewal' },
        },
      },
    });
    expect(screen.queryByText('Add Coggins')).toBeNull();
  });

  it('"No Thanks" closes it for good', async () => {
    const { opened } = renderWith(() => <AddCoggins horse={{ id: 12, horseName: 'Ace' }} />);
    fireEvent.press(await screen.findByTestId('AddCoggins.no'));
    // Lets pending effects and promises run, so a dialog that came back would be seen.
    await act(async () => {});
    expect(screen.queryByText('Add Coggins')).toBeNull();
    expect(opened).toEqual([]);
  });
});
