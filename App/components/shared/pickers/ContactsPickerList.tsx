import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../constants';
import { getFirstLast } from '../../../utils';
import { SearchInput } from '../SearchInput';
import { SelectableRow } from './SelectableRow';
import { contactIsChoosable, type Id } from './selection';

export type PickerContact = {
  id?: Id | null;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  displayName?: string;
  unsynced?: boolean;
};

export type ContactsPickerListProps = {
  toggleSelected: (contact: PickerContact) => void;
  toggleSelectAll: () => void;
  allSelected: boolean;
  label?: string;
  filter: string;
  setFilter: (text: string) => void;
  contacts: PickerContact[];
  selectedContactIds: Id[];
};

/** Contacts with a radio mark each, a "Select All" mark and a search box. */
export function ContactsPickerList({
  toggleSelected,
  toggleSelectAll,
  allSelected,
  label = 'Select Contacts',
  filter,
  setFilter,
  contacts,
  selectedContactIds,
}: ContactsPickerListProps) {
  const selected = (id: unknown) =>
    selectedContactIds.some((entry) => String(entry) === String(id));
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{label}</Text>
      <SelectableRow
        testID="ContactsPickerList.all"
        text="Select All"
        selected={allSelected}
        onPress={toggleSelectAll}
      />
      <SearchInput
        value={filter}
        onChangeText={setFilter}
        onClear={() => setFilter('')}
        placeholder="Find a contact..."
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {contacts.map((contact) => (
          <SelectableRow
            key={String(contact.id)}
            testID={`ContactsPickerList.${contact.id}`}
            text={getFirstLast(contact.first_name, contact.last_name) || contact.email || ''}
            selected={selected(contact.id)}
            disabled={!contactIsChoosable(contact)}
            onPress={() => toggleSelected(contact)}
          />
        ))}
        {contacts.length ? null : (
          <Text style={styles.empty}>
            {filter
              ? 'No contacts found!'
              : "You don't have any contacts yet, please add a contact to start!"}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 16, color: Colors.primaryDark, marginBottom: 6 },
  empty: { textAlign: 'center', padding: 20, color: Colors.medGrey },
});
