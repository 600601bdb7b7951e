/*
 * Binds a multi-line Paper input to one field of the surrounding react-hook-form form. Typed text
 * passes through trimStart into the field, and the resulting errors go both to FormWrapper, for
 * the message, and to the input, for its red look. It needs a form provider above it, since
 * `control` is taken from the context.
 */
import { StyleSheet } from 'react-native';
import { useFormContext, useFormState } from 'react-hook-form';
import {
  TextInput as PaperTextInput,
  type TextInputProps as PaperTextInputProps,
} from 'react-native-paper';

import { Colors } from '../../constants';
import { trimStart } from '../../utils/text';
import type { FormFieldProps } from './formTypes';
import { errorAt, FormWrapper, useMessageShown } from './FormWrapper';
import { usePlaceholderColor } from './tokens';
import { useTouchedField } from './touchedField';

export type NoteProps = FormFieldProps &
  Omit<PaperTextInputProps, 'label' | 'disabled' | 'error'> & {
    /** Number of visible text rows. */
    rowSpan?: number;
  };

/** The kit's multi-line form field; leading blanks are dropped as the user types. */
export function Note(props: NoteProps) {
  // Props named here stay out of `rest`, which is spread over the input after most of its
  // settings. Anything left in `rest` therefore wins: a caller's `style` replaces the whole style
  // array, including the minimum height of 110 that five rows give.
  const {
    name,
    label,
    isRequired: _isRequired,
    disabled,
    last,
    placeholder,
    validate: _validate,
    rowSpan = 5,
    ...rest
  } = props;
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  // The red look waits, as the message does, until the field has been used or a save tried.
  const shown = useMessageShown(name, control);
  const placeholderColor = usePlaceholderColor();
  // Null and undefined become an empty string, which keeps the input controlled; a number such as
  // 0 is shown as "0".
  const value = field.value === null || field.value === undefined ? '' : String(field.value);
  return (
    <FormWrapper {...props} errors={errors}>
      <PaperTextInput
        testID={`Note.${name}`}
        mode="flat"
        multiline
        numberOfLines={rowSpan}
        value={value}
        onChangeText={(text) => field.onChange(trimStart(' ', text))}
        onBlur={field.onBlur}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={label || undefined}
        error={shown && !!errorAt(errors, name)}
        underlineColor={last ? 'transparent' : Colors.grey}
        activeUnderlineColor={last ? 'transparent' : Colors.primary}
        style={[styles.area, { minHeight: rowSpan * 22 }]}
        contentStyle={styles.content}
        {...rest}
        disabled={disabled}
      />
    </FormWrapper>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: 'transparent', fontSize: 16 },
  content: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 0 },
});
