/*
 * Tests the small layout components of the kit, partly through their pure rule functions and
 * partly by rendering them. Border and colour choices are checked as tables of flags against
 * results, which needs no rendering. The stateful pieces are driven by presses, rerenders with new
 * props and, for the timed fade, by fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { resolveColor } from '../../../constants';
import { preloadIconFonts, renderWithKit } from '../__fixtures__/renderWithKit';
import { Fade } from '../Fade';
import { Section, sectionRules } from '../LayoutPieces';
import { ReadMoreText } from '../ReadMoreText';
import { SearchInput } from '../SearchInput';
import { Separator, separatorColors } from '../Separator';
import { Tabs } from '../Tabs';
import { ToggleFade } from '../ToggleFade';

beforeAll(preloadIconFonts);

describe('Section rules', () => {
  // With noBorder alone neither rule is drawn, but adding first gives the bottom one back and
  // adding last gives the top one back. Without noBorder, first takes away the top rule and last
  // takes away nothing.
  it.each([
    [
      { first: true, last: true },
      { top: false, bottom: true },
    ],
    [
      { first: true, noBorder: true },
      { top: false, bottom: true },
    ],
    [
      { last: true, noBorder: true },
      { top: true, bottom: false },
    ],
    [{}, { top: true, bottom: true }],
    [{ noBorder: true }, { top: false, bottom: false }],
  ])('%p -> %p', (flags, rules) => {
    expect(sectionRules(flags)).toEqual(rules);
  });

  it('lays the caller style over the rules', () => {
    // first leaves only the bottom rule; the caller's zero padding has to win without wiping out
    // that border width.
    renderWithKit(<Section first style={{ paddingVertical: 0 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('Section').props.style);
    expect(style).toMatchObject({ paddingVertical: 0, borderBottomWidth: 1 });
    expect(style.borderTopWidth).toBeUndefined();
  });
});

describe('Separator colours', () => {
  const brandBar = { bar: resolveColor('primary.600'), text: resolveColor('muted.50') };
  const lightBar = { bar: resolveColor('muted.300'), text: resolveColor('primary.600') };

  // light changes the colours in light mode only, while forceLight does so in dark mode too. With
  // both set in dark mode forceLight decides, so the result is the light bar.
  it.each([
    ['default, light mode', false, false, false, brandBar],
    ['default, dark mode', false, false, true, brandBar],
    ['light, light mode', true, false, false, lightBar],
    ['light, dark mode', true, false, true, brandBar],
    ['forceLight, dark mode', false, true, true, lightBar],
    ['light and forceLight, dark mode', true, true, true, lightBar],
  ])('%s', (_case, light, forceLight, dark, expected) => {
    expect(separatorColors(light, forceLight, dark)).toEqual(expected);
  });

  it.each([
    [true, 'HORSE HEALTH'],
    [false, 'Horse health'],
  ])('with upcase %s shows %s', (upcase, shown) => {
    renderWithKit(<Separator text="Horse health" upcase={upcase} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('SearchInput', () => {
  it('shows the clear glyph only while there is text, and reports presses and typing', () => {
    const onClear = jest.fn();
    const onChangeText = jest.fn();
    const { rerender } = renderWithKit(
      <SearchInput value="" onClear={onClear} onChangeText={onChangeText} />,
    );
    expect(screen.queryByTestId('SearchInput.Clear')).toBeNull();
    expect(screen.getByTestId('SearchInput')).toHaveProp('placeholder', 'Search...');
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'Bl');
    expect(onChangeText).toHaveBeenCalledWith('Bl');
    // The field shows the value it is given, so the typed text has to come back as a prop before
    // the clear glyph can appear.
    rerender(<SearchInput value="Bl" onClear={onClear} onChangeText={onChangeText} />);
    fireEvent.press(screen.getByTestId('SearchInput.Clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});

describe('Fade', () => {
  // Without a size the height is 50 and the top margin -50, which add up to 0, so the neighbours
  // stay where they would be without the fade.
  it.each([
    [undefined, 50],
    [20, 20],
  ])('of size %p takes no room: its height is cancelled by its top margin', (size, height) => {
    renderWithKit(<Fade size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('Fade').props.style)).toMatchObject({
      height,
      marginTop: -height,
    });
  });
});

describe('ReadMoreText', () => {
  it('starts cut, opens on a press and is cut again on the next', () => {
    renderWithKit(<ReadMoreText numberOfLines={3}>Long text</ReadMoreText>);
    // Looked up afresh on each call, since a press renders new props. An undefined numberOfLines
    // means the text is not cut.
    const lines = () => screen.getByText('Long text').props.numberOfLines;
    expect(lines()).toBe(3);
    fireEvent.press(screen.getByText('Long text'));
    expect(lines()).toBeUndefined();
    fireEvent.press(screen.getByText('Long text'));
    expect(lines()).toBe(3);
  });
});

describe('Tabs', () => {
  it('keeps its first titles and reports the pressed position', () => {
    const setIndex = jest.fn();
    const { rerender } = renderWithKit(
      <Tabs initialRoutes={['Details', 'Records']} index={0} setIndex={setIndex} />,
    );
    // The rerender changes both titles and index. Only the index is followed: the old titles stay,
    // and tab 1 is the selected one below.
    rerender(<Tabs initialRoutes={['Other', 'Titles', 'Now']} index={1} setIndex={setIndex} />);
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.queryByText('Now')).toBeNull();
    fireEvent.press(screen.getByText('Records'));
    expect(setIndex).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('Tabs.1')).toHaveProp('accessibilityState', { selected: true });
  });
});

describe('ToggleFade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const panel = (visible: boolean) => (
    <ToggleFade visible={visible} testID="panel">
      <Text>Message from server:</Text>
    </ToggleFade>
  );

  it('fades its children out for 300 ms, then removes them', () => {
    const { rerender } = renderWithKit(panel(true));
    rerender(panel(false));
    // Halfway through the 300 ms the children are still mounted and partly transparent. The next
    // step brings the total to 150 + 200 = 350 ms, past the end, when they must be gone.
    act(() => {
      jest.advanceTimersByTime(150);
    });
    expect(screen.getByText('Message from server:')).toBeTruthy();
    const opacity = StyleSheet.flatten(screen.getByTestId('panel').props.style).opacity;
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Message from server:')).toBeNull();
  });

  it('mounts its children when the fade-in has run', () => {
    const { rerender } = renderWithKit(panel(false));
    expect(screen.queryByText('Message from server:')).toBeNull();
    rerender(panel(true));
    act(() => {
      jest.advanceTimersByTime(350);
    });
    expect(screen.getByText('Message from server:')).toBeTruthy();
  });
});
