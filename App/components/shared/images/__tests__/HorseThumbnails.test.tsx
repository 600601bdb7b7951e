/*
 * Renders the horse pictures and the picker summary against a store with four active horses and
 * one archived horse, then checks what appears by test id and text. renderIn builds a fresh store
 * for each call, so no state carries over between renders. The result's `opened` list shows which
 * screens a press led to, and shownIds reads the drawn horses back from their test ids.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { servedHorse, storeWithHorses } from '../../../horses/__fixtures__/horses';
import { contactsSlice, servicePerson } from '../../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../../../screens/__fixtures__/screenHarness';
import { preloadIconFonts } from '../../__fixtures__/renderWithKit';
import { HorsesPickerSummary } from '../../pickers/HorsesPickerSummary';
import { HorseThumbnail } from '../HorseThumbnail';
import { HorseThumbnails, type HorseThumbnailsProps } from '../HorseThumbnails';

beforeAll(preloadIconFonts);

/**
 * The horses differ on purpose: Ace has a show name and an account, Bella a bill payer, and Cody
 * and Dot neither.
 */
const HORSES = [
  servedHorse({
    id: 1,
    name: 'Ace',
    show_name: 'Ace of Spades',
    use_show_name: true,
    account_id: 95,
  }),
  servedHorse({ id: 2, name: 'Bella', bill_payer_name: 'Ann Lee' }),
  servedHorse({ id: 3, name: 'Cody' }),
  servedHorse({ id: 4, name: 'Dot' }),
];
const ARCHIVED = [servedHorse({ id: 9, name: 'Old Timer', active: false })];

// The accounts the horses' records are billed to, as the contacts slice holds them.
const CONTACTS = {
  contacts: contactsSlice([servicePerson(95, 'Carla', 'Ruiz', ['horse owner'])], []) as never,
};

/**
 * `slice` is passed on to the store for cases that need more horse state, such as changed
 * accounts. 'Horse' is the screen the navigation case expects to open.
 */
function renderIn(ui: () => React.JSX.Element, slice = {}) {
  const store = storeWithHorses({ horses: HORSES, archived: ARCHIVED, slice, slices: CONTACTS });
  return renderScreen(ui, { store, targets: ['Horse'] });
}
const renderThumbnails = (props: HorseThumbnailsProps, slice = {}) =>
  renderIn(() => <HorseThumbnails {...props} />, slice);
