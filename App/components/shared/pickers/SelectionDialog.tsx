import { FlashList } from '@shopify/flash-list';
import { useMemo, useState, type ReactNode } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Layout } from '../../../constants';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { Icon } from '../Icon';
import { RNModal } from '../RNModal';
import { SearchInput } from '../SearchInput';
import { color, useIsDark } from '../tokens';
import { SelectableRow } from './SelectableRow';
import { toggleAll, toggleId, type Id } from './selection';
import { useTouchedField } from '../touchedField';

// The pieces that the horse and participant pickers share: a form field that opens a dialog, a
// working selection of ids that the dialog edits, and the list of rows with radio marks.

const asIds = (value: unknown): Id[] => (Array.isArray(value) ? value : []);

export type SelectionDialog = ReturnType<typeof useSelectionDialog>;

/**
 * The form value at `name` as a list of ids, and a dialog that edits a copy of it: the copy is
 * written to the form only when the dialog is confirmed.
 */
export function useSelectionDialog(name: string, disabled: boolean) {
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  const [open, setOpen] = useState(false);
  const [working, setWorking] = useState<Id[]>(() => asIds(field.value));

  // Each opening starts from what the form holds now.
  const show = () => {
    if (disabled) return;
    setWorking(asIds(field.value));
    setOpen(true);
  };
  const confirm = () => {
    setOpen(false);
    field.onChange(working);
  };
  return {
    errors,
    value: asIds(field.value),
    open,
    working,
    show,
    confirm,
    close: () => setOpen(false),
    toggle: (id: Id) => setWorking((ids) => toggleId(ids, id)),
    toggleAll: (choosable: readonly Id[]) => setWorking((ids) => toggleAll(ids, choosable)),
  };
}

export type SelectionFieldProps = {
  /** The picker's own props, handed on to its `FormWrapper`. */
  field: FormFieldProps;
  testID: string;
  dialog: SelectionDialog;
  /** What the dialog shows. */
  list: ReactNode;
  /** What the field shows of the current value. */
  children: ReactNode;
};

/** A form field that shows its value and opens a confirmable dialog when pressed. */
export function SelectionField({ field, testID, dialog, list, children }: SelectionFieldProps) {
  const { disabled = false, last } = field;
  const dark = useIsDark();
  return (
    <FormWrapper {...field} errors={dialog.errors}>
      <Pressable
        testID={testID}
        disabled={disabled}
        onPress={dialog.show}
        style={[
          styles.row,
          last
            ? null
            : { borderBottomWidth: 1, borderBottomColor: color(dark ? 'muted.700' : 'muted.300') },
        ]}
      >
        <View style={styles.body}>{children}</View>
        <Icon name="chevron-forward" size={20} color={Colors.grey} />
      </Pressable>
      <RNModal
        isVisible={dialog.open}
        hideCancel
        showConfirm
        confirm={dialog.confirm}
        cancel={dialog.close}
      >
        <View style={styles.content}>{list}</View>
      </RNModal>
    </FormWrapper>
  );
}

export type SelectionListProps<T extends { id?: Id | null }> = {
  /** Prefix of the rows' test ids: "<testID>.all", "<testID>.<id>". */
  testID: string;
  heading: string;
  allSelected: boolean;
  toggleSelectAll: () => void;
  search: string;
  setSearch: (text: string) => void;
  searchPlaceholder: string;
  rows: readonly T[];
  rowText: (row: T) => string;
  canChoose: (row: T) => boolean;
  selectedIds: readonly Id[];
  toggleSelected: (row: T) => void;
  /** Shown in place of the rows while there are none. */
  emptyText: string;
};

/**
 * Rows with a radio mark each, a "Select All" mark and a search box. The rows are recycled: a
 * barn's whole list opens as quickly as a short one.
 */
export function SelectionList<T extends { id?: Id | null }>({
  testID,
  heading,
  allSelected,
  toggleSelectAll,
  search,
  setSearch,
  searchPlaceholder,
  rows,
  rowText,
  canChoose,
  selectedIds,
  toggleSelected,
  emptyText,
}: SelectionListProps<T>) {
  const selected = useMemo(() => new Set(selectedIds.map(String)), [selectedIds]);
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{heading}</Text>
      <SelectableRow
        testID={`${testID}.all`}
        text="Select All"
        selected={allSelected}
        onPress={toggleSelectAll}
      />
      <SearchInput
        value={search}
        onChangeText={setSearch}
        onClear={() => setSearch('')}
        placeholder={searchPlaceholder}
      />
      <View style={styles.box}>
        <FlashList
          data={rows}
          keyExtractor={(row, index) => String(row.id ?? index)}
          extraData={selected}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <SelectableRow
              testID={`${testID}.${item.id}`}
              text={rowText(item)}
              selected={selected.has(String(item.id))}
              disabled={!canChoose(item)}
              onPress={() => toggleSelected(item)}
            />
          )}
          ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 6 },
  body: { flex: 1 },
  content: { height: Layout.window.height * 0.7 },
  box: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 16, color: Colors.primaryDark, marginBottom: 6 },
  empty: { textAlign: 'center', padding: 20, color: Colors.medGrey },
});
