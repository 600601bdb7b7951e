/*
 * The form field holds the whole service object, not just its id. The dialog shows the services
 * list, and choosing a row stores the service, fills in the price fields and closes. The same
 * dialog can be turned into a management mode, whose flag lives here and is passed down to the
 * list. Entering that mode empties the field.
 */
import { useState } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { Layout } from '../../../constants';
import { calculateCost } from '../../../utils/recordPayload';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { RNModal } from '../RNModal';
import { FieldRow } from './FieldRow';
import { ServiceRecordsList, type Service } from './ServiceRecordsList';
import { useTouchedField } from '../touchedField';

export type ServicesPickerModalProps = FormFieldProps;

/**
 * The service of a scheduled service event. Choosing one also fills the form's top-level
 * "price", "quantity" and "total_price".
 */
export function ServicesPickerModal(props: ServicesPickerModalProps) {
  const { name, disabled = false, last } = props;
  const { control, setValue } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  const [open, setOpen] = useState(false);
  const [manageSchedulable, setManageSchedulableFlag] = useState(false);
  // A cast only, without a check at run time: whatever sets this field must supply an object with
  // `id` and `name`, or null.
  const service = field.value as Service | null | undefined;

  const choose = (chosen: Service) => {
    // In management mode the rows are there to be switched, so a press must not change the form.
    if (manageSchedulable) return;
    field.onChange(chosen);
    // These names are fixed and do not depend on `name`, so two of these pickers in one form would
    // write to the same price fields.
    setValue('price', chosen.price);
    // A new choice starts again from one unit, replacing a quantity entered earlier; the total is
    // worked out for that same quantity of 1.
    setValue('quantity', 1);
    setValue('total_price', calculateCost(1, chosen.price));
    setOpen(false);
  };

  // Managing the list may switch the chosen service off the schedule: the choice is dropped.
  const setManageSchedulable = (on: boolean) => {
    // Only entering the mode clears the field. Leaving it, by "Done" or after a failed save,
    // passes false and does not bring the earlier choice back. The price, quantity and total are
    // not touched here.
    if (on) field.onChange(null);
    setManageSchedulableFlag(on);
  };

  return (
    <FormWrapper {...props} errors={errors}>
      <FieldRow
        testID={`ServicesPickerModal.${name}`}
        label={props.label}
        text={service?.name || 'select...'}
        filled={!!service}
        disabled={disabled}
        onPress={() => setOpen(true)}
        onClear={service && !disabled ? () => field.onChange(null) : undefined}
        last={last}
      />
      <RNModal isVisible={open} hideCancel cancel={() => setOpen(false)}>
        <View style={styles.content}>
          <ServiceRecordsList
            manageSchedulable={manageSchedulable}
            setManageSchedulable={setManageSchedulable}
            disableNonSchedulable
            selectedServiceId={service?.id}
            showManageSchedulable
            handleOnPress={choose}
          />
          <View style={styles.spacer} />
        </View>
      </RNModal>
    </FormWrapper>
  );
}

/**
 * The list fills the space it is given, so the dialog needs a fixed height: 70% of the window, for
 * example 560 of 800.
 */
const styles = StyleSheet.create({
  content: { height: Layout.window.height * 0.7 },
  spacer: { height: 30 },
});
