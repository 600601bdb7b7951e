import { formValidation } from '../../components/shared';

type Id = number | string;

/** The note form's values; a stored note brings its other fields along. */
export type NoteFormValues = {
  note_date?: string | null;
  note_time?: string | null;
  account_id?: Id | null;
  notes?: string;
  document?: unknown;
  document_removed?: boolean;
  horse_information_sheet?: boolean;
  [field: string]: unknown;
};

export const schema = formValidation.object({
  note_date: formValidation.string().nullable().required('Please enter a date.'),
  notes: formValidation.string().required('A note is required.'),
});
