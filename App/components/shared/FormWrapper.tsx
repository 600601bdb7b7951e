import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { get, useFormContext, useFormState, type Control } from 'react-hook-form';
import { Text } from 'react-native-paper';

import { Colors, GlobalStyles } from '../../constants';

export type FieldError = { message?: string; type?: string };

/**
 * The error at a dot path of the form's errors, or nothing when any step along the path is
 * missing. A list field's own error (a rule on the whole list) may sit under `root`.
 */
export function errorAt(errors: unknown, name: string): FieldError | undefined {
  let node: unknown = errors;
  for (const step of name.split('.')) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[step];
  }
  if (node === null || typeof node !== 'object') return undefined;
  const entry = node as FieldError & { root?: FieldError };
  if (typeof entry.message === 'string' || typeof entry.type === 'string') return entry;
  if (entry.root && typeof entry.root === 'object') return entry.root;
  return undefined;
}

export type FormControlState = { disabled: boolean; required: boolean; invalid: boolean };

const FormControlContext = createContext<FormControlState>({
  disabled: false,
  required: false,
  invalid: false,
});

/** The disabled, required and invalid states of the enclosing `FormWrapper`. */
export function useFormControl(): FormControlState {
  return useContext(FormControlContext);
}

export type FormWrapperProps = {
  name: string;
  errors?: unknown;
  label?: string | false;
  disabled?: boolean;
  isRequired?: boolean;
  children?: ReactNode;
};

/** Whether a touched flag is set anywhere under a field (a list holds one per entry). */
function anySet(flags: unknown): boolean {
  if (Array.isArray(flags)) return flags.some(anySet);
  if (flags !== null && typeof flags === 'object') return Object.values(flags).some(anySet);
  return flags === true;
}

/**
 * Label line, input and error line of one form field. Inside a form the message (and the input's
 * error look) waits until the field has been touched or a save was tried: a form does not open in
 * red, although its rules run from the start so that its buttons know.
 */
export function FormWrapper(props: FormWrapperProps) {
  const form = useFormContext() as { control?: Control } | null;
  return form?.control ? (
    <FieldOfForm {...props} control={form.control} />
  ) : (
    <FieldBlock {...props} shown />
  );
}

/**
 * Whether the messages of a field (or of a list, for its own rules) are to be shown: once it has
 * been touched (the inputs count their first change as a touch), or a save was tried. A value
 * the form itself set (a new list row's empty share) does not count.
 */
export function useMessageShown(name: string, control?: Control): boolean {
  const { touchedFields, submitCount } = useFormState({ control, name });
  return submitCount > 0 || anySet(get(touchedFields, name));
}

function FieldOfForm({ control, ...props }: FormWrapperProps & { control: Control }) {
  return <FieldBlock {...props} shown={useMessageShown(props.name, control)} />;
}

function FieldBlock({
  name,
  errors,
  label,
  disabled = false,
  isRequired = false,
  children,
  shown,
}: FormWrapperProps & { shown: boolean }) {
  const error = shown ? errorAt(errors, name) : undefined;
  const state: FormControlState = { disabled, required: isRequired, invalid: !!error };
  return (
    <FormControlContext.Provider value={state}>
      <View style={styles.block} testID={`FormWrapper.${name}`}>
        {label ? (
          <Text style={GlobalStyles.label}>
            {label}
            {isRequired ? <Text style={styles.required}> *</Text> : null}
          </Text>
        ) : null}
        {children}
        <Text style={styles.error} testID={`FormWrapper.${name}.error`}>
          {error?.message ?? ''}
        </Text>
      </View>
    </FormControlContext.Provider>
  );
}

const styles = StyleSheet.create({
  block: { marginLeft: 4, alignSelf: 'stretch' },
  required: { color: Colors.danger },
  error: { color: Colors.errorText, fontSize: 12, paddingTop: 2 },
});
