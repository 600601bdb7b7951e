// The app's one drop-down alert, as the screens reach it. The banner itself is drawn by the kit's
// `DropDownComponentProvider`, which offers its handle through this context.
import { createContext, useContext, type RefObject } from 'react';

/** What one drop-down alert shows. */
export type AlertType = 'error' | 'success';
export type AlertMessage = { type: AlertType; title: string; message?: string };

export type DropDownAlertHandle = {
  alertWithType: (type: AlertType | string, title: string, message?: string) => void;
  dismiss: () => void;
};

export type AlertContextValue = { alert: RefObject<DropDownAlertHandle | null> };

export const AlertContext = createContext<AlertContextValue | null>(null);

const unmounted: AlertContextValue = {
  alert: {
    current: {
      alertWithType: (type, title, message) => {
        if (__DEV__)
          console.warn('Drop-down alert shown outside its provider:', type, title, message);
      },
      dismiss: () => undefined,
    },
  },
};

/** The app's one drop-down alert: `alert.current.alertWithType(type, title, message)`. */
export function useAlert(): AlertContextValue {
  return useContext(AlertContext) ?? unmounted;
}
