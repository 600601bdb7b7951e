/*
 * Draws one horse's facts as titled, read-only sections. `horseInfoSections` decides which rows
 * exist, given the wanted keys, the right to see prices and a lookup for contact names; this
 * component only turns each row into the element for its kind. Contact rows also lead to the
 * contact's screen, except for a service provider.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Fragment, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  Chevron,
  PaperDivider,
  Separator,
  Text,
  renderDate,
  renderItem,
  renderLinkable,
} from '../../shared';
import { Colors } from '../../../constants';
import { useContacts, useCurrentUser } from '../../../hooks';
import type { RootStackParamList } from '../../../navigation/types';
import { formattedPrice, sameId } from '../../../utils';
import { horseInfoSections, type InfoRow } from './horseInfoSections';

export type HorseInfoProps = {
  horse: Record<string, unknown>;
  /** Only these keys are shown; empty or absent: every field. */
  showKeys?: string[];
  /** The section bars keep their light look in the dark colour mode (printed reports). */
  forceLight?: boolean;
};

type Contact = { id?: unknown; name?: string | null; displayName?: string | null };

/** Every stored fact of one horse, in read-only sections. */
export function HorseInfo({ horse, showKeys, forceLight = false }: HorseInfoProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { canSeePrices, isServiceProviderForBarn } = useCurrentUser();
  const { contacts, archivedContacts } = useContacts();

  // Memoised on both contact lists, so the function changes only when one of them does.
  const contactName = useCallback(
    (id: unknown) => {
      // Current contacts are searched before archived ones, so a horse still shows the name of
      // someone since archived. An empty `name` falls back to `displayName`, and an unknown id
      // gives undefined.
      const found = [...(contacts as Contact[]), ...(archivedContacts as Contact[])].find(
        (contact) => sameId(contact?.id, id),
      );
      return found?.name || found?.displayName || undefined;
    },
    [contacts, archivedContacts],
  );

  const sections = horseInfoSections(horse, { showKeys, canSeePrices, contactName });
  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (!sections.length) {
    return <Text style={styles.nothing}>No Information Found</Text>;
  }

  // A row carries the name to show, not the id, so the id is read back from the horse by the row's
  // key. "lease.person_id" is a path into the nested lease, not a property of the horse, and needs
  // its own case; without a lease it gives undefined.
  const contactIdOf = (row: InfoRow) => {
    if (row.key === 'lease.person_id') return (horse.lease as Record<string, unknown>)?.person_id;
    return horse[row.key];
  };

  const renderRow = (row: InfoRow) => {
    switch (row.kind) {
      case 'date':
        // The row's value is turned into text first, as `renderDate` is handed a string here.
        return renderDate(row.label, String(row.value));
      case 'price':
        return renderItem(row.label, formattedPrice(row.value));
      case 'phone':
        return renderLinkable(row.label, row.value, 'phone');
      case 'contact': {
        // Service providers get the name as plain text, with no link to the contact.
        if (isServiceProviderForBarn) return renderItem(row.label, row.value);
        const contactId = contactIdOf(row);
        return (
          <Pressable
            testID={`HorseInfo.contact.${row.key}`}
            accessibilityRole="link"
            style={styles.contactRow}
            onPress={() =>
              navigation.navigate('App', {
                screen: 'Drawer',
                params: {
                  screen: 'ContactsStack',
                  params: { screen: 'Contact', params: { contactId: contactId as number } },
                },
              })
            }
          >
            <View style={styles.grow}>{renderItem(row.label, row.value)}</View>
            <Chevron size={18} />
          </Pressable>
        );
      }
      // Rows of any other kind show their value unchanged under the label.
      default:
        return renderItem(row.label, row.value);
    }
  };

  // The section key includes the index, so two sections with the same title stay distinct.
  // Dividers are entries of `lines` like the rows, which is why they are sorted out here and never
  // reach `renderRow`.
  return (
    <View testID="HorseInfo">
      {sections.map((section, index) => (
        <Fragment key={`${section.title}-${index}`}>
          <Separator text={section.title} light forceLight={forceLight} />
          <View style={styles.body}>
            {section.lines.map((line) =>
              line.kind === 'divider' ? (
                // A thin rule across the section between its groups of rows.
                <PaperDivider key={line.key} testID="HorseInfo.divider" style={styles.divider} />
              ) : (
                <Fragment key={line.key}>{renderRow(line)}</Fragment>
              ),
            )}
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  nothing: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
  body: { paddingHorizontal: 12, paddingVertical: 6 },
  contactRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { marginVertical: 6 },
});
