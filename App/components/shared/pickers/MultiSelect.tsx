/*
 * Ticking an option here writes to the form field straight away, so the dialog holds no draft: its
 * confirm and cancel actions both just close it, and nothing is rolled back. The form value is the
 * single source for the chips in the field, the ticks in the dialog and the select-all mark, which
 * are all worked out again on each render. The only local state is whether the dialog is open. The
 * two exported helpers are pure: one decides the select-all mark, the other orders the dialog's
 * rows.
 */
import { useState } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { Colors, Layout } from '../../../constants';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { Icon } from '../Icon';
import { RNModal } from '../RNModal';
import { color, useIsDark } from '../tokens';
import { PlaceholderText } from './PlaceholderText';
import type { PickerItem } from './Picker';
import { useTouchedField } from '../touchedField';

export type MultiSelectProps = FormFieldProps & {
  /**
   * These stay in the caller's order for select-all; only the dialog's rows are sorted, by `value`
   * and not by `name`.
   */
  items: PickerItem[];
  showSelectAll?: boolean;
};

type Id = PickerItem['id'];

/** Whether every item is chosen: each item's id is in the value. */
export const allChosen = (value: readonly Id[], items: readonly PickerItem[]) =>
  items.length > 0 && items.every((item) => value.includes(item.id));

/** The items in the dialog's order: by `value`, compared by character codes. */
export const byValue = (items: readonly PickerItem[]) =>
  [...items].sort((a, b) => {
    // A missing `value` counts as an empty string, so such items come first. The comparison is by
    // code unit, not by locale or number: "Zebra" precedes "apple", and "10" precedes "9".
    const x = a.value ?? '';
    const y = b.value ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });

/** Several choices out of a list, ticked in a dialog; the value is the list of ticked ids. */
export function MultiSelect(props: MultiSelectProps) {
  const {
    name,
    label,
    items,
    placeholder = 'choose...',
    showSelectAll,
    disabled = false,
    last,
  } = props;
  // Needs a form provider above this component, since the form's control comes from context and
  // not from a prop.
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  const dark = useIsDark();
  const [open, setOpen] = useState(false);
  // A field that is still undefined, null or otherwise not a list reads as nothing chosen, which
  // lets the code below call `includes` and `filter` without checks.
  const value: Id[] = Array.isArray(field.value) ? field.value : [];
  // An empty `items` gives false here, so the select-all mark stays off while there is nothing to
  // choose.
  const everything = allChosen(value, items);

  const show = () => {
    // The chips call this as well as the row around them, so a press on a chip opens the dialog
    // and does not remove that entry.
    if (!disabled) setOpen(true);
  };
  const toggleAll = () => {
    if (disabled) return;
    // Replaces the whole value instead of merging into it. With items 1, 2, 3 and value [2], a
    // press gives [1, 2, 3] and the next press gives []. An id in the value that matches no item
    // is dropped either way.
    field.onChange(everything ? [] : items.map((item) => item.id));
  };
  // Builds a new array each time and leaves the form's own one untouched. A newly ticked id goes
  // to the end, so the value keeps the order of ticking: from [3, 1], ticking 2 gives [3, 1, 2],
  // and then unticking 3 gives [1, 2].
  const toggle = (id: Id) =>
    field.onChange(value.includes(id) ? value.filter((entry) => entry !== id) : [...value, id]);

  // Blank entries get no chip, but they stay in the form value. With [0, 4] only a "4" chip shows;
  // with [0] alone the placeholder shows.
  const entries = value.filter((entry) => entry !== '' && entry !== 0 && entry !== null);
  return (
    <FormWrapper {...props} errors={errors}>
      {showSelectAll ? (
        <TouchableOpacity
          testID={`MultiSelect.${name}.all`}
          disabled={disabled}
          onPress={toggleAll}
          style={styles.selectAll}
        >
          <Icon
            name={everything ? 'radio-button-on' : 'radio-button-off'}
            size={18}
            color="primary.600"
          />
          <Text style={styles.selectAllText}>select all</Text>
        </TouchableOpacity>
      ) : null}
      <Pressable
        testID={`MultiSelect.${name}`}
        disabled={disabled}
        onPress={show}
        style={({ pressed }) => [
          styles.row,
          last
            ? null
            : { borderBottomWidth: 1, borderBottomColor: color(dark ? 'muted.700' : 'muted.300') },
          pressed ? styles.pressed : null,
        ]}
      >
        {entries.length ? (
          <View style={styles.chips}>
            {entries.map((entry) => (
              <TouchableOpacity
                key={String(entry)}
                testID={`MultiSelect.${name}.entry`}
                disabled={disabled}
                onPress={show}
                style={styles.chip}
              >
                <Text style={styles.chipText}>{String(entry)}</Text>
              </TouchableOpacity>
            ))}
            {everything ? null : (
              <TouchableOpacity
                testID={`MultiSelect.${name}.more`}
                disabled={disabled}
                onPress={show}
                style={styles.chip}
              >
                <Text style={styles.chipText}>+</Text>
              </TouchableOpacity>
            )}
          </View>
        ) : (
          <PlaceholderText>{placeholder}</PlaceholderText>
        )}
      </Pressable>
      <RNModal
        isVisible={open}
        heading={label || undefined}
        showConfirm
        confirm={() => setOpen(false)}
        cancel={() => setOpen(false)}
      >
        <ScrollView style={styles.options} accessibilityLabel="choose all that apply">
          {byValue(items).map((item) => (
            <Pressable
              key={String(item.id)}
              testID={`MultiSelect.option.${item.id}`}
              onPress={() => toggle(item.id)}
              style={styles.option}
            >
              <Checkbox.Android
                status={value.includes(item.id) ? 'checked' : 'unchecked'}
                color="green"
                onPress={() => toggle(item.id)}
              />
              <Text style={styles.optionText}>{item.value}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </RNModal>
    </FormWrapper>
  );
}

/**
 * The option list takes at most 40% of the window height, for example 320 of 800, and scrolls
 * beyond that.
 */
const styles = StyleSheet.create({
  selectAll: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 4,
  },
  selectAllText: { marginLeft: 4, color: Colors.primary },
  row: { minHeight: 40, paddingVertical: 6, justifyContent: 'center' },
  pressed: { transform: [{ scale: 0.98 }] },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    margin: 2,
  },
  chipText: { fontSize: 12, color: Colors.primary },
  options: { maxHeight: Layout.window.height * 0.4 },
  option: { flexDirection: 'row', alignItems: 'center' },
  optionText: { fontSize: 16, marginLeft: 4 },
});
