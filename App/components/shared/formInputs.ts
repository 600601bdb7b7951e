// The form inputs of the kit. Each input module adds its exports here; the kit index passes all
// of them on, so screens reach every input through the kit. An input whose name the UI toolkit
// also exports (TextInput) is exported by the kit index itself: named there, it hides the
// toolkit's, where a second `export *` would leave the name ambiguous.
export { FormWrapper, errorAt, useFormControl, useMessageShown } from './FormWrapper';
export type { FieldError, FormControlState, FormWrapperProps } from './FormWrapper';
export { SwitchInput } from './SwitchInput';
export type { SwitchInputProps } from './SwitchInput';
export { Note } from './Note';
export type { NoteProps } from './Note';
export type { FormFieldProps } from './formTypes';
export { DocumentPicker } from './attachments/DocumentPicker';
export type { DocumentPickerProps } from './attachments/DocumentPicker';
export {
  Picker,
  DatePicker,
  MultiSelect,
  UsableTypesPicker,
  ColorPickerField,
  ContactsPicker,
  OwnerGroupsPicker,
  ServicesPickerModal,
  HorsesPickerModal,
  ContactsPickerModal,
} from './pickers';
export type {
  PickerItem,
  PickerProps,
  DatePickerProps,
  MultiSelectProps,
  UsableTypesPickerProps,
  ColorPickerFieldProps,
  ContactsPickerProps,
  OwnerGroupsPickerProps,
  ServicesPickerModalProps,
  HorsesPickerModalProps,
  ContactsPickerModalProps,
} from './pickers';
export { RecurringPicker } from './recurrence';
export type { RecurringPickerProps, RecurringOptions } from './recurrence';
export { FeedPicker, AddFeed } from './feed';
export type { FeedPickerProps, AddFeedProps } from './feed';
