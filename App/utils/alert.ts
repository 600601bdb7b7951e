/*
 * Passes its arguments unchanged to React Native's dialog and returns without waiting for a press,
 * so follow-up work belongs in a button's `onPress`.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertPlatform } from './alertPlatform';

export type { AlertButton, AlertOptions };

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

// Both platforms' files keep one contract.
export default { showAlert } satisfies AlertPlatform;
