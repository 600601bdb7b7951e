// The contact form's body (`person`, the person payload, and the liability release as `image`),
// and the upload of one more document.
import { Type } from '@sinclair/typebox';

import {
  BarnParam,
  Flag,
  LONG_TEXT,
  MAX_ROWS,
  OptionalId,
  PERSON_NAME_LENGTH,
  Partial,
  Row,
  Rows,
  Shape,
  Text,
  UPLOAD_BODY_LIMIT,
  Upload,
  When,
  withBody,
  FILE_TEXT,
} from './common';

/** A document row: a saved one named by id (its title may change), or a new one with its file. */
const Document = Row({
  title: Text(),
  description: Text(LONG_TEXT),
  base64: Type.String({ maxLength: FILE_TEXT }),
  name: Text(),
  filename: Text(),
  type: Text(120),
  uri: Text(FILE_TEXT),
  size: Type.Union([Type.Number({ minimum: 0 }), Type.Null()]),
});

export const Person = Partial({
  id: OptionalId,
  title: Text(20),
  first: Text(PERSON_NAME_LENGTH),
  last: Text(PERSON_NAME_LENGTH),
  roles: Type.Array(Type.String({ maxLength: 40 }), { maxItems: 40 }),
  active: Flag,
  deleted: Flag,
  phone: Text(40),
  home_phone: Text(40),
  cell_phone: Text(40),
  fax_number: Text(40),
  email: Text(),
  website: Text(),
  company_name: Text(),
  street_address: Text(1000),
  city: Text(),
  state: Text(40),
  non_us_state: Text(),
  country: Text(),
  zip: Text(20),
  date_of_birth: When,
  social_security_number: Text(40),
  saddle_serial_number: Text(),
  fei_renewal_date: When,
  passport_renewal_date: When,
  comments: Text(LONG_TEXT),
  emergency_name_1: Text(),
  emergency_number_1: Text(40),
  emergency_name_2: Text(),
  emergency_number_2: Text(40),
  emergency_instructions: Text(LONG_TEXT),
  liability_signed: Flag,
  liability_release: Upload,
  delete_liability_release: Flag,
  identifiers_attributes: Rows({ identifier_type_id: OptionalId, val: Text(), value: Text() }),
  documents_attributes: Type.Array(Document, { maxItems: MAX_ROWS }),
});

const PersonBody = Shape({
  person: Person,
  image: Type.Optional(Upload),
  barn_id: Type.Optional(BarnParam),
});

export const personWrite = withBody(PersonBody, UPLOAD_BODY_LIMIT);

/** One more document: the picked one as a record (or a list of them). */
export const documentUpload = withBody(
  Shape({
    documents_attributes: Type.Union([Document, Type.Array(Document, { maxItems: MAX_ROWS })]),
  }),
  UPLOAD_BODY_LIMIT,
);
