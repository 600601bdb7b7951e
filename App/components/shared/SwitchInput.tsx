import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController, useFormContext, useFormState } from 'react-hook-form';
import { Switch, Text } from 'react-native-paper';

import { Colors, GlobalStyles } from '../../constants';
import type { FormFieldProps } from './formTypes';
import { FormWrapper } from './FormWrapper';

export type SwitchInputProps = FormFieldProps & {
  /** Stands in place of the label text, e.g. a text with a link. */
  customBody?: ReactNode;
  /** Fields whose rules depend on this switch; they are validated again after each toggle. */
  triggerFieldsOnChange?: string | string[];
};

/** A boolean form field: label on the left, switch on the right. */
export function SwitchInput(props: SwitchInputProps) {
  const { name, label, isRequired, last, customBody, triggerFieldsOnChange, disabled } = props;
  const { control, setValue, getValues, trigger } = useFormContext();
  const { field } = useController({ name, control });
  const { errors } = useFormState({ control, name });
  const on = !!field.value;
  const invalid = !!isRequired && !on;

  const toggle = (next: boolean) => {
    if (disabled) return;
    setValue(name, next, { shouldTouch: true, shouldDirty: true, shouldValidate: true });
    // The fields whose rules follow the switch are validated again and show their messages at
    // once, as if touched: turning "Use Show Name" on asks for the show name there and then.
    // They are marked touched one by one and validated together, in one pass of the form's rules.
    if (!triggerFieldsOnChange) return;
    const dependants = Array.isArray(triggerFieldsOnChange)
      ? triggerFieldsOnChange
      : [triggerFieldsOnChange];
    for (const field of dependants) setValue(field, getValues(field), { shouldTouch: true });
    void trigger(dependants);
  };

  return (
    <FormWrapper {...props} label={false} errors={errors}>
      <View style={[styles.row, last ? null : styles.rule]}>
        <View style={styles.body}>
          {customBody ?? (label ? <Text style={GlobalStyles.label}>{label}</Text> : null)}
        </View>
        <View style={invalid ? styles.invalid : null}>
          <Switch
            testID={`SwitchInput.${name}`}
            accessibilityLabel={label || undefined}
            value={on}
            disabled={disabled}
            onValueChange={toggle}
            color={Colors.primary}
          />
        </View>
      </View>
    </FormWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rule: { borderBottomWidth: 1, borderBottomColor: Colors.lightGrey },
  body: { flex: 1 },
  invalid: { borderWidth: 1, borderColor: Colors.danger, borderRadius: 16 },
});
