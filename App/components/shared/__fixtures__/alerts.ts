// The app asks "Cancel" or "OK" through `Alert.alert` before it deletes; tests answer for the user.
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

/**
 * Watches `Alert.alert`. `asked` checks that the question was put, with a "Cancel" that only
 * dismisses it and an "OK", and gives its two answers, each pressed inside `act`.
 */
export function watchCancelOkAlert() {
  const alert = jest.spyOn(Alert, 'alert');
  return {
    alert,
    asked(title: string, message: string) {
      expect(alert).toHaveBeenCalledWith(
        title,
        message,
        [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: 'OK' }),
        ],
        undefined,
      );
      const [cancel, ok] = alert.mock.calls[0]![2]!;
      return {
        cancel: () => act(() => cancel!.onPress?.()),
        ok: () => act(() => ok!.onPress?.()),
      };
    },
  };
}
