/*
 * Lets a form field hold several contacts, shown as chips and edited in a dialog with a search
 * box. The selection hook supplies two lists of ids: `value`, from which the chips are drawn, and
 * `working`, which the open dialog marks and toggles. The filter text narrows the rows of the
 * dialog but leaves the chips alone.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../constants';
import { useContacts } from '../../../hooks/useContacts';
import { searchRegex } from '../../../utils/input';
import type { FormFieldProps } from '../formTypes';
import { PlaceholderText } from './PlaceholderText';
import { ContactsPickerList, type PickerContact } from './ContactsPickerList';
import { SelectionField, useSelectionDialog } from './SelectionDialog';
import { allSelected, choosableIds, contactIsChoosable, hasId, type Id } from './selection';

export type ContactsPickerModalProps = FormFieldProps;

/** The contacts that a filter text finds by first name, last name or e-mail address. */
export function filterContacts<T extends PickerContact>(
  contacts: readonly T[],
  filter: string,
): T[] {
  // An empty filter finds everything. The result is a copy here as well, so a caller can sort or
  // change it without touching the original list.
  if (!filter) return [...contacts];
  const pattern = searchRegex(filter);
  // One matching field is enough, and missing or empty ones are skipped. The fields are tested one
  // by one and never joined, so first and last name are not searched as one text.
  return contacts.filter((contact) =>
    [contact.first, contact.last, contact.email].some(
      (text) => !!text && pattern.test(text),
    ),
  );
}

/** Several contacts (an event's participants, a contact tag's members), chosen in a dialog. */
export function ContactsPickerModal(props: ContactsPickerModalProps) {
  const { name, label, placeholder = 'select participants', disabled = false } = props;
  const { contacts } = useContacts();
  const dialog = useSelectionDialog(name, disabled);
  // Kept here and not in the list, because the rows and the "Select All" ids both depend on it.
  const [filter, setFilter] = useState('');

  const listed = useMemo(
    () => filterContacts((contacts ?? []) as PickerContact[], filter),
    [contacts, filter],
  );
  // Taken from the filtered rows, so "Select All" acts on what the search found. If 3 of 10
  // contacts match, at most those 3 ids are toggled, and `allSelected` looks at the same ids.
  const choosable = choosableIds(listed, contactIsChoosable);
  // Goes through all contacts, not the filtered ones, or a search would make chips vanish. The
  // chips follow the order of the contacts, and an id without a known contact gets none.
  const chosen = ((contacts ?? []) as PickerContact[]).filter((contact) =>
    hasId(dialog.value, contact.id),
  );

  // The cast to `Id` counts on rows being toggled only when `contactIsChoosable` accepts them, as
  // a contact's id may be null by its type.
  return (
    <SelectionField
      field={props}
      testID={`ContactsPickerModal.${name}`}
      dialog={dialog}
      list={
        <ContactsPickerList
          toggleSelected={(contact) => dialog.toggle(contact.id as Id)}
          toggleSelectAll={() => dialog.toggleAll(choosable)}
          allSelected={allSelected(dialog.working, choosable)}
          label={label || 'Select Participants'}
          filter={filter}
          setFilter={setFilter}
          contacts={listed}
          selectedContactIds={dialog.working}
        />
      }
    >
      {chosen.length ? (
        <View style={styles.chips}>
          {chosen.map((contact) => (
            <View key={String(contact.id)} style={styles.chip}>
              <Text style={styles.chipText}>{contact.displayName}</Text>
            </View>
          ))}
        </View>
      ) : (
        <PlaceholderText>{placeholder}</PlaceholderText>
      )}
    </SelectionField>
  );
}

/**
 * The chips wrap up to a height of 100 and whatever lies beyond is cut off, so a long selection
 * may not be visible in full.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', maxHeight: 100, overflow: 'hidden' },
  chip: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    margin: 2,
  },
  chipText: { fontSize: 12, color: Colors.primary },
});
