/*
 * The choice is made on another screen, so this field hands that screen a callback through the
 * route params and gets the picked id back through it. Because the callback can run long after the
 * render that created it, it goes through a ref holding the newest handlers. Picking and clearing
 * both pass through `routeChange`, with the same follow-up hook. When disabled, the field is plain
 * text with nothing to press.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../constants';
import { useOwnerGroups } from '../../../hooks/useOwnerGroups';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { FieldRow } from './FieldRow';
import {
  isSet,
  ownerGroupDisplayText,
  routeChange,
  type PickOwnerGroupParams,
} from './routePickers';
import { useTouchedField } from '../touchedField';

/**
 * `afterChange` is handed to `routeChange` as the follow-up to a change, both for a pick and for a
 * clear.
 */
export type OwnerGroupsPickerProps = FormFieldProps & { afterChange?: () => void };

/** One owner group, picked on the "PickOwnerGroup" screen. */
export function OwnerGroupsPicker(props: OwnerGroupsPickerProps) {
  const { name, placeholder, afterChange, disabled = false, last } = props;
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  const { ownerGroups } = useOwnerGroups();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  // The route params keep the functions they were given at the time of the press. Reading through
  // this ref lets them reach the current `onChange` and `afterChange` instead of those of an old
  // render.
  const latest = useRef({ onChange: field.onChange, afterChange });
  // There is no dependency list on purpose: the ref is refreshed after every render, before the
  // screen is painted.
  useLayoutEffect(() => {
    latest.current = { onChange: field.onChange, afterChange };
  });

  const value = field.value as unknown;
  // Until the groups are available an empty list stands in, so the text can be worked out from the
  // first render.
  const text = ownerGroupDisplayText(value, (ownerGroups ?? []) as never[], {
    disabled,
    placeholder,
  });
  // Reads the ref at call time; a missing `afterChange` makes this a no-op.
  const runAfterChange = () => latest.current.afterChange?.();

  const open = () => {
    if (disabled) return;
    const params: PickOwnerGroupParams = {
      change: routeChange((id) => latest.current.onChange(id), runAfterChange),
      name,
    };
    navigation.navigate('PickOwnerGroup', params);
  };

  // Clearing also changes who owns the horse: the form's own rules run again afterwards.
  const clear = () => {
    if (disabled) return;
    // Runs at once, in the current render's handler, so `field.onChange` can be passed directly
    // here without the ref. The null is the value for "no group".
    routeChange(field.onChange, runAfterChange)(name, null);
  };

  return (
    <FormWrapper {...props} errors={errors}>
      {disabled ? (
        <Text testID={`OwnerGroupsPicker.${name}.text`} style={styles.plain}>
          {text}
        </Text>
      ) : (
        <FieldRow
          testID={`OwnerGroupsPicker.${name}`}
          label={props.label}
          text={text}
          filled={isSet(value)}
          onPress={open}
          onClear={isSet(value) ? clear : undefined}
          last={last}
          chevron="right"
        />
      )}
    </FormWrapper>
  );
}

const styles = StyleSheet.create({
  plain: { fontSize: 16, color: Colors.darkGrey, paddingVertical: 6 },
});
