/*
 * Edits the feed rows of one meal as a field array inside the surrounding form, so it must be
 * drawn under a form provider. Each visible row is a card whose inputs bind themselves to the form
 * by dot path, built from `name` and the row's index. New rows arrive from the add button and are
 * appended at the end. Removal either drops a row or keeps it with a deletion mark, depending on
 * whether it has an `id`.
 */
import { useFieldArray, useFormContext } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, GRAIN_REMAINDERS, GRAIN_UNITS } from '../../../constants';
import { isShownRow, type Mealship } from '../../../hooks/feedLines';
import { useUsableTypes } from '../../../hooks/useUsableTypes';
import { Icon, KIT_GLYPHS } from '../Icon';
import { Picker, type PickerItem } from '../pickers/Picker';
import { TextInput } from '../TextInput';
import { AddFeed } from './AddFeed';

export type FeedPickerProps = {
  /** Dot path of the meal's feed rows in the form, such as "am_mealships_attributes". */
  name: string;
  /** Disables the "add feed" button only. */
  disabled?: boolean;
};

/**
 * `fieldId` is the field array's own key, used for React keys and taken off before a row is
 * written back.
 */
type FieldRow = Mealship & { fieldId: string };

/**
 * Copies just `id` and `name` into a fresh array, which turns the read-only constants into the
 * item type the pickers take.
 */
const asItems = (options: readonly { id: string; name: string }[]): PickerItem[] =>
  options.map((option) => ({ id: option.id, name: option.name }));
/**
 * Built once when the module loads, so every row and every render shares the same arrays.
 */
const FRACTION_ITEMS = asItems(GRAIN_REMAINDERS);
const UNIT_ITEMS = asItems(GRAIN_UNITS);

/**
 * The feed rows of one meal. A removed row that the service holds stays in the list, hidden and
 * marked for deletion, so that the next save deletes it there; a row added here simply goes.
 */
export function FeedPicker({ name, disabled = false }: FeedPickerProps) {
  const { control } = useFormContext();
  // The rows carry their own `id`; the field array's key lives apart from it.
  const { fields, append, remove, update } = useFieldArray({ control, name, keyName: 'fieldId' });
  const { getUsableTypeName } = useUsableTypes();
  // The form context is untyped here, so the cast alone gives the rows their shape; nothing checks
  // it at run time.
  const rows = fields as unknown as FieldRow[];

  // `index` is the position in the full field array, hidden rows included, as both `update` and
  // `remove` expect.
  const removeRow = (row: FieldRow, index: number) => {
    const { fieldId: _fieldId, ...values } = row;
    // Only undefined and null count as having no `id`; a 0 would still be marked. Updating leaves
    // the later rows at their indexes, while removing moves each of them down by one.
    if (values.id !== undefined && values.id !== null) update(index, { ...values, _destroy: '1' });
    else remove(index);
  };

  // Hidden rows are skipped while mapping, not filtered out first, so that indexes keep matching
  // the form. With rows 0, 1 and 2 and row 1 marked for deletion, the last card still edits
  // `name.2.quantity`; filtering first would bind it to the hidden row's values.
  return (
    <View testID={`FeedPicker.${name}`}>
      {rows.map((row, index) =>
        isShownRow(row) ? (
          <View key={row.fieldId} style={styles.card} testID={`FeedPicker.row.${index}`}>
            <Text style={styles.title}>
              {getUsableTypeName('grain_types', row.grain_type_id) ?? 'n/a'}
            </Text>
            <View style={styles.amount}>
              <View style={styles.half}>
                <TextInput
                  name={`${name}.${index}.quantity`}
                  label="quantity"
                  keyboardType="number-pad"
                  maxLength={10}
                  placeholder="i.e. 1, 2, 7"
                />
              </View>
              <View style={styles.half}>
                <Picker
                  name={`${name}.${index}.remainder`}
                  label=" "
                  placeholder="select fraction..."
                  items={FRACTION_ITEMS}
                />
              </View>
            </View>
            <Picker
              name={`${name}.${index}.units`}
              label="units"
              placeholder="select..."
              items={UNIT_ITEMS}
              last
            />
            <Pressable
              testID={`FeedPicker.remove.${index}`}
              accessibilityRole="button"
              accessibilityLabel="Remove feed"
              hitSlop={8}
              style={styles.badge}
              onPress={() => removeRow(row, index)}
            >
              <Icon {...KIT_GLYPHS.close} size={14} color={Colors.white} />
            </Pressable>
          </View>
        ) : null,
      )}
      <AddFeed disabled={disabled} onPicked={(row) => append(row)} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 6,
    padding: 10,
    marginVertical: 8,
  },
  title: { fontWeight: 'bold', fontSize: 16, marginBottom: 4, paddingRight: 20 },
  amount: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.medGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
