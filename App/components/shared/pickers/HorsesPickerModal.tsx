/*
 * Binds a set of horses to a form field, chosen through a dialog. Two selections exist side by
 * side: the list in the dialog shows and toggles `dialog.working`, while the thumbnails in the
 * form show `value`. Pressing a thumbnail opens the dialog as well.
 */
import type { FormFieldProps } from '../formTypes';
import { HorseThumbnails } from '../images/HorseThumbnails';
import { useHorses } from '../../../hooks/useHorses';
import { HorsesPickerRows, useChoosableAmong } from './HorsesPickerList';
import type { PickerHorse } from './HorsesPickerListItem';
import { PlaceholderText } from './PlaceholderText';
import { SelectionField, useSelectionDialog } from './SelectionDialog';
import type { Id } from './selection';

export type HorsesPickerModalProps = FormFieldProps & {
  thumbnailSize?: string | number;
  /** Horses that belong to an owner group cannot be chosen. */
  hideOwnerGroupHorses?: boolean;
};

/** Several horses, chosen in a dialog and written when it is confirmed. */
export function HorsesPickerModal(props: HorsesPickerModalProps) {
  // Owner group horses are barred by default here, whereas `HorsesPickerRows` allows them unless
  // told otherwise, so the flag has to be passed on explicitly.
  const { name, thumbnailSize = '30', hideOwnerGroupHorses = true, disabled = false } = props;
  const dialog = useSelectionDialog(name, disabled);
  const { value } = dialog;
  // Read while the form is open, not at each opening of the dialog.
  const horses = useHorses().horses as PickerHorse[];
  // Built from the same horses and flag as the list below, so "Select All" toggles exactly the ids
  // by which the list judges whether everything is selected.
  const choosable = useChoosableAmong(horses, hideOwnerGroupHorses);

  return (
    <SelectionField
      field={props}
      testID={`HorsesPickerModal.${name}`}
      dialog={dialog}
      list={
        <HorsesPickerRows
          horses={horses}
          selectedHorseIds={dialog.working}
          toggleSelected={(horse) => dialog.toggle(horse.id as Id)}
          toggleSelectAll={() => dialog.toggleAll(choosable)}
          showTags={false}
          hideOwnerGroupHorses={hideOwnerGroupHorses}
        />
      }
    >
      {value.length ? (
        <HorseThumbnails
          horseIds={value}
          thumbnailSize={thumbnailSize}
          showName
          showAccount={false}
          onPressThumbnail={dialog.show}
        />
      ) : (
        <PlaceholderText>select horses</PlaceholderText>
      )}
    </SelectionField>
  );
}
