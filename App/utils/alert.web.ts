import type { AlertButton, AlertOptions, AlertPlatform } from './alertPlatform';

export type { AlertButton, AlertOptions };

// react-native-web has no alert dialog, so the browser's own dialogs stand in: one button (or
// none) becomes window.alert, a choice becomes window.confirm, whose OK runs the confirming
// button and whose Cancel runs the cancel button.

const textOf = (title: string, message?: string) =>
  [title, message].filter((part) => part).join('\n\n');

export function showAlert(
  title: string,
  message?: string,
  buttons: AlertButton[] = [],
  // Kept for the same signature as the native module; the browser's dialogs take no options.
  _options?: AlertOptions,
): void {
  if (typeof window === 'undefined') return;
  const text = textOf(title, message);
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  // Without a button marked as cancel, the first one that destroys nothing cancels, as in the
  // usual [No, Yes] pair; the browser's Cancel must never run a destructive button.
  const cancel =
    buttons.find((button) => button.style === 'cancel') ??
    buttons.find((button) => button.style !== 'destructive') ??
    buttons[0];
  const confirming = [...buttons].reverse().find((button) => button !== cancel);
  if (window.confirm(text)) {
    confirming?.onPress?.();
  } else {
    cancel.onPress?.();
  }
}

// Both platforms' files keep one contract.
export default { showAlert } satisfies AlertPlatform;
