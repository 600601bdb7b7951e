/*
 * Checks a badge at two levels: the pure function that turns props into a box style and a glyph
 * colour, and the rendered component that picks children, label or glyph as its content. The style
 * cases call `badgeLook` directly and render nothing, while the component cases run inside the
 * store and theme providers. Icon fonts are loaded before the first test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../constants';
import { preloadIconFonts, renderWithKit } from '../__fixtures__/renderWithKit';
import { Badge, badgeLook, type BadgeProps } from '../Badge';
import { Icon } from '../Icon';

beforeAll(preloadIconFonts);

describe('badgeLook', () => {
  // Danger beats success in both looks but with different colours: a filled badge takes
  // `Colors.errorBackground`, an outlined one takes `Colors.danger` for border and glyph.
  it.each<[string, BadgeProps, { background: string; border?: string; glyph: string }]>([
    ['plain', {}, { background: Colors.medGrey, glyph: 'white' }],
    ['given colour', { color: Colors.primary }, { background: Colors.primary, glyph: 'white' }],
    ['success', { success: true }, { background: Colors.success, glyph: 'white' }],
    [
      'danger wins over success',
      { success: true, danger: true },
      { background: Colors.errorBackground, glyph: 'white' },
    ],
    [
      'outline',
      { outline: true },
      { background: Colors.white, border: Colors.medGrey, glyph: Colors.medGrey },
    ],
    [
      'outline success',
      { outline: true, success: true },
      { background: Colors.white, border: Colors.success, glyph: Colors.success },
    ],
    [
      'outline danger',
      { outline: true, danger: true, success: true },
      { background: Colors.white, border: Colors.danger, glyph: Colors.danger },
    ],
  ])('%s', (_case, props, expected) => {
    const { box, glyphColor } = badgeLook(props);
    expect(box.backgroundColor).toBe(expected.background);
    // Cases without a `border` compare against `undefined`, so a filled badge must leave its
    // border colour unset.
    expect(box.borderColor).toBe(expected.border);
    expect(glyphColor).toBe(expected.glyph);
  });

  it('pins a disc of the given size on the top-right corner', () => {
    // Offset and radius are both half the size, 30 / 2 = 15, which puts the disc's centre on the
    // corner.
    expect(badgeLook({ size: 30 }).box).toMatchObject({
      position: 'absolute',
      top: -15,
      right: -15,
      width: 30,
      height: 30,
      borderRadius: 15,
    });
  });

  it('takes a labelled badge into the flow with side padding, then applies the height', () => {
    const { box } = badgeLook({ label: 'new', height: 20, danger: true });
    expect(box).toMatchObject({ position: 'relative', paddingHorizontal: 10, height: 20 });
    // The disc's fixed width and corner offset must be absent, so that the text and its padding
    // set the width.
    expect(box.width).toBeUndefined();
    expect(box.top).toBeUndefined();
    expect(box.backgroundColor).toBe(Colors.errorBackground);
  });
});

describe('Badge', () => {
  it('shows its label upper-cased instead of the glyph', () => {
    renderWithKit(<Badge label="Overdue" />);
    expect(screen.getByText('OVERDUE')).toBeTruthy();
    // The glyph is looked up by component type, and the `queryAll` form gives an empty list where
    // a `get` query would throw.
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  it('shows children before label and glyph', () => {
    renderWithKit(
      <Badge label="ignored">
        <Text>3</Text>
      </Badge>,
    );
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('IGNORED')).toBeNull();
  });

  it('draws the close glyph in the outline colour and reports presses', () => {
    const onPress = jest.fn();
    renderWithKit(<Badge outline danger onPress={onPress} />);
    const icon = screen.UNSAFE_getByType(Icon);
    expect(icon.props).toMatchObject({ name: 'close', color: Colors.danger, size: 18 });
    expect(StyleSheet.flatten(screen.getByTestId('Badge').props.style)).toMatchObject({
      backgroundColor: Colors.white,
      borderColor: Colors.danger,
    });
    fireEvent.press(screen.getByTestId('Badge'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
