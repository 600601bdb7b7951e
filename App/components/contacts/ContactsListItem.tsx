/*
 * Draws one row of a contact list. It is memoized, so a render of the list leaves a row alone
 * while its props are unchanged. The contact's own flags steer it: `unsynced` dims the name and
 * adds an icon, and together with `active` it can suppress the row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ListItem, Text, UnsyncedIcon, useIsDark } from '../shared';
import { Colors } from '../../constants';
import type { ListedContact } from './contactFilters';

export type ContactsListItemProps = {
  contact: ListedContact;
  onClickContact: (contact: ListedContact) => void;
  /**
   * `ContactsList` does not pass this, so archived contacts found by its search show no button.
   */
  activateContact?: (contact: ListedContact) => void;
  online: boolean;
};

/** One contact: its name, the unsynced mark, and for an archived contact an "activate" button. */
export const ContactsListItem = memo(function ContactsListItem({
  contact,
  onClickContact,
  activateContact,
  online,
}: ContactsListItemProps) {
  const dark = useIsDark();
  // Only a literal `false` means archived; a contact without `active` is treated as in use.
  const archived = !contact.deleted && contact.active === false;
  // An archive still waiting to be sent: the contact has left the lists.
  if (archived && contact.unsynced) return null;
  // The pale style replaces the theme colour, so an unsynced name looks alike in light and dark
  // mode. Offline, the activate button is left out.
  return (
    <ListItem
      testID={`ContactsListItem.${contact.id}`}
      onPress={() => onClickContact(contact)}
      last={contact.lastItem === true}
    >
      <View style={styles.row}>
        <Text
          style={[
            styles.name,
            contact.unsynced ? styles.pale : { color: dark ? Colors.white : Colors.darkGrey },
          ]}
        >
          {contact.name}
        </Text>
        {contact.unsynced ? <UnsyncedIcon /> : null}
        {archived && online && activateContact ? (
          <Button
            testID={`ContactsListItem.${contact.id}.activate`}
            mode="contained"
            compact
            labelStyle={styles.activateLabel}
            onPress={() => activateContact(contact)}
          >
            activate
          </Button>
        ) : null}
      </View>
    </ListItem>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 15 },
  name: { flex: 1, fontSize: 16 },
  pale: { color: Colors.medGrey, opacity: 0.6 },
  activateLabel: { fontSize: 12, marginVertical: 4 },
});
