/*
 * Checks what the theme gives to components: tokens resolved to colours, the screen-size flags,
 * the status bar content in each mode and the contrast of placeholders. Token and contrast checks
 * work on plain values, while the status bars are rendered inside a `PaperProvider`, since they
 * depend on its theme. The layout checks load their module afresh for each width.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Colors, darkTheme, resolveColor, theme } from '..';
import { DarkStatusBar, LightStatusBar } from '../../components/shared';

describe('theme tokens', () => {
  it.each([
    ['primary.600', Colors.primary],
    ['primary.50', '#e1eef1'],
    ['primary.500', '#e1eef1'],
    ['primary.900', '#262d30'],
    ['white', '#FFFFFF'],
    ['#123456', '#123456'],
    ['unknown.600', 'unknown.600'],
  ])('%s resolves to %s', (token, value) => {
    expect(resolveColor(token)).toBe(value);
  });

  it.each(['muted.300', 'danger.900', 'success.500', 'warning.600', 'coolGray.400', 'info.500'])(
    'the default scale token %s resolves to a colour',
    (token) => {
      expect(resolveColor(token)).toMatch(/^#[0-9a-f]{6}$/);
    },
  );

  it('offers the rounded button variant on both colour modes', () => {
    expect(theme.components.Button.variants.rounded).toEqual({ base: 'solid', borderRadius: 9999 });
    expect(darkTheme.components.Button.variants.rounded).toBe(
      theme.components.Button.variants.rounded,
    );
  });
});

describe('Layout', () => {
  it.each([
    [374, true],
    [375, false],
  ])('a window %i wide is small: %s', (width, small) => {
    // Layout reads the window while it loads, so each width needs a fresh module registry. Both
    // requires stay inside it, so that the spy sits on the same `Dimensions` that Layout imports,
    // and the spy must come before Layout is loaded.
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
      const { Layout } = require('../Layout');
      expect(Layout.isSmallDevice).toBe(small);
      expect(Layout.window.heightWithoutNav).toBe(800 - 43.5 - 48.5);
    });
  });
});

describe('status bars', () => {
  const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

  // DarkStatusBar turns to light content under the dark theme, as dark content would vanish there.
  it.each([
    ['light', theme, DarkStatusBar, 'dark-content'],
    ['light', theme, LightStatusBar, 'light-content'],
    ['dark', darkTheme, DarkStatusBar, 'light-content'],
  ])('in %s mode shows the expected content', (_mode, t, Bar, expected) => {
    render(
      <PaperProvider theme={t}>
        <View>
          <Bar />
        </View>
      </PaperProvider>,
    );
    expect(barStyle()).toBe(expected);
  });
});

describe('the placeholder colour', () => {
  // WCAG relative luminance and contrast ratio of two colours ("#rrggbb" or "rgb(r, g, b)").
  const channels = (colour: string) =>
    colour.startsWith('#')
      ? [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
      : colour.match(/\d+/g)!.slice(0, 3).map(Number);
  // Each channel is made linear before weighting. The weights add up to 1, so black gives 0 and
  // white gives 1.
  const luminance = (colour: string) => {
    const [r, g, b] = channels(colour).map((value) => {
      const channel = value / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  const contrast = (a: string, b: string) => {
    // Lighter first, so the ratio is at least 1 whichever way round the colours are passed; black
    // against white gives 1.05 / 0.05 = 21.
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light! + 0.05) / (dark! + 0.05);
  };

  it.each([
    ['light', theme],
    ['dark', darkTheme],
  ])('in the %s mode is readable yet fainter than typed text', (_mode, modeTheme) => {
    const { placeholder, background, onSurface } = modeTheme.colors;
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(contrast(placeholder, background)).toBeGreaterThanOrEqual(4.5);
    // The upper bound keeps a placeholder from passing for a typed value: where typed text has a
    // ratio of 15, the placeholder must stay under 9.
    expect(contrast(placeholder, background)).toBeLessThan(0.6 * contrast(onSurface, background));
  });

  // The light mode takes the darker shade, 500, and the dark mode the lighter one, 400.
  it('comes from the muted scale', () => {
    expect([theme.colors.placeholder, darkTheme.colors.placeholder]).toEqual([
      resolveColor('muted.500'),
      resolveColor('muted.400'),
    ]);
  });
});
