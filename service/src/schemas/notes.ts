// The note form's bodies: the note, the horses it is written for and its document.
import { Type } from '@sinclair/typebox';

import {
  BarnParam,
  Clock,
  Flag,
  Ids,
  LONG_TEXT,
  OptionalId,
  Partial,
  Shape,
  Text,
  UPLOAD_BODY_LIMIT,
  Upload,
  When,
  withBody,
} from './common';

/**
 * Day and time are checked separately: "19:30" and "07:30 PM" fit `note_time`, "24:00" does not.
 */
export const Note = Partial({
  id: OptionalId,
  horse_id: OptionalId,
  account_id: OptionalId,
  note_date: When,
  note_time: Clock,
  notes: Text(LONG_TEXT),
  horse_information_sheet: Flag,
});

/**
 * An empty `horse_ids` list fits as well as an absent one.
 */
export const noteCreate = withBody(
  Shape({
    note: Note,
    horse_ids: Type.Optional(Ids()),
    document: Type.Optional(Upload),
    barn_id: Type.Optional(BarnParam),
  }),
  UPLOAD_BODY_LIMIT,
);

/**
 * `horse_ids` is not named here, so a list sent with an update is dropped before the handler runs.
 */
export const noteUpdate = withBody(
  Shape({
    note: Note,
    document: Type.Optional(Upload),
    document_removed: Type.Optional(Flag),
    barn_id: Type.Optional(BarnParam),
  }),
  UPLOAD_BODY_LIMIT,
);
