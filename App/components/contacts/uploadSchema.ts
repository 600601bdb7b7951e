// The rules of the upload forms: a contact, and a file of the chosen kind.
import * as yup from 'yup';

import { hasDocumentFor } from '../shared/formValidation';

export type UploadKind = 'liability' | 'other';

export const CHOOSE_CONTACT = 'Please choose a contact.';
export const CHOOSE_DOCUMENT = 'Please choose a document.';

const attachment = (kind: UploadKind | undefined, expected: UploadKind) =>
  yup
    .mixed()
    .nullable()
    .test('hasDocument', CHOOSE_DOCUMENT, (value) =>
      hasDocumentFor(value as { uri?: string } | null | undefined, kind, expected),
    );

/** Valid once a contact is chosen and a file of the chosen kind is picked. */
export function uploadSchema(kind: UploadKind | undefined) {
  return yup.object({
    id: yup
      .mixed()
      .nullable()
      .test(
        'given',
        CHOOSE_CONTACT,
        (value) => value !== undefined && value !== null && value !== '',
      ),
    liability_release: attachment(kind, 'liability'),
    documents_attributes: attachment(kind, 'other'),
  });
}
