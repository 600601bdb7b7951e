import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { Colors } from './Colors';
import { colorScales, resolveColor } from './colorScales';

// Extensions that the kit reads besides Paper's own theme fields.
export const themeExtensions = {
  scales: colorScales,
  resolveColor,
  letterSpacings: {
    xs: '-0.05em',
    sm: '-0.025em',
    md: 0,
    lg: '0.025em',
    xl: '0.05em',
    '2xl': '0.1em',
  },
  lineHeights: {
    '2xs': '1em',
    xs: '1.125em',
    sm: '1.25em',
    md: '1.375em',
    lg: '1.5em',
    xl: '1.75em',
    '2xl': '2em',
    '3xl': '2.5em',
    '4xl': '3em',
    '5xl': '4em',
  },
  fontWeights: {
    hairline: 100,
    thin: 200,
    light: 300,
    normal: 400,
    medium: 500,
    semibold: 600,
    bold: 700,
    extrabold: 800,
    black: 900,
  },
  fontSizes: { '2xs': 10, xs: 12, sm: 14, md: 16, lg: 18, xl: 20, '2xl': 24, '3xl': 30, '4xl': 36 },
  // Text defaults to the medium size.
  components: {
    Text: { defaultProps: { fontSize: 'md' } },
    Button: {
      // "rounded": the solid variant with fully rounded (pill) ends.
      variants: { rounded: { base: 'solid', borderRadius: 9999 } },
    },
  },
  // The colour mode follows the phone's setting.
  config: { useSystemColorMode: true },
} as const;

// Colours of the app's own that differ between the light and the dark mode.
export type AppColors = MD3Theme['colors'] & {
  /**
   * Placeholders and unset picker values: the muted scale, lighter than typed text yet readable
   * (at least 4.5:1 against the mode's background).
   */
  placeholder: string;
};

export type AppTheme = Omit<MD3Theme, 'colors'> & { colors: AppColors } & typeof themeExtensions;

const brand = {
  primary: Colors.primary,
  onPrimary: Colors.white,
  primaryContainer: Colors.primaryLight,
  onPrimaryContainer: Colors.primaryDark,
  error: Colors.danger,
};

export const theme: AppTheme = {
  ...MD3LightTheme,
  ...themeExtensions,
  colors: { ...MD3LightTheme.colors, ...brand, placeholder: colorScales.muted[500] },
};

export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  ...themeExtensions,
  colors: {
    ...MD3DarkTheme.colors,
    ...brand,
    primary: Colors.primaryLight,
    onPrimary: Colors.primaryDark,
    placeholder: colorScales.muted[400],
  },
};
