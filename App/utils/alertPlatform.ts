import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/** What `alert` offers on every platform (the phones' dialog, the browser's stand-in). */
export interface AlertPlatform {
  /** The platform's alert dialog: a title, an optional text and buttons. */
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}
