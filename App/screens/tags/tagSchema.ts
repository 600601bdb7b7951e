import { formValidation } from '../../components/shared';

export type TagType = 'horse' | 'person';
type Id = number | string;

/** The values of the tag form; `tag_type` is added on save. */
export type TagFormValues = {
  id?: Id;
  name?: string;
  horse_ids?: Id[];
  person_ids?: Id[];
  tag_type?: TagType;
  [field: string]: unknown;
};

export type DuplicateCheck = (listName: 'horse_tags' | 'person_tags', name: string) => boolean;

/**
 * The tag form's rules. A name must not repeat another tag of the same kind; the tag's own name
 * as the form opened with it stays allowed. The members list of the tag's kind needs an entry.
 */
export function tagSchema(
  tagType: TagType,
  initialName: string | undefined,
  isDuplicateTag: DuplicateCheck,
) {
  const horseTag = tagType === 'horse';
  const listName = horseTag ? 'horse_tags' : 'person_tags';
  return formValidation.object({
    name: formValidation
      .string()
      .required('Please enter a name')
      .test(
        'unique-name',
        'Sorry, that tag name already exists.',
        (name) => !name || name === initialName || !isDuplicateTag(listName, name),
      ),
    horse_ids: horseTag
      ? formValidation.array().required('Please select horses.').min(1, 'Please select horses.')
      : formValidation.array(),
    person_ids: horseTag
      ? formValidation.array()
      : formValidation
          .array()
          .required('Please select contacts.')
          .min(1, 'Please select contacts.'),
  });
}

/** The member ids to send for a tag of the kind: its horses or its contacts. */
export function tagMemberIds(values: TagFormValues, tagType: TagType): Id[] {
  const ids = tagType === 'horse' ? values.horse_ids : values.person_ids;
  return Array.isArray(ids) ? ids : [];
}
