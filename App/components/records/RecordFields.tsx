import { useFormContext, useWatch } from 'react-hook-form';
import { View } from 'react-native';

import {
  ContactsPicker,
  DatePicker,
  DocumentPicker,
  Note,
  Picker,
  TextInput,
  type PickerItem,
} from '../shared';
import { RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL } from '../../constants';
import { useCurrentUser, useHorses, useRecord } from '../../hooks';
import { calculateCost, isGiven, keyboardType, sameId, trimStart } from '../../utils';
import { AdministeredByField } from './AdministeredByField';
import { MedicationField } from './MedicationField';
import { recordInputs, typeIsRequired } from './recordFieldMatrix';

type Values = Record<string, unknown>;

export type RecordFieldsProps = {
  /** The values the form opened with. */
  record: Values;
  disabled?: boolean;
  create?: boolean;
  /** The stored record is on an invoice: its price and quantity are locked. */
  has_bills?: boolean;
  horse_ids?: readonly unknown[];
  [passedOn: string]: unknown;
};

/** The account shown, not written, while the Account input is empty. */
export function defaultAccountId(
  record: Values,
  horseIds: readonly unknown[],
  horses: readonly Values[],
  changedAccounts: Record<string, { account_id?: unknown } | undefined> | undefined,
): unknown {
  if (horseIds.length !== 1) return record.account_id;
  const [horseId] = horseIds;
  const horse = horses.find((item) => sameId(item.id, horseId));
  return [
    changedAccounts?.[String(horseId)]?.account_id,
    record.account_id,
    horse?.account_id,
  ].find(isGiven);
}

/** The inputs of every kind but the breeding kinds, bound to the enclosing record form. */
export function RecordFields(props: RecordFieldsProps) {
  const { record, disabled = false, create = false, has_bills = false, horse_ids = [] } = props;
  const klass = record.klass;
  const { setValue, control } = useFormContext();
  const { updateNextVisitDate, renderTypes } = useRecord(record, create);
  const { canSeePrices, canAdd } = useCurrentUser();
  const { allHorses, changedAccounts } = useHorses();
  const [typeId, quantity, price] = useWatch({
    control,
    name: ['type_id', 'quantity', 'price'],
  }) as unknown[];

  const inputs = recordInputs(klass);
  const shows = (input: Parameters<typeof inputs.has>[0]) => inputs.has(input);
  const showAccount =
    shows('account') && (!create || (horse_ids.length < 2 && !isGiven(record.account_id)));
  // A template that names its vital type (temperatures) needs no choice; without one it does.
  const showType = shows('type') && !(create && isGiven(record.vital_type_id));
  const showNextDue = shows('nextDueDate') && (klass !== 'GeneralHealthRecord' || isGiven(typeId));
  const pricesLocked = disabled || has_bills;
  const plural = RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL[String(klass)] ?? 'Types';

  const write = (name: string, value: unknown) =>
    setValue(name, value, { shouldDirty: true, shouldValidate: true, shouldTouch: true });

  return (
    <View testID="RecordFields">
      <DatePicker
        name="administered_at"
        label="Date"
        placeholder="select..."
        isRequired
        disabled={disabled}
        afterChange={(date) =>
          updateNextVisitDate(date, (name: string, value: unknown) => write(name, value))
        }
      />
      {shows('time') ? (
        <DatePicker
          name="measurement_time"
          label="Time"
          mode="time"
          placeholder="select..."
          disabled={disabled}
        />
      ) : null}
      {showNextDue ? (
        <DatePicker
          name="next_visit_date"
          label="Next Due Date"
          placeholder="select..."
          disabled={disabled}
        />
      ) : null}
      {showAccount ? (
        <ContactsPicker
          name="account_id"
          label="Account"
          placeholder="select contact"
          disabled={disabled}
          defaultId={
            defaultAccountId(
              record,
              horse_ids,
              allHorses as Values[],
              changedAccounts as Record<string, { account_id?: unknown }> | undefined,
            ) as never
          }
        />
      ) : null}
      {showType ? (
        <Picker
          name="type_id"
          label="Type"
          placeholder="select..."
          isRequired={typeIsRequired(klass)}
          disabled={disabled}
          items={renderTypes() as PickerItem[]}
          modalLabel={plural}
          manageListOnlineLink
        />
      ) : null}
      {shows('value') ? (
        <TextInput name="measured_value" label="Value" isRequired disabled={disabled} />
      ) : null}
      {shows('medication') ? (
        <MedicationField {...props} create={create} disabled={disabled} />
      ) : null}
      {shows('administeredBy') ? <AdministeredByField record={record} disabled={disabled} /> : null}
      {shows('price') && canSeePrices ? (
        <TextInput
          name="price"
          label="Price"
          currency
          keyboardType={keyboardType('price')}
          disabled={pricesLocked}
          // Written as typed, so that the schema can tell the user what is wrong with it.
          onChangeText={(text: string) => {
            const typed = trimStart(' ', text);
            write('price', typed);
            write('total_price', calculateCost(quantity, typed));
          }}
        />
      ) : null}
      {shows('quantity') && canAdd ? (
        <TextInput
          name="quantity"
          label="Quantity"
          keyboardType="numeric"
          disabled={pricesLocked}
          onChangeText={(text: string) => {
            const typed = trimStart(' ', text);
            write('quantity', typed);
            write('total_price', calculateCost(typed, price));
          }}
        />
      ) : null}
      {shows('cost') && canSeePrices ? (
        <TextInput name="total_price" label="Cost" currency disabled />
      ) : null}
      {shows('comments') ? <Note name="comments" label="Comments" disabled={disabled} /> : null}
      {shows('attachment') ? (
        <DocumentPicker
          name="image"
          label="Attachment"
          addLabel="add attachment"
          disabled={disabled}
        />
      ) : null}
    </View>
  );
}
