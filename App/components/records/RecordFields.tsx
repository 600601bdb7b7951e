/*
 * Builds the form body for a record by asking recordInputs which inputs its klass has, then
 * narrowing that set by create mode, the chosen type and the user's rights. The inputs read and
 * write the enclosing react-hook-form form, while the record prop supplies the klass and the
 * starting facts. A change of the date also runs updateNextVisitDate, which is given a writer for
 * the form. An input that is not drawn here simply does not appear; the checks do not clear its
 * form value.
 */
import { useWatch } from 'react-hook-form';
import { View } from 'react-native';

import { DatePicker, Picker, TextInput, type PickerItem } from '../shared';
import { RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL } from '../../constants';
import { useCurrentUser, useHorses, useRecord, useUsableTypes } from '../../hooks';
import { isGiven, sameId } from '../../utils';
import { AdministeredByField } from './AdministeredByField';
import { MedicationField } from './MedicationField';
import {
  AttachmentInput,
  CommentsInput,
  RecordAccountInput,
  RecordDateInput,
  type RecordInputsProps,
} from './recordBaseInputs';
import { PriceInput, QuantityInput, useWriteField } from './recordCostInputs';
import { recordInputs, typeIsRequired } from './recordFieldMatrix';

/**
 * Loose shape for records and horses; their fields are unknown and are tested with isGiven or
 * compared with sameId before use.
 */
type Values = Record<string, unknown>;

export type RecordFieldsProps = RecordInputsProps & {
  /** The stored record is on an invoice: its price and quantity are locked. */
  has_bills?: boolean;
  /**
   * The horses the record is for. Their number matters: it decides whether a new record offers the
   * account input and whether a horse's own account can serve as the default.
   */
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
  // With no horse or several there is no single horse to take an account from, so only the
  // record's own account counts.
  if (horseIds.length !== 1) return record.account_id;
  const [horseId] = horseIds;
  const horse = horses.find((item) => sameId(item.id, horseId));
  // The first given value wins, in this order: the account changed for this horse, the record's
  // account, the horse's account. For horse 5 with a changed account 9, a record account 7 and a
  // horse account 3, the result is 9; without the change it is 7. If none is given, the result is
  // undefined.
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
  const write = useWriteField();
  const { updateNextVisitDate, renderTypes } = useRecord(record, create);
  const { canSeePrices, canAdd, temperatureUnit } = useCurrentUser();
  const { temperatureTypeId } = useUsableTypes();
  const { allHorses, changedAccounts } = useHorses();
  // Watched instead of read once, so that picking a type redraws the fields that depend on it.
  const typeId = useWatch({ name: 'type_id' }) as unknown;

  const inputs = recordInputs(klass);
  const shows = (input: Parameters<typeof inputs.has>[0]) => inputs.has(input);
  // A stored record always shows the account if its kind has one. A new record shows it only for
  // fewer than two horses and when the template brings no account: one horse shows it, two horses
  // hide it.
  const showAccount =
    shows('account') && (!create || (horse_ids.length < 2 && !isGiven(record.account_id)));
  // A template that names its vital type (temperatures) needs no choice; without one it does.
  const showType = shows('type') && !(create && isGiven(record.vital_type_id));
  // A GeneralHealthRecord has no next due date input until a type is picked; other kinds show it
  // whenever their input set holds it.
  const showNextDue = shows('nextDueDate') && (klass !== 'GeneralHealthRecord' || isGiven(typeId));
  // Applies to price and quantity alone, so a billed record can still have its date, comments and
  // other inputs edited unless the whole form is disabled.
  const pricesLocked = disabled || has_bills;
  // A temperature's value is read in the user's unit: the field says which.
  const vitalType = isGiven(record.vital_type_id) ? record.vital_type_id : typeId;
  // The isGiven check on temperatureTypeId is needed because a vital record without a type must
  // not count as a temperature while that id is missing too. The record's own vital type is
  // preferred to the one picked in the form.
  const isTemperature =
    klass === 'TemperatureRecord' ||
    (klass === 'VitalRecord' && isGiven(temperatureTypeId) && sameId(vitalType, temperatureTypeId));
  // Title of the type picker's list; a klass without an entry in the table falls back to "Types".
  const plural = RECORD_TYPES_KLASS_TO_DISPLAY_PLURAL[String(klass)] ?? 'Types';

  return (
    <View testID="RecordFields">
      <RecordDateInput
        label="Date"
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
        <RecordAccountInput
          disabled={disabled}
          defaultId={
            defaultAccountId(
              record,
              horse_ids,
              allHorses as Values[],
              changedAccounts as Record<string, { account_id?: unknown }> | undefined,
            ) as number | string | undefined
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
        <TextInput
          name="measured_value"
          label="Value"
          isRequired
          disabled={disabled}
          unit={isTemperature ? temperatureUnit : undefined}
        />
      ) : null}
      {shows('medication') ? (
        <MedicationField {...props} create={create} disabled={disabled} />
      ) : null}
      {shows('administeredBy') ? <AdministeredByField record={record} disabled={disabled} /> : null}
      {shows('price') && canSeePrices ? <PriceInput disabled={pricesLocked} /> : null}
      {shows('quantity') && canAdd ? <QuantityInput disabled={pricesLocked} /> : null}
      {shows('cost') && canSeePrices ? (
        <TextInput name="total_price" label="Cost" currency disabled />
      ) : null}
      {shows('comments') ? <CommentsInput disabled={disabled} /> : null}
      {shows('attachment') ? <AttachmentInput disabled={disabled} /> : null}
    </View>
  );
}
