/*
 * Shows one contact as titled sections, read-only apart from the liability flag. Except for the
 * liability section, a section is rendered only when its raw fields hold something; the shared
 * render helpers then build its rows. A press on the flag goes out through `updateContact`. The
 * flag is read from the `contact` prop and not kept in state here, so the mark changes only when
 * the parent passes an updated contact.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  HorseThumbnails,
  renderAddress,
  renderDate,
  renderItem,
  renderLinkable,
  Separator,
} from '../shared';
import { useContactWrites, useCurrentUser } from '../../hooks';
import type { TabsParamList } from '../../navigation/types';

type Id = number | string;
type Identifier = { id?: Id; name?: string | null; value?: string | null };

/**
 * The index signature lets `anySet` and `field` look up a value by its name. Such values are
 * `unknown`, so they go through `text` before display.
 */
export type DetailsContact = {
  id?: Id;
  active?: boolean;
  horse_ids?: Id[] | null;
  identifiers?: Identifier[] | null;
  liability_release?: { url?: string | null } | null;
  liability_signed?: boolean | null;
  [field: string]: unknown;
};

/**
 * Decides whether the contact section appears at all, so keep it in step with the rows there. A
 * row whose field is absent from this list could not open the section by itself.
 */
const CONTACT_FIELDS = [
  'company_name',
  'phone',
  'home_phone',
  'cell_phone',
  'fax_number',
  'email',
  'website',
  'street_address',
  'city',
  'state',
  'zip',
  'country',
];
const EMERGENCY_FIELDS = [
  'emergency_name_1',
  'emergency_number_1',
  'emergency_name_2',
  'emergency_number_2',
  'emergency_instructions',
];

/**
 * Turns a stored value into row text: `12` gives `'12'` and `0` gives `'0'`, while null,
 * undefined, booleans and objects give an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
/**
 * Tests for truthiness, so null, an empty string and `0` count as unset. One filled field is
 * enough: a contact with only `city` opens the contact section.
 */
const anySet = (contact: DetailsContact, fields: string[]) =>
  fields.some((field) => !!contact[field]);

function Block({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID}>
      <Separator text={title} light />
      <View style={styles.block}>{children}</View>
    </View>
  );
}

