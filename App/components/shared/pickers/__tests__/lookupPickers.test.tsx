/*
 * Checks how links between a horse and its lookup entries are added, removed and offered, first
 * through the pure functions and then through the picker that edits them in a form. It also covers
 * the colour palette and the colour picker, both on its own and as a form field. The lookup hook
 * is mocked, and `renderVices` sets its result before rendering, so each picker test states
 * whether the lists have been fetched.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useUsableTypes } from '../../../../hooks/useUsableTypes';
import { preloadIconFonts, renderInForm, renderWithKit } from '../../__fixtures__/renderWithKit';
import { ColorPicker, ColorPickerField } from '../ColorPicker';
import { EVENT_COLORS } from '../palette';
import { addLink, availableEntries, removeLink } from '../usableTypeLinks';
import { UsableTypesPicker } from '../UsableTypesPicker';

jest.mock('../../../../hooks/useUsableTypes', () => ({ useUsableTypes: jest.fn() }));
const mockedUsableTypes = useUsableTypes as jest.Mock;

beforeAll(preloadIconFonts);

const VICES = [
  { id: 1, name: 'Cribbing', barn_id: 4 },
  { id: 2, name: 'Weaving', barn_id: 4 },
];
/**
 * Two ids are in play: 50 is the link's own id, which marks it as saved, and `vice_id` 1 points to
 * the entry in `VICES`.
 */
const SAVED = { id: 50, vice_id: 1, name: 'Cribbing' };

describe('vice, allergy and condition links', () => {
  it('marks a saved link on removal and drops a new one', () => {
    const fresh = { vice_id: 2, name: 'Weaving' };
    // `removeLink` marks the matching link and then filters out marked links without an id.
    // `SAVED` has id 50 and stays, marked; `fresh` has no id and disappears.
    expect(removeLink([SAVED, fresh], SAVED, 'vice_id')).toEqual([
      { ...SAVED, _destroy: '1' },
      fresh,
    ]);
    expect(removeLink([SAVED, fresh], fresh, 'vice_id')).toEqual([SAVED]);
  });

  it('restores a removed saved link, keeping its id', () => {
    const marked = { ...SAVED, _destroy: '1' };
    // The result has to be the link with id 50, not a second link to vice 1: `addLink` finds the
    // marked one by `vice_id` and strips `_destroy` from it.
    expect(addLink([marked], VICES[0]!, 'vice_id')).toEqual([SAVED]);
  });

  it('adds a new link as a copy of the entry without its id', () => {
    // The entry's id 2 moves to `vice_id`. Left in `id`, it would make the new link look saved,
    // and a later removal would mark it instead of dropping it.
    expect(addLink([SAVED], VICES[1]!, 'vice_id')).toEqual([
      SAVED,
      { name: 'Weaving', barn_id: 4, vice_id: 2 },
    ]);
  });

  // A link marked for removal frees its entry, so vice 1 is offered again in the second row. In
  // the last row the string `'2'` still blocks entry 2, because ids are compared as text.
  it.each([
    [[SAVED], [2]],
    [[{ ...SAVED, _destroy: '1' }], [1, 2]],
    [[SAVED, { vice_id: 2 }], []],
    [[{ vice_id: '2' }], [1]],
  ])('with links %j offers entries %j', (links, ids) => {
    expect(availableEntries(VICES, links, 'vice_id').map((entry) => entry.id)).toEqual(ids);
  });
});

