// Colour scales addressed by token ("primary.600", "muted.300", "danger.900"). Every kit component
// resolves tokens through `resolveColor`, so the scales live in this one map.

export type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
/**
 * A scale written as a literal must name all ten shades, or it does not compile.
 */
export type ColorScale = Record<Shade, string>;

/**
 * Pairs the values with the shades by position, so they must come as ten, from 50 to 900. The cast
 * hides a wrong count from the compiler: with nine values, 900 would be undefined and
 * `resolveColor` would hand back the token itself.
 */
const scale = (values: string[]): ColorScale => {
  const shades: Shade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
  return Object.fromEntries(shades.map((s, i) => [s, values[i]])) as ColorScale;
};

const rose = scale([
  '#fff1f2',
  '#ffe4e6',
  '#fecdd3',
  '#fda4af',
  '#fb7185',
  '#f43f5e',
  '#e11d48',
  '#be123c',
  '#9f1239',
  '#881337',
]);
const red = scale([
  '#fef2f2',
  '#fee2e2',
  '#fecaca',
  '#fca5a5',
  '#f87171',
  '#ef4444',
  '#dc2626',
  '#b91c1c',
  '#991b1b',
  '#7f1d1d',
]);
const amber = scale([
  '#fffbeb',
  '#fef3c7',
  '#fde68a',
  '#fcd34d',
  '#fbbf24',
  '#f59e0b',
  '#d97706',
  '#b45309',
  '#92400e',
  '#78350f',
]);
const orange = scale([
  '#fff7ed',
  '#ffedd5',
  '#fed7aa',
  '#fdba74',
  '#fb923c',
  '#f97316',
  '#ea580c',
  '#c2410c',
  '#9a3412',
  '#7c2d12',
]);
const green = scale([
  '#f0fdf4',
  '#dcfce7',
  '#bbf7d0',
  '#86efac',
  '#4ade80',
  '#22c55e',
  '#16a34a',
  '#15803d',
  '#166534',
  '#14532d',
]);
const cyan = scale([
  '#ecfeff',
  '#cffafe',
  '#a5f3fc',
  '#67e8f9',
  '#22d3ee',
  '#06b6d4',
  '#0891b2',
  '#0e7490',
  '#155e75',
  '#164e63',
]);
const lightBlue = scale([
  '#f0f9ff',
  '#e0f2fe',
  '#bae6fd',
  '#7dd3fc',
  '#38bdf8',
  '#0ea5e9',
  '#0284c7',
  '#0369a1',
  '#075985',
  '#0c4a6e',
]);
const blue = scale([
  '#eff6ff',
  '#dbeafe',
  '#bfdbfe',
  '#93c5fd',
  '#60a5fa',
  '#3b82f6',
  '#2563eb',
  '#1d4ed8',
  '#1e40af',
  '#1e3a8a',
]);
const warmGray = scale([
  '#fafaf9',
  '#f5f5f4',
  '#e7e5e4',
  '#d6d3d1',
  '#a8a29e',
  '#78716c',
  '#57534e',
  '#44403c',
  '#292524',
  '#1c1917',
]);
const coolGray = scale([
  '#f9fafb',
  '#f3f4f6',
  '#e5e7eb',
  '#d1d5db',
  '#9ca3af',
  '#6b7280',
  '#4b5563',
  '#374151',
  '#1f2937',
  '#111827',
]);
const blueGray = scale([
  '#f8fafc',
  '#f1f5f9',
  '#e2e8f0',
  '#cbd5e1',
  '#94a3b8',
  '#64748b',
  '#475569',
  '#334155',
  '#1e293b',
  '#0f172a',
]);
const trueGray = scale([
  '#fafafa',
  '#f5f5f5',
  '#e5e5e5',
  '#d4d4d4',
  '#a3a3a3',
  '#737373',
  '#525252',
  '#404040',
  '#262626',
  '#171717',
]);
/**
 * Supplies the shades that the brand scale below does not set, 100 to 400; "primary.400" is
 * therefore cyan's #22d3ee. The spread has to stay first there, or it would overwrite the brand
 * shades.
 */
const cyanDefaultPrimary = cyan;

// The app's own primary scale: 50 and 500 are the light brand tint, 600 is the brand colour.
const primary: ColorScale = {
  ...cyanDefaultPrimary,
  50: '#e1eef1',
  500: '#e1eef1',
  600: '#385b6c',
  700: '#334b56',
  800: '#2d3b42',
  900: '#262d30',
};

/**
 * The keys are the part of a token before the dot. Names for a role and names for a hue may point
 * to the same object (danger, error and red), so editing one scale changes all its aliases.
 * Placeholders take their colour from `muted`.
 */
export const colorScales: Record<string, ColorScale> = {
  primary,
  secondary: rose,
  tertiary: green,
  danger: red,
  error: red,
  red,
  rose,
  success: green,
  green,
  warning: orange,
  orange,
  amber,
  info: lightBlue,
  lightBlue,
  blue,
  cyan,
  muted: trueGray,
  trueGray,
  warmGray,
  coolGray,
  blueGray,
  gray: coolGray,
};

/**
 * Names that stand without a shade.
 */
export const plainColors: Record<string, string> = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
};

/**
 * Resolves a colour token ("primary.600", "white") to a colour value. Anything that is not a
 * token (a hex value, rgb(), a named CSS colour) is passed through unchanged.
 */
export function resolveColor(token: string | undefined): string | undefined {
  // Undefined goes back as it came, which leaves the fallback to the caller.
  if (!token) return token;
  // Without this step "white" would fail the pattern below and come back as the name, not as
  // #FFFFFF.
  if (token in plainColors) return plainColors[token];
  // "primary.600" splits into "primary" and "600". The anchors make the whole text count, so
  // "#123456" or "rgb(0, 0, 0)" does not match.
  const match = /^([a-zA-Z]+)\.(\d{2,3})$/.exec(token);
  if (!match) return token;
  // An unknown scale stops at `?.`, and an unknown shade such as "primary.650" finds nothing;
  // either way the token is returned as given.
  const found = colorScales[match[1]]?.[Number(match[2]) as Shade];
  return found ?? token;
}
