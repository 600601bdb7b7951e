import { useController, type Control } from 'react-hook-form';

/**
 * A form input's field, counted as touched from its first change on (typing into a text input, a
 * choice made or cleared in a picker), not only once it loses the focus: its message shows from
 * then on, even when the value has come back to what the form opened with.
 */
export function useTouchedField(name: string, control: Control) {
  const controller = useController({ name, control });
  const { onChange, onBlur } = controller.field;
  const touched = controller.fieldState.isTouched;
  const field = {
    ...controller.field,
    onChange: (...event: unknown[]) => {
      onChange(...event);
      if (!touched) onBlur();
    },
  };
  return { ...controller, field };
}
