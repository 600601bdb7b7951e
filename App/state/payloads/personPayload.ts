import { keepSavedOrLive, pickPresent, type Row } from './nestedRows';

/** A contact as the forms and the store hold it. */
export type PersonValues = Record<string, unknown>;
/** The body under which a contact is written to the service. */
export type PersonPayload = Record<string, unknown>;

// Display-only, derived, local or file fields the service does not take back.
export const PERSON_KEYS_NOT_SENT: readonly string[] = [
  'name',
  'roles_string',
  'roles_mask',
  'unsynced',
  'offlineId',
  'image',
  'address',
  'notes',
  'liability_release_url',
  'image_removed',
  'liability_release_file_name',
  'liability_release_content_type',
  'liability_release_file_size',
  'liability_release_updated_at',
  'identifiers',
  'documents',
  'created_at',
  'updated_at',
  'usef_number',
  'fei_number',
  'passport_number',
  'has_bills',
  'tag_list',
  'credit_balance',
  'account_balance',
  'current_balance',
];

/** The person payload of a contact as the forms hold it; the contact itself is left unchanged. */
export function preparePerson(person: PersonValues): PersonPayload {
  const payload: PersonPayload = { ...person };
  for (const key of PERSON_KEYS_NOT_SENT) delete payload[key];

  const identifiers = Array.isArray(person.identifiers) ? person.identifiers : [];
  if (identifiers.length) {
    // The service takes the typed value as `val`.
    payload.identifiers_attributes = identifiers
      .filter((row): row is Row => !!row && typeof row === 'object')
      .filter(keepSavedOrLive)
      .map((row) => ({
        ...pickPresent(row, ['id', 'identifier_type_id']),
        val: row.value ?? '',
        ...pickPresent(row, ['_destroy']),
      }));
  }

  const documents = person.documents_attributes;
  if (!Array.isArray(documents) || documents.length === 0) delete payload.documents_attributes;
  return payload;
}
