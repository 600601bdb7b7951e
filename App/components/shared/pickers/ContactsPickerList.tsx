import { getFirstLast } from '../../../utils/names';
import { SelectionList } from './SelectionDialog';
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

const contactText = (contact: PickerContact) =>
  getFirstLast(contact.first_name, contact.last_name) || contact.email || '';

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
  return (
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
  );
}