/**
 * Only digits may follow the dot, so the add, empty and stack elements are not counted:
 * 'HorseThumbnails.3' gives 3. Hidden elements are included so that an item counts as drawn even
 * where accessibility would skip it.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^HorseThumbnails\.\d+$/, { includeHiddenElements: true })
    .map((item) => Number(item.props.testID.split('.')[1]));

describe('HorseThumbnails', () => {
  // Two unknown ids are used with showNone because a lone one draws an empty row instead. In the
  // last case showAccount outweighs showNone and brings the prompt back.
  it.each([
    ['no ids', { horseIds: [] }, 'Select from below...'],
    ['absent ids', { horseIds: null }, 'Select from below...'],
    ['ids of no horse, with showNone', { horseIds: [40, 41], showNone: true }, 'none'],
    [
      'showNone beside the account',
      { horseIds: [], showNone: true, showAccount: true },
      'Select from below...',
    ],
  ])('shows a word for %s', (_case, props, text) => {
    renderThumbnails(props);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('HorseThumbnails.add')).toBeNull();
  });

  // The add button takes the place of the prompt, so the two must not appear together.
  it('offers "select..." with no horse when asked, and it calls onPressAdd', () => {
    const onPressAdd = jest.fn();
    renderThumbnails({ horseIds: [], showAddButton: true, onPressAdd });
    expect(screen.queryByText('Select from below...')).toBeNull();
    fireEvent.press(screen.getByText('select...'));
    expect(onPressAdd).toHaveBeenCalledTimes(1);
  });

  // A single unknown id is treated unlike an empty list: the empty row wins over both the 'none'
  // word and the add button.
  it('shows an empty row for a lone id of no horse', () => {
    renderThumbnails({ horseIds: [40], showNone: true, showAddButton: true });
    expect(screen.getByTestId('HorseThumbnails.empty')).toBeTruthy();
    expect(screen.queryByText('none')).toBeNull();
    expect(screen.queryByText('select...')).toBeNull();
  });

  // An archived horse is drawn only when its id stands alone: [9] draws 9, but [9, 2] draws just
  // 2.
  it.each([
    ['ids in the given order, as texts too', [3, '1'], [3, 1]],
    ['a lone archived id', [9], [9]],
    ['an archived id among others', [9, 2], [2]],
  ])('draws %s', (_case, ids, shown) => {
    renderThumbnails({ horseIds: ids });
    expect(shownIds()).toEqual(shown);
  });

  // Each horse gets its account from a different source: Ace from account 95 in the contacts,
  // Bella from her bill payer, and Cody from the changedAccounts entry under his horse id.
  it('names each horse by its barn name, with the account its record is billed to', () => {
    renderThumbnails(
      { horseIds: [1, 2, 3], showAccount: true },
      { changedAccounts: { 3: { account_name: 'Owen Fitch', account_id: 8 } } },
    );
    const item = (id: number) => within(screen.getByTestId(`HorseThumbnails.${id}`));
    expect(item(1).getByText('Ace')).toBeTruthy();
    // No bill payer: billed to the horse's own account.
    expect(item(1).getByText('(Carla Ruiz)')).toBeTruthy();
    expect(item(2).getByText('(Ann Lee)')).toBeTruthy();
    expect(item(3).getByText('(Owen Fitch)')).toBeTruthy();
  });

  it.each([
    ['its own account', { account_id: 95 }, '(Carla Ruiz)'],
    ['neither a bill payer nor an account', { account_id: null }, undefined],
  ])('names for a horse with %s that account, or none at all', (_case, fields, account) => {
    const store = storeWithHorses({
      horses: [servedHorse({ id: 5, name: 'Echo', ...fields })],
      slices: CONTACTS,
    });
    renderScreen(() => <HorseThumbnails horseIds={[5]} showAccount />, { store });
    const item = within(screen.getByTestId('HorseThumbnails.5'));
    expect(item.queryAllByText(/^\(.*\)$/).map((node) => node.props.children)).toEqual(
      account ? [account] : [],
    );
    expect(item.queryByText('(none)')).toBeNull();
  });

  // The letters are the first two of the barn name, 'Be' for Bella, and stay even when the name
  // itself is left out.
  it('leaves the names out with showName off, and shows letters for a horse without a photo', () => {
    renderThumbnails({ horseIds: [2], showName: false });
    const item = within(screen.getByTestId('HorseThumbnails.2'));
    expect(item.queryByText('Bella')).toBeNull();
    expect(item.getByText('Be')).toBeTruthy();
  });

  it('opens the horse screen with navigateOnPress, else calls onPressThumbnail', () => {
    const onPressThumbnail = jest.fn();
    const { opened } = renderThumbnails({ horseIds: [2, 3], onPressThumbnail });
    fireEvent.press(screen.getByTestId('HorseThumbnails.3'));
    // Called with no arguments: the handler receives neither the press event nor the horse's id.
    expect(onPressThumbnail).toHaveBeenCalledWith();
    expect(opened).toEqual([]);
    // The first tree is taken down before the second, which has its own store and its own `opened`
    // list.
    screen.unmount();
    const second = renderThumbnails({ horseIds: [2, 3], navigateOnPress: true });
    fireEvent.press(screen.getByTestId('HorseThumbnails.3'));
    expect(second.opened).toEqual([{ name: 'Horse', params: { horseId: 3 } }]);
  });

  // Drawing all 2000 items would be slow, so the row must render only a first part. The ids are
  // reversed, from 2000 down, so a row sorted by id or kept in store order would fail the last
  // check.
  it("draws a whole barn's row only as far as it shows, in the order given", () => {
    const barn = Array.from({ length: 2000 }, (_, i) => servedHorse({ id: i + 1, name: `H${i}` }));
    const store = storeWithHorses({ horses: barn });
    const ids = barn.map((horse) => horse.id).reverse();
    renderScreen(() => <HorseThumbnails horseIds={ids} />, { store });
    const drawn = shownIds();
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(100);
    expect(drawn).toEqual(ids.slice(0, drawn.length));
  });

  // Four horses with a limit of 2 give two lettered avatars and '+2' for the rest.
  it('stacks at most `limit` small avatars without names', () => {
    renderThumbnails({ horseIds: [1, 2, 3, 4], stack: true, limit: 2 });
    const group = within(screen.getByTestId('HorseThumbnails.stack'));
    expect(group.getByText('Ac')).toBeTruthy();
    expect(group.getByText('Be')).toBeTruthy();
    expect(group.queryByText('Co')).toBeNull();
    expect(group.getByText('+2')).toBeTruthy();
    expect(group.queryByText('Ace')).toBeNull();
  });
});

describe('HorseThumbnail', () => {
  it('shows the display name (here the show name), where the row shows the barn name', () => {
    renderIn(() => <HorseThumbnail horse_id={1} showName />);
    expect(screen.getByText('Ace of Spades')).toBeTruthy();
  });

  // The second case looks the horse up by its offlineId although its own id is 4, so a reference
  // made with the offline id still resolves.
  it.each([
    ['an archived horse', 9, 'Old Timer'],
    ['a new horse by its offline id', 1700000000000, 'Dot'],
  ])('finds %s', (_case, id, name) => {
    const store = storeWithHorses({
      horses: [servedHorse({ id: 4, name: 'Dot', offlineId: 1700000000000 })],
      archived: ARCHIVED,
    });
    renderScreen(() => <HorseThumbnail horse_id={id} showName />, { store });
    expect(screen.getByText(name)).toBeTruthy();
  });

  // The pattern /./ matches any text of at least one character, so no name, letters or other word
  // may appear in the box.
  it('shows the placeholder picture and no name for an id of no horse', () => {
    renderIn(() => <HorseThumbnail horse_id={40} showName />);
    const box = within(screen.getByTestId('HorseThumbnail.40'));
    expect(box.getByTestId('Thumbnail.icon')).toBeTruthy();
    expect(box.queryByText(/./)).toBeNull();
  });
});

// The count is part of the title only when there are ids; an empty list must not read '(0)'.
describe('HorsesPickerSummary', () => {
  it.each([
    [[], 'SELECTED HORSES'],
    [[1, 2, 3], 'SELECTED HORSES (3)'],
  ])('with %j reads "%s"', (ids, title) => {
    renderIn(() => <HorsesPickerSummary horseIds={ids} />);
    expect(within(screen.getByTestId('Separator')).getByText(title)).toBeTruthy();
  });

  // A given title replaces the default one, and the press has to travel through the summary into
  // the thumbnails to reach onPressAdd.
  it('hands the add button on to the thumbnails', () => {
    const onPressAdd = jest.fn();
    renderIn(() => (
      <HorsesPickerSummary
        title="SELECT HORSES"
        horseIds={[]}
        showAddButton
        onPressAdd={onPressAdd}
      />
    ));
    expect(screen.getByText('SELECT HORSES')).toBeTruthy();
    fireEvent.press(screen.getByText('select...'));
    expect(onPressAdd).toHaveBeenCalledTimes(1);
  });
});
