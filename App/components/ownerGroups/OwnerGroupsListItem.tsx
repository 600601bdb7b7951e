/*
 * Draws one owner group as a row: its name, a line of owners with their shares and a line of
 * horses, the last two left out when there are none. A press hands the whole group back to the
 * caller. The owners' text is built by a separate pure function from the ownership rows and the
 * contacts.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListItem, Text, UnsyncedIcon, useIsDark } from '../shared';
import { Colors } from '../../constants';
import {
  wholePercent,
  type OwnerGroupFormValues,
  type OwnerGroupOwnership,
} from './ownerGroupRules';

type Id = number | string;
type NamedContact = { id?: Id | null; name?: string | null };

/**
 * A listed group has more than the form's values: the names of its horses and the unsynced mark,
 * both used just for display here.
 */
export type OwnerGroup = OwnerGroupFormValues & {
  horses?: { name?: string | null }[];
  unsynced?: boolean;
};

export type OwnerGroupsListItemProps = {
  item: OwnerGroup;
  onClickOwnerGroup: (group: OwnerGroup) => void;
  allContacts: readonly NamedContact[];
  fromPicker?: boolean;
};

/** "Ann Lee (60%), Ben Okafor (40%)": a row's name, else its contact's, with the whole share. */
export function ownersLine(
  rows: readonly OwnerGroupOwnership[] | undefined,
  contacts: readonly NamedContact[],
): string {
  // A group without ownership rows gives an empty string.
  return (rows ?? [])
    .map((row) => {
      // An empty name falls through to the contact just as null does. Ids may be numbers or
      // strings, so they are compared as text: 107 finds "107".
      const name =
        row.name || contacts.find((contact) => String(contact.id) === String(row.person_id))?.name;
      // The share is cut, not rounded: "33.5" shows as "(33%)", so the shown shares can add up to
      // less than 100. An owner with no name in either place leaves just the share, as " (60%)".
      return `${name ?? ''} (${wholePercent(row.percentage)}%)`;
    })
    .join(', ');
}

/** One owner group: its name, its owners with their shares, and its horses. */
export const OwnerGroupsListItem = memo(function OwnerGroupsListItem({
  item,
  onClickOwnerGroup,
  allContacts,
  fromPicker = false,
}: OwnerGroupsListItemProps) {
  const dark = useIsDark();
  const members = item.owner_group_ownerships_attributes ?? [];
  const horses = item.horses ?? [];
  const textColor = { color: dark ? Colors.white : Colors.darkGrey };
  // fromPicker changes the look alone: the arrow goes, while the press works the same.
  return (
    <ListItem testID={`OwnerGroupsListItem.${item.id}`} onPress={() => onClickOwnerGroup(item)}>
      <View style={styles.row}>
        <View style={styles.body}>
          <View style={styles.nameRow}>
            <Text style={[styles.name, textColor]}>{item.name}</Text>
            {item.unsynced ? <UnsyncedIcon /> : null}
          </View>
          {members.length ? (
            <Text numberOfLines={1} style={styles.line} testID="OwnerGroupsListItem.owners">
              <Text style={styles.label}>OWNERS: </Text>
              {ownersLine(members, allContacts)}
            </Text>
          ) : null}
          {horses.length ? (
            <Text numberOfLines={1} style={styles.line} testID="OwnerGroupsListItem.horses">
              <Text style={styles.label}>HORSES: </Text>
              {horses.map((horse) => horse?.name ?? '').join(', ')}
            </Text>
          ) : null}
        </View>
        {fromPicker ? null : <Ionicons name="chevron-forward" size={20} color={Colors.grey} />}
      </View>
    </ListItem>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 15 },
  body: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18 },
  line: { fontSize: 12, color: Colors.medGrey, marginTop: 2 },
  label: { fontSize: 12, fontWeight: 'bold', color: Colors.medGrey },
});
