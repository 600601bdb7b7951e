/*
 * Draws the name input and one member picker, for horses or for contacts. The inputs are tied to
 * the form by field name alone, so this has to be rendered inside ManageTag's FormProvider.
 */
import {
  ContactsPickerModal,
  HorsesPickerModal,
  Separator,
  TextInput,
} from '../../components/shared';
import { useCurrentUser } from '../../hooks';

export type TagFieldsProps = {
  horseTag: boolean;
  create?: boolean;
  initialName?: string;
};

/** The tag form's inputs: its name and its members, read-only without the right to change it. */
export function TagFields({ horseTag, create = false }: TagFieldsProps) {
  const { canAddOrEdit } = useCurrentUser();
  // The create flag goes into the check because adding and editing are separate rights; the answer
  // locks the name and the picker together.
  const disabled = !canAddOrEdit(create);
  return (
    <>
      <Separator text="Basic Info" />
      <TextInput name="name" label="Tag Name" isRequired disabled={disabled} />
      {horseTag ? (
        <HorsesPickerModal
          name="horse_ids"
          label="Horses"
          isRequired
          disabled={disabled}
          hideOwnerGroupHorses={false}
        />
      ) : (
        <ContactsPickerModal
          name="person_ids"
          label="Contacts"
          placeholder="select contacts"
          isRequired
          disabled={disabled}
        />
      )}
    </>
  );
}
