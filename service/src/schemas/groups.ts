// Tags (the app sends the tag both under `tag` and flat beside it) and owner groups.
import { Type } from '@sinclair/typebox';

import {
  Amount,
  BarnParam,
  Ids,
  LONG_TEXT,
  NAME_LENGTH,
  OptionalId,
  Partial,
  Rows,
  Shape,
  Text,
  withBody,
} from './common';

/**
 * Null is refused here, unlike in the `Text` fields; only the two literals pass.
 */
const TagType = Type.Union([Type.Literal('horse'), Type.Literal('person')]);

const tagFields = {
  id: OptionalId,
  name: Text(NAME_LENGTH),
  tag_type: TagType,
  item_ids: Ids(),
};

/**
 * `Partial(...).properties` hands over keys already marked optional; spreading `tagFields` itself
 * would make all four required in the flat copy.
 */
export const tagWrite = withBody(
  Shape({
    ...Partial(tagFields).properties,
    tag: Type.Optional(Partial(tagFields)),
    barn_id: Type.Optional(BarnParam),
  }),
);

/**
 * Ownership rows also take `id` and `_destroy` from `Rows`, at most 200 of them in one body.
 */
export const OwnerGroup = Partial({
  id: OptionalId,
  name: Text(NAME_LENGTH),
  usef_number: Text(),
  comments: Text(LONG_TEXT),
  horse_ids: Ids(),
  owner_group_ownerships_attributes: Rows({ person_id: OptionalId, percentage: Amount }),
});

export const ownerGroupWrite = withBody(
  Shape({ ownerGroup: OwnerGroup, barn_id: Type.Optional(BarnParam) }),
);