describe('UsableTypesPicker', () => {
  const renderVices = (value: unknown[], fetched = true) => {
    mockedUsableTypes.mockReturnValue({ usableTypesFetched: fetched, vices: VICES });
    return renderInForm(
      <UsableTypesPicker name="viceships_attributes" type="vice" label="Vices" />,
      {
        defaultValues: { viceships_attributes: value },
      },
    );
  };

  it('shows only the notice before the lookup lists are fetched', () => {
    // The mock supplies the vices even here, so it is the fetched flag, not an empty list, that
    // brings up the notice.
    renderVices([SAVED], false);
    expect(screen.getByText(/^Your Vices have not yet been synced\./)).toBeTruthy();
    expect(screen.queryByTestId('UsableTypesPicker.add.vice')).toBeNull();
  });

  it('removes, offers again and restores a saved link', () => {
    const { form } = renderVices([SAVED]);
    fireEvent.press(screen.getByTestId('UsableTypesPicker.link.1'));
    expect(form().getValues('viceships_attributes')).toEqual([{ ...SAVED, _destroy: '1' }]);
    // The link is gone from the screen although the form still holds it with its `_destroy` mark.
    expect(screen.queryByTestId('UsableTypesPicker.link.1')).toBeNull();
    fireEvent.press(screen.getByTestId('UsableTypesPicker.add.vice'));
    expect(screen.getByText('Add Vices')).toBeTruthy();
    fireEvent.press(screen.getByTestId('UsableTypesPicker.entry.1'));
    // Picking the entry again gives back the original link with id 50, so the form ends where it
    // began.
    expect(form().getValues('viceships_attributes')).toEqual([SAVED]);
  });

  it('says when every entry is linked', () => {
    renderVices([SAVED, { vice_id: 2, name: 'Weaving' }]);
    fireEvent.press(screen.getByTestId('UsableTypesPicker.add.vice'));
    expect(screen.getByText('no items to add.')).toBeTruthy();
  });
});

describe('ColorPicker', () => {
  // The style may be a nested array, so it is flattened before the colour is read.
  const boxColor = () =>
    StyleSheet.flatten(screen.getByTestId('ColorPicker.selected').props.style).backgroundColor;

  it('offers the 66 colours and a swatch for none', () => {
    expect(EVENT_COLORS).toHaveLength(66);
    // A repeated colour would shrink the set. Swatches are found by a test ID containing their
    // colour, so duplicates would also make that lookup ambiguous.
    expect(new Set(EVENT_COLORS).size).toBe(66);
    expect([EVENT_COLORS[0], EVENT_COLORS[10], EVENT_COLORS[11], EVENT_COLORS[65]]).toEqual([
      '#444444',
      '#8fce00',
      '#2986cc',
      '#ff9900',
    ]);
  });

  // The comparison is case-sensitive: the same colour in capitals marks no swatch.
  it.each([
    ['#f44336', 1],
    ['#F44336', 0],
  ])('with %s selected marks %d swatches', (selected, marks) => {
    renderWithKit(<ColorPicker selectedColor={selected} />);
    fireEvent.press(screen.getByTestId('ColorPicker.anchor'));
    expect(screen.queryAllByTestId('ColorPicker.check')).toHaveLength(marks);
  });

  it('writes the chosen colour, and null for the last swatch', () => {
    const { form } = renderInForm(<ColorPickerField name="color" />, {
      defaultValues: { color: null },
    });
    // With `null` in the form the box falls back to white; the form itself keeps `null`.
    expect(boxColor()).toBe('#fff');
    fireEvent.press(screen.getByTestId('ColorPicker.anchor'));
    fireEvent.press(screen.getByTestId('ColorPicker.swatch.#2986cc'));
    expect(form().getValues('color')).toBe('#2986cc');
    expect(boxColor()).toBe('#2986cc');
    fireEvent.press(screen.getByTestId('ColorPicker.anchor'));
    fireEvent.press(screen.getByTestId('ColorPicker.none'));
    expect(form().getValues('color')).toBeNull();
    expect(boxColor()).toBe('#fff');
  });

  it('neither opens nor picks while disabled', () => {
    const onSelect = jest.fn();
    const { rerender } = renderWithKit(<ColorPicker onSelect={onSelect} disabled />);
    fireEvent.press(screen.getByTestId('ColorPicker.anchor'));
    expect(screen.queryByTestId('ColorPicker.none')).toBeNull();
    // Disabled while the panel is open: its swatches pick nothing.
    rerender(<ColorPicker onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('ColorPicker.anchor'));
    // Rendering again keeps the component's state, so the panel stays open and its swatch can
    // still be pressed. This tests the guard on picking, separately from the one on opening.
    rerender(<ColorPicker onSelect={onSelect} disabled />);
    fireEvent.press(screen.getByTestId('ColorPicker.swatch.#2986cc'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});
