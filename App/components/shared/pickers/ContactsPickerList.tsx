/*
 * Draws a searchable list of contacts to tick, with an optional "Done" button below it. It keeps
 * no state: the filter text, the contacts and the selected ids come from the owner, and each press
 * or typed text goes back through a callback. The owner also does the filtering, so `contacts`
 * must already match `filter`.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { getFirstLast } from '../../../utils/names';
import { SelectionList } from './SelectionDialog';
import { contactIsChoosable, type Id } from './selection';

/**
 * Every field may be absent, so a contact can turn up without an id or a name.
 */
export type PickerContact = {
  id?: Id | null;
  first?: string | null;
  last?: string | null;
  email?: string | null;
  displayName?: string;
  unsynced?: boolean;
};

export type ContactsPickerListProps = {
  toggleSelected: (contact: PickerContact) => void;
  toggleSelectAll: () => void;
  /**
   * Worked out by the owner and only displayed here; it has to agree with `contacts` and
   * `selectedContactIds`.
   */
  allSelected: boolean;
  label?: string;
  filter: string;
  setFilter: (text: string) => void;
  contacts: PickerContact[];
  selectedContactIds: Id[];
  /** Offers a "Done" button that calls `close`. */
  hasClose?: boolean;
  close?: () => void;
};

/**
 * Uses `||` so that an empty name, and not just a missing one, falls through to the e-mail
 * address. A contact with neither gives an empty text.
 */
const contactText = (contact: PickerContact) =>
  getFirstLast(contact.first, contact.last) || contact.email || '';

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
  hasClose = false,
  close,
}: ContactsPickerListProps) {
  // An empty list means two things, told apart by the filter: with a search text nothing matched,
  // without one there are no contacts to offer.
  return (
    <View style={styles.box}>
      <SelectionList
        testID="ContactsPickerList"
        heading={label}
        allSelected={allSelected}
        toggleSelectAll={toggleSelectAll}
        search={filter}
        setSearch={setFilter}
        searchPlaceholder="Find a contact..."
        rows={contacts}
        rowText={contactText}
        canChoose={contactIsChoosable}
        selectedIds={selectedContactIds}
        toggleSelected={toggleSelected}
        emptyText={
          filter
            ? 'No contacts found!'
            : "You don't have any contacts yet, please add a contact to start!"
        }
      />
      {hasClose ? (
        <Button
          testID="ContactsPickerList.done"
          mode="contained"
          onPress={close}
          style={styles.done}
        >
          Done
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  done: { margin: 10 },
});
