/*
 * Draws the form inputs of a breeding record: a shared frame of date, account, price, comments and
 * attachment, with the inputs particular to its kind in the middle. The record is read only for
 * its kind; values are bound to the enclosing form by field name. Choices come partly from the
 * barn's usable types and partly from constants, and each is brought to the picker's item shape
 * first.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DatePicker, Note, Picker, TextInput, type PickerItem } from '../shared';
import { Colors, EDEMA_TYPES, FOAL_GENDERS, STATUSES } from '../../constants';
import { useCurrentUser, useUsableTypes } from '../../hooks';
import {
  AttachmentInput,
  CommentsInput,
  RecordAccountInput,
  RecordDateInput,
  type RecordInputsProps,
} from './recordBaseInputs';
import { PriceInput } from './recordCostInputs';

export type BreedingRecordFieldsProps = RecordInputsProps;

type Lists = Record<string, unknown>;

/**
 * A list that is missing or not an array becomes an empty one, so the picker still draws, just
 * without choices.
 */
const listItems = (lists: Lists, key: string): PickerItem[] => {
  const list = lists[key];
  return Array.isArray(list) ? (list as PickerItem[]) : [];
};

/** The barn's colours by name: a foal's colour is stored as its name. */
const byName = (items: readonly PickerItem[]): PickerItem[] =>
  items.map((item) => ({ id: String(item.name ?? ''), name: item.name }));

/**
 * Picks the inputs by the record's kind. The two helpers set each input's key from its field name,
 * because most kinds return an array and React needs distinct keys there.
 */
function KindInputs({
  klass,
  lists,
  disabled,
}: {
  klass: unknown;
  lists: Lists;
  disabled: boolean;
}) {
  const text = (name: string, label: string) => (
    <TextInput key={name} name={name} label={label} disabled={disabled} />
  );
  // Optional unless the last argument is true, as it is for the milk test property and the
  // insemination type.
  const list = (name: string, label: string, items: PickerItem[], isRequired = false) => (
    <Picker
      key={name}
      name={name}
      label={label}
      placeholder="select..."
      items={items}
      isRequired={isRequired}
      disabled={disabled}
    />
  );
  // The entries are functions, so only the chosen kind's inputs are built on a render, not those
  // of all six.
  const inputs: Record<string, () => ReactNode> = {
    MilkTestRecord: () => [
      text('udder_development', 'Udder Development'),
      text('ph', 'Milk Test pH'),
      text('calcium', 'Milk Test Calcium'),
      list(
        'milk_test_property_type_id',
        'Milk Test Properties',
        listItems(lists, 'milk_test_property_types'),
        true,
      ),
    ],
    // The colours pass through byName because the foal's colour is stored as text: an item with id
    // 3 and name "Bay" is offered with id "Bay", so the form stores "Bay" and not 3. The sexes are
    // copied item by item, so the picker gets its own objects and not the shared constants.
    FoalingRecord: () => (
      <View style={styles.box} testID="BreedingRecordFields.foal">
        <Text style={styles.boxTitle}>Foal Details:</Text>
        {text('foal_name', 'Name')}
        {list(
          'foal_gender',
          'Sex',
          FOAL_GENDERS.map((item) => ({ ...item })),
        )}
        {list('foal_color', 'Color', byName(listItems(lists, 'colors')))}
        {text('foal_markings', 'Markings')}
        {text('foal_length_to_stand', 'Length to Stand')}
        {text('foal_length_to_feed', 'Length to Feed')}
        {text('foal_igg_titter', 'IGG Titter')}
      </View>
    ),
    InseminationRecord: () => [
      list(
        'insemination_type_id',
        'Insemination Type',
        listItems(lists, 'insemination_types'),
        true,
      ),
      text('stallion_name', 'Stallion Name'),
      text('semen_quality', 'Semen Quality'),
      text('frequency', 'Frequency'),
    ],
    // Status and edema level come from constants, so they are offered even when the barn's lists
    // are empty. They are copied for the same reason as the foal's sexes.
    OvulationRecord: () => [
      list(
        'status',
        'Status',
        STATUSES.map((item) => ({ ...item })),
      ),
      list(
        'edema_level',
        'Edema Level',
        EDEMA_TYPES.map((item) => ({ ...item })),
      ),
      text('follicle_size', 'Follicle Size'),
      <DatePicker
        key="next_ovulation_date"
        name="next_ovulation_date"
        label="Next Ovulation Date"
        placeholder="select..."
        disabled={disabled}
      />,
    ],
    PregnancyCheckRecord: () => [
      text('days_in_foal', 'Days in Foal'),
      <Note
        key="ultrasound_notes"
        name="ultrasound_notes"
        label="Ultrasound Notes"
        disabled={disabled}
      />,
      <Note
        key="medication_notes"
        name="medication_notes"
        label="Medication Notes"
        disabled={disabled}
      />,
    ],
    SemenCollectionRecord: () => [
      text('quantity', 'Quantity'),
      text('count', 'Count'),
      text('extender_amount', 'Extender Amount'),
      text('intended_recipient', 'Intended Recipient (person)'),
      text('intended_mare', 'Intended Mare'),
    ],
  };
  // A kind without an entry draws nothing here, while the shared inputs around it still appear.
  return <>{inputs[String(klass)]?.() ?? null}</>;
}

/** The inputs of the six breeding kinds, bound to the enclosing record form. */
export function BreedingRecordFields({ record, disabled = false }: BreedingRecordFieldsProps) {
  // Decides only whether the price input is mounted; the inputs of each kind are shown regardless
  // of this right.
  const { canSeePrices } = useCurrentUser();
  const lists = useUsableTypes() as Lists;

  // The kind's own inputs sit between the price and the comments, so the frame keeps the same
  // order for each kind.
  return (
    <View testID="BreedingRecordFields">
      <RecordDateInput label="Date *" disabled={disabled} />
      <RecordAccountInput filterType="bill payer" disabled={disabled} />
      {canSeePrices ? <PriceInput disabled={disabled} /> : null}
      <KindInputs klass={record.klass} lists={lists} disabled={disabled} />
      <CommentsInput disabled={disabled} />
      <AttachmentInput disabled={disabled} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 6,
    padding: 10,
    marginVertical: 8,
  },
  boxTitle: { fontWeight: 'bold', color: Colors.primary, marginBottom: 6 },
});