/** A contact's details in sections, each only when it has something to show. */
export function ContactDetails({ contact }: { contact: DetailsContact }) {
  const navigation = useNavigation<NativeStackNavigationProp<TabsParamList>>();
  const { canEdit, isTeamAdmin } = useCurrentUser();
  const { updateContact } = useContactWrites();
  // A null or absent list becomes an empty one, whose zero length then leaves the section out.
  const horseIds = contact.horse_ids ?? [];
  const identifiers = contact.identifiers ?? [];
  // Only a literal `true` counts as signed. Null and undefined show as unchecked, and the next
  // permitted press sends `liability_signed: true`.
  const signed = contact.liability_signed === true;
  // Only someone who may edit, on a contact still in use, changes the signed flag.
  const mayToggle = canEdit && contact.active !== false;
  // The role is part of the test, so these two fields cannot open the section for other users.
  // With a birth date but no saddle number, an administrator gets the section and anyone else gets
  // none, not even an empty heading.
  const adminPersonal =
    isTeamAdmin && (!!contact.date_of_birth || !!contact.social_security_number);
  const field = (name: string) => text(contact[name]);
  // The target screen is nested: React Navigation goes to `HorsesStack` and opens `Horse` inside
  // it with the id.
  const openHorse = (horseId: Id) =>
    navigation.navigate('HorsesStack', { screen: 'Horse', params: { horseId } });

  // Each horse gets its own `HorseThumbnails` with a list of one, so the press handler knows which
  // id to open. Identifiers without an id fall back to their index as the key.
  return (
    <View testID="ContactDetails">
      {horseIds.length ? (
        <Block title="Owned Horses" testID="ContactDetails.horses">
          <View style={styles.horses}>
            {horseIds.map((horseId) => (
              <HorseThumbnails
                key={String(horseId)}
                horseIds={[horseId]}
                onPressThumbnail={() => openHorse(horseId)}
              />
            ))}
          </View>
        </Block>
      ) : null}
      {anySet(contact, CONTACT_FIELDS) ? (
        <Block title="Contact Information" testID="ContactDetails.contactInformation">
          {renderItem('Company Name: ', field('company_name'))}
          {renderAddress('Address: ', {
            street_address: field('street_address'),
            city: field('city'),
            state: field('state'),
            zip: field('zip'),
            country: field('country'),
          })}
          {renderLinkable('Primary Phone: ', field('phone'), 'phone')}
          {renderLinkable('Home Phone: ', field('home_phone'), 'phone')}
          {renderLinkable('WorkPhone: ', field('cell_phone'), 'phone')}
          {renderItem('Fax Number: ', field('fax_number'))}
          {renderLinkable('Email: ', field('email'), 'email')}
          {renderLinkable('Website: ', field('website'), 'url')}
        </Block>
      ) : null}
      {contact.comments ? (
        <Block title="Notes" testID="ContactDetails.notes">
          {renderItem('Comments: ', field('comments'))}
        </Block>
      ) : null}
      <Block title="Liability Release" testID="ContactDetails.liability">
        {contact.liability_release?.url
          ? renderLinkable('Liability Release: ', contact.liability_release.url, 'doc', false)
          : null}
        <View testID="ContactDetails.signed" pointerEvents={mayToggle ? 'auto' : 'none'}>
          {renderLinkable(
            'Liability Release Signed:',
            ' ',
            signed ? 'checked' : 'unchecked',
            false,
            () => {
              // Repeats the test behind `pointerEvents`, which blocks touches but would not stop
              // the handler from being called some other way. Only the id and the flag are sent,
              // not the whole contact.
              if (mayToggle) updateContact({ id: contact.id, liability_signed: !signed });
            },
          )}
        </View>
      </Block>
      {identifiers.length ? (
        <Block title="Membership Numbers" testID="ContactDetails.identifiers">
          {identifiers.map((identifier, index) => (
            <View key={String(identifier.id ?? index)}>
              {renderItem(`${identifier.name ?? ''}: `, identifier.value ?? '')}
            </View>
          ))}
        </Block>
      ) : null}
      {adminPersonal || contact.saddle_serial_number ? (
        <Block title="Personal Information" testID="ContactDetails.personal">
          {isTeamAdmin ? renderDate('Date of Birth: ', field('date_of_birth')) : null}
          {isTeamAdmin
            ? renderItem('Social Security Number: ', field('social_security_number'))
            : null}
          {renderItem('Saddle Serial Number: ', field('saddle_serial_number'))}
        </Block>
      ) : null}
      {anySet(contact, EMERGENCY_FIELDS) ? (
        <Block title="Personal Information" testID="ContactDetails.emergency">
          {renderItem('Emergency Contact 1: ', field('emergency_name_1'))}
          {renderLinkable('Emergency Phone 1: ', field('emergency_number_1'), 'phone')}
          {renderItem('Emergency Contact 2: ', field('emergency_name_2'))}
          {renderLinkable('Emergency Phone 2: ', field('emergency_number_2'), 'phone')}
          {renderItem('Emergency Instructions: ', field('emergency_instructions'))}
        </Block>
      ) : null}
      {contact.fei_renewal_date || contact.passport_renewal_date ? (
        <Block title="Renewal Dates" testID="ContactDetails.renewals">
          {renderItem('FEI Renewal Date: ', field('fei_renewal_date'))}
          {renderItem('Passport Renewal Date: ', field('passport_renewal_date'))}
        </Block>
      ) : null}
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 12, paddingVertical: 8 },
  horses: { flexDirection: 'row', flexWrap: 'wrap' },
  spacer: { height: 60 },
});
