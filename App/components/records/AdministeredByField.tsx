/*
 * Offers a contact picker for who administered a record, narrowed to one contact type for the
 * kinds that have one. The record supplies the kind and a name to fall back on, while the choice
 * itself is bound to the form as person_id.
 */
import { StyleSheet, View } from 'react-native';

import { ContactsPicker } from '../shared';
import { useContacts } from '../../hooks';
import { isGiven } from '../../utils';

/** The contact type that administers each kind; other kinds may be done by anyone. */
const ADMINISTERED_BY: Readonly<Record<string, string>> = {
  DentalRecord: 'dentist',
  FarrierRecord: 'farrier',
  JointRecord: 'veterinarian',
};

/**
 * A kind outside the table, or a missing one, gives undefined, which leaves the picker unfiltered
 * with the placeholder "select contact".
 */
export const administeredByType = (klass: unknown): string | undefined =>
  ADMINISTERED_BY[String(klass)];

export type AdministeredByFieldProps = {
  record: Record<string, unknown>;
  disabled?: boolean;
};

/** Who administered the record, among the contacts of the kind's contact type. */
export function AdministeredByField({ record, disabled = false }: AdministeredByFieldProps) {
  const { getDisplayName } = useContacts();
  const type = administeredByType(record.klass);
  // A record without a person gets an empty object, so reading the names below does not throw.
  const person = (record.person ?? {}) as { first?: string; last?: string };
  const stored = isGiven(record.administered_by_name) ? String(record.administered_by_name) : '';
  // The name stored on the record wins over one built from its person, and an empty result from
  // both becomes undefined.
  const fallback = stored || getDisplayName(person.first, person.last) || undefined;
  return (
    <View style={styles.field}>
      <ContactsPicker
        name="person_id"
        label="Administered By"
        filterType={type}
        placeholder={type ? `select ${type}` : 'select contact'}
        fallbackValue={fallback}
        disabled={disabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({ field: { alignSelf: 'stretch' } });
