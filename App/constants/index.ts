/*
 * Gathers the constants behind one import path and adds the window's width and height.
 */
import { Layout } from './Layout';

export { Colors } from './Colors';
export type { ColorName } from './Colors';
export { Layout } from './Layout';
export { GlobalStyles } from './GlobalStyles';
export { theme, darkTheme, themeExtensions } from './theme';
export type { AppTheme } from './theme';
export { colorScales, resolveColor } from './colorScales';
export * from './recordTypes';
export * from './icons';
export * from './options';
export * from './formats';
export * from './settings';

/**
 * Read once, when this module is first evaluated, so these two don't follow a later resize.
 */
export const { width, height } = Layout.window;
export { DEFAULT_EVENT_COLORS, EVENT_COLOR_KINDS } from './eventColors';
export type { EventType } from './eventColors';
