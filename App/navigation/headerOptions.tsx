import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Appearance } from 'react-native';

import { CloseButton } from '../components/shared';
import { Colors } from '../constants';

/**
 * The header options every stack shares: no back title, and the tint that suits the colour mode.
 * It reads the mode when called, so navigators call it while they draw their screens.
 */
export function defaultHeaderOptions(): NativeStackNavigationOptions {
  const dark = Appearance.getColorScheme() === 'dark';
  return {
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: dark ? Colors.primaryLight : Colors.primary,
  };
}

/** The kit's close button in the header's left slot: on a modal's first screen it closes the modal. */
export const closeButtonHeaderLeft = (): NativeStackNavigationOptions => ({
  headerLeft: () => <CloseButton />,
});

/** The default header with the close button. */
export const closableHeaderOptions = (): NativeStackNavigationOptions => ({
  ...defaultHeaderOptions(),
  ...closeButtonHeaderLeft(),
});
