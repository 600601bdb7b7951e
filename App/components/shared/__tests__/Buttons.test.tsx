/*
 * Exercises the kit's buttons and its list row through what a user sees and presses: glyph, tint,
 * opacity, captions and whether a handler runs. Most cases render one component inside the store
 * and theme providers, then read the props passed to `Icon` or the flattened style of a node found
 * by test ID. The width calculation is tested apart, on a freshly loaded module with a fixed
 * window size. Icon fonts are loaded before the first test.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../constants';
import { preloadIconFonts, renderWithKit } from '../__fixtures__/renderWithKit';
import {
  customCloseButton as CloseButton,
  customIconButton as IconButton,
  customRadioButton as RadioButton,
  RoundIconButton,
  SaveNextButtons,
} from '../buttons';
import { Icon } from '../Icon';
import { ListItem } from '../ListItem';

beforeAll(preloadIconFonts);

describe('RadioButton', () => {
  // The third case is the edge: an empty `onColor` counts as not given, so a selected button falls
  // back to the off colour while keeping the selected glyph.
  it.each([
    [true, '#0f0', '#999', 'radio-button-on', '#0f0'],
    [false, '#0f0', '#999', 'radio-button-off', '#999'],
    [true, '', '#999', 'radio-button-on', '#999'],
  ])(
    'selected %s with on %p and off %p shows %s in %s',
    (selected, onColor, offColor, glyph, tint) => {
      renderWithKit(<RadioButton selected={selected} onColor={onColor} offColor={offColor} />);
      expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: glyph, color: tint });
    },
  );

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderWithKit(<RadioButton disabled onPress={onPress} />);
    fireEvent.press(screen.getByTestId('RadioButton'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('RadioButton').props.style).opacity).toBe(0.4);
  });

  it('shows the unsynced mark for an unsynced item, whose press explains and never chooses', async () => {
    const onPress = jest.fn();
    renderWithKit(<RadioButton unsynced onPress={onPress} />);
    // The mark replaces the radio button altogether, so there is no node left through which the
    // item could be chosen.
    expect(screen.queryByTestId('RadioButton')).toBeNull();
    // The async `act` lets promises and state updates started by the press settle before the
    // explanation is searched for.
    await act(async () => {
      fireEvent.press(screen.getByTestId('UnsyncedIcon'));
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText(/has not yet synced to the cloud/)).toBeTruthy();
  });
});

describe('IconButton', () => {
  it('is 95 wide with four to a row on a 400 wide window', () => {
    // A separate module registry makes the `require` below evaluate the button module afresh. The
    // spy has to be in place first, and on this registry's own `Dimensions`, or a width read while
    // the module loads would miss the 400.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
      const buttons: typeof import('../buttons/IconButton') = require('../buttons/IconButton');
      // Both results share out 380 of the 400 points: 380 / 4 = 95 and 380 / 3 = 126.67 after
      // rounding, hence the `toBeCloseTo` for three in a row.
      expect(buttons.iconButtonWidth(4)).toBe(95);
      expect(buttons.iconButtonWidth(3)).toBeCloseTo(126.67, 2);
    });
  });

  it('is half transparent and inert while disabled', () => {
    const onPress = jest.fn();
    renderWithKit(<IconButton name="add" text="Add" disabled onPress={onPress} testID="add" />);
    fireEvent.press(screen.getByTestId('add'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('add').props.style).opacity).toBe(0.5);
  });

  it('shows only its caption without name or source', () => {
    renderWithKit(<IconButton text="Notes" />);
    expect(screen.getByText('Notes')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  // `Feather` is accepted as given, while `Octicons` and a missing type both end at the `Ionicons`
  // default.
  it.each([
    ['Feather', 'Feather'],
    ['Octicons', 'Ionicons'],
    [undefined, 'Ionicons'],
  ])('draws type %p from %s', (type, family) => {
    renderWithKit(<IconButton name="home" type={type} />);
    expect(screen.UNSAFE_getByType(Icon).props.as).toBe(family);
  });
});

describe('RoundIconButton', () => {
  // This button accepts a different set of families from `IconButton`: `Feather`, which is kept
  // there, falls back to `Ionicons` here.
  it.each([
    ['EvilIcons', 'EvilIcons'],
    ['Feather', 'Ionicons'],
  ])('draws type %s from %s', (type, family) => {
    renderWithKit(<RoundIconButton name="close" type={type} />);
    expect(screen.UNSAFE_getByType(Icon).props.as).toBe(family);
  });

  it('fills the disc and swaps the glyph colour when inverted', () => {
    renderWithKit(
      <RoundIconButton name="add" inverted invertedColor="#fff" color="#000" testID="round" />,
    );
    // Inverting moves the primary colour to the background, and the glyph then takes
    // `invertedColor` in place of `color`.
    expect(StyleSheet.flatten(screen.getByTestId('round').props.style).backgroundColor).toBe(
      Colors.primary,
    );
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe('#fff');
  });
});

describe('CloseButton', () => {
  it('goes back one screen without an onPress of its own', () => {
    // A bare object with `goBack` is enough for this press; the `as never` cast below lets it
    // stand in for a full navigation object.
    const navigation = { goBack: jest.fn() };
    renderWithKit(
      <NavigationContext.Provider value={navigation as never}>
        <CloseButton />
      </NavigationContext.Provider>,
    );
    fireEvent.press(screen.getByTestId('CloseButton'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // `noDark` matters in dark mode: it keeps the primary tint where the glyph would otherwise turn
  // white.
  it.each([
    [false, undefined, Colors.primary],
    [true, undefined, 'white'],
    [true, true, Colors.primary],
  ])('in dark mode %s with noDark %p draws the glyph in %s', (dark, noDark, tint) => {
    // No navigation context surrounds the button in these cases, so it gets an `onPress` of its
    // own.
    renderWithKit(<CloseButton onPress={jest.fn()} noDark={noDark} />, { dark });
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(tint);
  });
});

describe('SaveNextButtons', () => {
  it('shows the loading text and disables Next while saving', () => {
    const next = jest.fn();
    renderWithKit(
      <SaveNextButtons
        saving
        isLoadingText="Saving..."
        nextDisabled={false}
        nextButtonOnPress={next}
      />,
    );
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();
    // `nextDisabled` is explicitly false, so the ignored press must come from `saving` alone.
    fireEvent.press(screen.getByTestId('SaveNextButtons.Next'));
    expect(next).not.toHaveBeenCalled();
  });

  it('offers Save and Next with their default titles', () => {
    const save = jest.fn();
    const next = jest.fn();
    renderWithKit(<SaveNextButtons saveButtonOnPress={save} nextButtonOnPress={next} />);
    // Finding the buttons by caption checks the default titles as well, since a changed title
    // makes `getByText` throw.
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Next...'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('leaves out hidden buttons and the fade on request', () => {
    renderWithKit(<SaveNextButtons hideNext noFade />);
    expect(screen.queryByTestId('SaveNextButtons.Next')).toBeNull();
    expect(screen.queryByTestId('Fade')).toBeNull();
    expect(screen.getByTestId('SaveNextButtons.Save')).toBeTruthy();
  });
});

describe('ListItem', () => {
  // The rule separates a row from the one after it, so the last row has none and its width is
  // `undefined` rather than 0.
  it.each([
    [false, 1],
    [true, undefined],
  ])('with last %s has a bottom rule of %p', (last, width) => {
    renderWithKit(
      <ListItem last={last}>
        <Text>Row</Text>
      </ListItem>,
    );
    // Flattening an unset style gives `undefined`, and the optional chaining lets that case pass
    // as "no rule" instead of throwing.
    expect(
      StyleSheet.flatten(screen.getByTestId('ListItem.Body').props.style)?.borderBottomWidth,
    ).toBe(width);
  });

  it('is faint and inert while disabled', () => {
    const onPress = jest.fn();
    renderWithKit(
      <ListItem disabled onPress={onPress} testID="row">
        <Text>Row</Text>
      </ListItem>,
    );
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    // A disabled row fades to 0.2, fainter than the 0.4 of the radio button and the 0.5 of the
    // icon button.
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style).opacity).toBe(0.2);
  });
});
