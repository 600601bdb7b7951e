/*
 * Checks the single-choice Picker and the MultiSelect inside a real form, along with the pure
 * functions that work out their texts, order and "all chosen" state. A small render helper in each
 * group mounts the field with a starting value; tests press elements by test id and then read the
 * value back through form(). The expectations therefore cover both what is written to the form and
 * what the closed field shows. Nothing is chosen until an item, the clear button or "select all"
 * is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts, renderInForm } from '../../__fixtures__/renderWithKit';
import { MultiSelect, allChosen, byValue } from '../MultiSelect';
import { Picker, pickerDisplay, type PickerItem } from '../Picker';

beforeAll(preloadIconFonts);

/**
 * The names are lower case so that the capitals added by the closed field can be told from the raw
 * names in the dialog. Item 3 is there for the presses that must be ignored.
 */
const COLOURS: PickerItem[] = [
  { id: 1, name: 'bay roan' },
  { id: 2, name: 'chestnut' },
  { id: 3, name: 'grey', disabled: true },
];

describe('pickerDisplay', () => {
  // noMatch marks a value that names no item, so null is not a mismatch. Ids are compared
  // strictly: the number 5 does not match the text '5'. An empty placeholder gives "choose...", a
  // missing one "select...". Capitals touch only the first letter of each word, so "mcDonald bay"
  // becomes "McDonald Bay".
  it.each([
    ['no value', null, COLOURS, {}, { text: 'select...', noMatch: false }],
    [
      'an empty placeholder',
      null,
      COLOURS,
      { placeholder: '' },
      { text: 'choose...', noMatch: false },
    ],
    ['a chosen item', 1, COLOURS, {}, { text: 'Bay Roan', noMatch: false }],
    [
      'a text id for a number value',
      5,
      [{ id: '5', name: 'five' }],
      {},
      { text: 'select...', noMatch: true },
    ],
    ['an id no item has', 9, COLOURS, {}, { text: 'select...', noMatch: true }],
    [
      'no items with an add button',
      null,
      [],
      { addButton: true, addButtonText: 'add breed' },
      { text: 'add breed', noMatch: false },
    ],
    [
      'mixed case kept after the first letter',
      1,
      [{ id: 1, name: 'mcDonald bay' }],
      {},
      { text: 'McDonald Bay', noMatch: false },
    ],
  ])('%s', (_case, value, items, options, shown) => {
    expect(pickerDisplay(value, items, options)).toEqual(shown);
  });
});

