import { StyleSheet, Text, View } from 'react-native';

import { Separator, renderAddress, renderItem, renderLinkable } from '../shared';
import { Colors } from '../../constants';

type Id = number | string;

export type OwnershipHorse = {
  id: Id;
  person_id?: Id | null;
  owner_group_id?: Id | null;
  owner?: string | null;
  /** The owning group's name, as the service sends it with a horse that a group owns. */
  owner_group_name?: string | null;
};

export type OwnershipContact = {
  id?: Id | null;
  company_name?: string | null;
  street_address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
  phone?: string | null;
  home_phone?: string | null;
  cell_phone?: string | null;
  fax_number?: string | null;
  email?: string | null;
  website?: string | null;
};

export type HorseOwnershipItemProps = {
  item: OwnershipHorse;
  /** The barn's active contacts as they stand now. */
  contacts: readonly OwnershipContact[];
};

const CONTACT_FIELDS = [
  'street_address',
  'city',
  'state',
  'zip',
  'country',
  'phone',
  'home_phone',
  'cell_phone',
  'fax_number',
  'email',
  'website',
] as const;

/** The owner contact of a horse among the barn's active contacts. */
export const ownerContact = (horse: OwnershipHorse, contacts: readonly OwnershipContact[]) =>
  horse.person_id === undefined || horse.person_id === null
    ? undefined
    : contacts.find((contact) => String(contact.id) === String(horse.person_id));

/** Who owns a horse, and how to reach the owner. */
export function HorseOwnershipItem({ item, contacts }: HorseOwnershipItemProps) {
  const owner = ownerContact(item, contacts);
  const contact: OwnershipContact = owner ?? {};
  // A group owns its horse without a single owner's name: the group's name stands for it.
  const ownerName = item.owner || (item.owner_group_id ? item.owner_group_name : undefined);
  const reachable = CONTACT_FIELDS.some((field) => !!contact[field]);
  // Nothing to tell (no owner, or a group or owner without a name or details): never a bare bar.
  if ((!item.owner_group_id && !owner) || (!ownerName && !contact.company_name && !reachable)) {
    return (
      <Text testID="HorseOwnershipItem.none" style={styles.none}>
        No Information Found
      </Text>
    );
  }
  return (
    <View testID="HorseOwnershipItem">
      <View style={styles.block}>
        {renderItem('Owner: ', ownerName)}
        {renderItem('Company Name: ', contact.company_name)}
      </View>
      {reachable ? (
        <>
          <Separator text="Contact Info" light />
          <View style={styles.block}>
            {renderAddress('Address: ', contact)}
            {renderLinkable('Primary Phone: ', contact.phone, 'phone')}
            {renderLinkable('Home Phone: ', contact.home_phone, 'phone')}
            {renderLinkable('WorkPhone: ', contact.cell_phone, 'phone')}
            {renderItem('Fax Number: ', contact.fax_number)}
            {renderLinkable('Email: ', contact.email, 'email')}
            {renderLinkable('Website: ', contact.website, 'url')}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  none: {
    fontStyle: 'italic',
    color: Colors.medGrey,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  block: { paddingHorizontal: 20 },
});
