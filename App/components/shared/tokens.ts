import { darkTheme, resolveColor, theme } from '../../constants';
import { useIsDark } from '../../hooks/useIsDark';

export { useIsDark };

/** One step of the kit's spacing scale, in layout points (step 5 = 20 points). */
export const space = (step: number): number => step * 4;

export type FontSizeToken = keyof typeof theme.fontSizes;

/** A named text size ("xs", "md", "3xl") in points. */
export const fontSize = (size: FontSizeToken): number => theme.fontSizes[size];

/** A colour token ("primary.600", "muted.300") or a plain colour value, resolved to a colour. */
export const color = (token: string): string => resolveColor(token) ?? token;

/** Picks the value that belongs to the current colour mode. */
export function useColorModeValue<T>(light: T, dark: T): T {
  return useIsDark() ? dark : light;
}

/** The colour of placeholders and of unset picker values in the current colour mode. */
export function usePlaceholderColor(): string {
  return useColorModeValue(theme.colors.placeholder, darkTheme.colors.placeholder);
}