describe('Picker', () => {
  // Starts on id 2, the chestnut, unless a test passes another value. Extra props are spread last
  // and so replace the defaults, including the items.
  const renderPicker = (props: Partial<Parameters<typeof Picker>[0]> = {}, color: unknown = 2) => {
    const changeCallback = jest.fn();
    const result = renderInForm(
      <Picker
        name="color_id"
        label="Colour"
        items={COLOURS}
        changeCallback={changeCallback}
        {...props}
      />,
      { defaultValues: { color_id: color } },
    );
    return { ...result, changeCallback };
  };
  // A function, so each call looks the element up in the current tree and not in an earlier
  // render.
  const fieldText = () => screen.getByTestId('Picker.color_id.text');

  it('writes the chosen id, tells the caller and closes', () => {
    const { form, changeCallback } = renderPicker();
    fireEvent.press(screen.getByTestId('Picker.color_id'));
    expect(screen.getByText('Select Colour...')).toBeTruthy();
    // The dialog shows the name as it is stored, while the closed field shows "Bay Roan", so this
    // exact text can only come from the dialog.
    expect(screen.getByText('bay roan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('Picker.item.1'));
    expect(form().getValues('color_id')).toBe(1);
    expect(changeCallback).toHaveBeenCalledWith(1);
    // One press on an item both writes and closes; there is no separate confirm step.
    expect(screen.queryByText('Select Colour...')).toBeNull();
    expect(fieldText()).toHaveTextContent('Bay Roan');
  });

  // Both ways out must leave the form value alone and must not call changeCallback, since a caller
  // may act on any call as a change.
  it.each(['Modal.Close', 'Modal.Backdrop'])('keeps the value when closed by %s', (closer) => {
    const { form, changeCallback } = renderPicker();
    fireEvent.press(screen.getByTestId('Picker.color_id'));
    fireEvent.press(screen.getByTestId(closer));
    expect(form().getValues('color_id')).toBe(2);
    expect(changeCallback).not.toHaveBeenCalled();
    expect(fieldText()).toHaveTextContent('Chestnut');
  });

  // Clearing works from the closed field. The caller gets null as well, so changeCallback has to
  // cope with a value that is no id.
  it('clears to null only by its clear button', () => {
    const { form, changeCallback } = renderPicker();
    fireEvent.press(screen.getByTestId('Picker.color_id.clear'));
    expect(form().getValues('color_id')).toBeNull();
    expect(changeCallback).toHaveBeenCalledWith(null);
    expect(fieldText()).toHaveTextContent('select...');
  });

  it('while disabled offers no clear button and ignores presses', () => {
    const { form } = renderPicker({ disabled: true });
    // Nothing that makes it look editable either.
    expect(screen.queryByTestId('Picker.color_id.clear')).toBeNull();
    // The press must neither open the dialog nor change the value; both are checked, since an open
    // dialog would still offer the items.
    fireEvent.press(screen.getByTestId('Picker.color_id'));
    expect(form().getValues('color_id')).toBe(2);
    expect(screen.queryByText('Select Colour...')).toBeNull();
  });

  // The row and its radio are separate press targets, so each must respect the disabled flag. The
  // dialog title still being there shows that the press did not count as a choice.
  it.each(['Picker.item.3', 'Picker.radio.3'])(
    'a disabled item ignores a press on %s',
    (target) => {
      const { form } = renderPicker();
      fireEvent.press(screen.getByTestId('Picker.color_id'));
      fireEvent.press(screen.getByTestId(target));
      expect(form().getValues('color_id')).toBe(2);
      expect(screen.getByText('Select Colour...')).toBeTruthy();
    },
  );

  it('shows a value that the screen sets later', () => {
    const { form } = renderPicker();
    // The value is set from outside the component, so act lets the field redraw first. The shown
    // text follows the form, not a copy kept since the first render.
    act(() => form().setValue('color_id', 1));
    expect(fieldText()).toHaveTextContent('Bay Roan');
  });

  // With nothing to choose, the field itself acts as the add button and takes its text. Without
  // addButton, an empty list still opens the dialog, which then says that nothing was found.
  it('with no items and an add button, a press calls onPressAdd and opens nothing', () => {
    const onPressAdd = jest.fn();
    renderPicker({ items: [], addButton: true, addButtonText: 'add colour', onPressAdd }, null);
    expect(fieldText()).toHaveTextContent('add colour');
    fireEvent.press(screen.getByTestId('Picker.color_id'));
    expect(onPressAdd).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Select Colour...')).toBeNull();
  });

  // 77 is no item's id, so the field falls back to "select..." and the note tells this case apart
  // from a field that was never filled.
  it('warns under the field when the value names no item', () => {
    renderPicker(
      { noMatchText: '(Note: The medication associated with this record has been deleted)' },
      77,
    );
    expect(fieldText()).toHaveTextContent('select...');
    expect(screen.getByText(/has been deleted/)).toBeTruthy();
  });

  it('says when there is nothing to choose', () => {
    // The message takes its noun from modalLabel, not from the field label "Colour".
    renderPicker({ items: [], modalLabel: 'Breeds' }, null);
    fireEvent.press(screen.getByTestId('Picker.color_id'));
    expect(screen.getByText('No Breeds found!')).toBeTruthy();
  });
});

describe('MultiSelect', () => {
  // The ids equal the values, so the arrays written to the form read the same as the labels. The
  // order is deliberately not alphabetical, which gives the sorting test something to change.
  const TYPES: PickerItem[] = [
    { id: 'Trail', value: 'Trail' },
    { id: 'Dressage', value: 'Dressage' },
    { id: 'Jumping', value: 'Jumping' },
  ];
  // "Select all" is on by default here because several tests press it; a test's own props can
  // override it.
  const renderMulti = (value: unknown, props: Partial<Parameters<typeof MultiSelect>[0]> = {}) =>
    renderInForm(<MultiSelect name="uses" label="Uses" items={TYPES} showSelectAll {...props} />, {
      defaultValues: { uses: value },
    });

  // A press on "select all" writes an empty array when each item is chosen, and otherwise the full
  // list in item order. That order replaces the old one, and "Gone" is dropped because it names no
  // item. The + button disappears once nothing is left to add.
  it.each([
    [['Trail', 'Jumping'], ['Trail', 'Dressage', 'Jumping'], true],
    [['Trail', 'Dressage', 'Jumping'], [], false],
    // As many entries as items, but one of them names no item: not everything is chosen.
    [['Trail', 'Dressage', 'Gone'], ['Trail', 'Dressage', 'Jumping'], true],
  ])('select all on %j writes %j (the + button shown: %s)', (value, written, plus) => {
    const { form } = renderMulti(value);
    expect(!!screen.queryByTestId('MultiSelect.uses.more')).toBe(plus);
    fireEvent.press(screen.getByTestId('MultiSelect.uses.all'));
    expect(form().getValues('uses')).toEqual(written);
  });

  // An empty text, null and 0 are skipped, so four entries give one button.
  it('draws no button for an empty entry', () => {
    renderMulti(['Trail', '', null, 0]);
    expect(screen.getAllByTestId('MultiSelect.uses.entry')).toHaveLength(1);
  });

  it('ticks and unticks in the dialog, sorted by value, and closes without changes', () => {
    const { form } = renderMulti(['Trail']);
    fireEvent.press(screen.getByTestId('MultiSelect.uses.more'));
    // The test ids come back in drawing order, which makes this a check of the sorting: the items
    // were given as Trail, Dressage, Jumping.
    const options = screen.getAllByTestId(/MultiSelect\.option\./).map((o) => o.props.testID);
    expect(options).toEqual([
      'MultiSelect.option.Dressage',
      'MultiSelect.option.Jumping',
      'MultiSelect.option.Trail',
    ]);
    fireEvent.press(screen.getByTestId('MultiSelect.option.Jumping'));
    fireEvent.press(screen.getByTestId('MultiSelect.option.Trail'));
    // Each tick is written at once: ['Trail'] gains 'Jumping', then loses 'Trail'. The confirm
    // button pressed next only closes the dialog, so closing it does not undo anything.
    expect(form().getValues('uses')).toEqual(['Jumping']);
    fireEvent.press(screen.getByTestId('Modal.Confirm'));
    expect(screen.queryByTestId('MultiSelect.option.Trail')).toBeNull();
  });

  // The entry, the + button and "select all" are each pressed, because each handles its own press.
  // The last check shows that no dialog was opened either.
  it('takes no presses while disabled', () => {
    const { form } = renderMulti(['Trail'], { disabled: true });
    fireEvent.press(screen.getByTestId('MultiSelect.uses.entry'));
    fireEvent.press(screen.getByTestId('MultiSelect.uses.more'));
    fireEvent.press(screen.getByTestId('MultiSelect.uses.all'));
    expect(form().getValues('uses')).toEqual(['Trail']);
    expect(screen.queryByTestId('MultiSelect.option.Trail')).toBeNull();
  });

  it('shows the placeholder without entries', () => {
    renderMulti(undefined, { placeholder: 'pick uses' });
    expect(screen.getByText('pick uses')).toBeTruthy();
  });

  it('orders by character codes and counts all chosen by ids', () => {
    // Capitals have lower character codes than small letters, so 'B' (66) comes before 'a' (97)
    // and 'b' (98): ids 2, 3, 1. A locale-aware sort would put 'a' first.
    expect(
      byValue([
        { id: 1, value: 'b' },
        { id: 2, value: 'B' },
        { id: 3, value: 'a' },
      ]).map((i) => i.id),
    ).toEqual([2, 3, 1]);
    // No items means not all chosen. The horse list's allHorsesSelected answers true for the same
    // input, so the two cannot be swapped.
    expect(allChosen([], [])).toBe(false);
  });
});
