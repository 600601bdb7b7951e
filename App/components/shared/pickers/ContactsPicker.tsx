/*
 * Shows one contact of a form as a row and sends the user to another screen to choose it. The form
 * holds only the contact's id; the text is looked up among all contacts on each render. Opening
 * passes a callback along in the route's params, and the picking screen answers through it while
 * this field stays mounted underneath. A default id can be displayed without being written to the
 * form, until the user clears the field.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../../../constants';
import { useContacts } from '../../../hooks/useContacts';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { FieldRow } from './FieldRow';
import {
  contactDisplayText,
  isSet,
  routeChange,
  type Id,
  type PickContactParams,
} from './routePickers';
import { useTouchedField } from '../touchedField';

export type ContactsPickerProps = FormFieldProps & {
  noneLabel?: string;
  noneValue?: Id | null;
  showNoneOption?: boolean;
  /** Shown when the value names no known contact (a record's stored account name). */
  fallbackValue?: string;
  filterType?: string;
  hideAddButton?: boolean;
  /**
   * Runs through the callback given to the picking screen; clearing the field does not call it.
   */
  afterChange?: () => void;
  /** Shown, not written, while the value is empty and the field has not been cleared. */
  defaultId?: Id | null;
};

/** One contact, picked on the "PickContact" screen. */
export function ContactsPicker(props: ContactsPickerProps) {
  const {
    name,
    placeholder,
    noneLabel = 'None',
    noneValue = null,
    showNoneOption = true,
    fallbackValue,
    filterType,
    hideAddButton = false,
    afterChange,
    defaultId,
    disabled = false,
    last,
  } = props;
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  const { allContacts } = useContacts();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Remembers that the user emptied the field, so that `defaultId` does not reappear at once. It
  // is local state: a newly mounted field shows the default again while its value is empty.
  const [cleared, setCleared] = useState(false);

  // The picking screen calls back later: it must reach this field's current change function.
  const latest = useRef({ onChange: field.onChange, afterChange });
  // Has no dependency list, so it runs after each render and keeps the ref on the newest
  // functions. Without it, a callback made when the screen was opened would go on using the
  // functions of that older render.
  useLayoutEffect(() => {
    latest.current = { onChange: field.onChange, afterChange };
  });

  const value = field.value as unknown;
  // The form's value wins, then the default, unless the field was cleared. With an empty value and
  // a `defaultId` of 7, contact 7 is shown; after clearing, the id is undefined and the text comes
  // from the placeholder or "none" options.
  const shownId = isSet(value) ? value : cleared ? undefined : defaultId;
  const text = contactDisplayText(shownId, allContacts ?? [], {
    disabled,
    placeholder,
    showNoneOption,
    noneLabel,
    noneValue,
    fallbackValue,
  });

  const open = () => {
    if (disabled) return;
    const params: PickContactParams = {
      change: routeChange(
        (id) => latest.current.onChange(id),
        afterChange ? () => latest.current.afterChange?.() : undefined,
      ),
      name,
      filterType,
      showNoneOption,
      noneLabel,
      noneValue,
      hideAddButton,
      fromPicker: true,
    };
    navigation.navigate('PickContact', params);
  };

  // Writes null whatever `noneValue` is. The flag is needed as well, since an empty value alone
  // would bring the default back.
  const clear = () => {
    if (disabled) return;
    field.onChange(null);
    setCleared(true);
  };

  // A disabled field is bare text with nothing to press. Otherwise the clear button follows the
  // shown id rather than the form's value, so a default that was never written can be cleared too.
  return (
    <FormWrapper {...props} errors={errors}>
      {disabled ? (
        <Text testID={`ContactsPicker.${name}.text`} style={styles.plain}>
          {text}
        </Text>
      ) : (
        <FieldRow
          testID={`ContactsPicker.${name}`}
          label={props.label}
          text={text}
          filled={isSet(shownId)}
          onPress={open}
          onClear={isSet(shownId) ? clear : undefined}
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
