// The inputs that the record form of every kind is built around, breeding kinds included: the
// date it opens with, the account it bills, and the comments and attachment it ends with.
import { ContactsPicker, DatePicker, DocumentPicker, Note } from '../shared';

/** What each set of record inputs is given by the record form. */
export type RecordInputsProps = {
  /** The values the form opened with. */
  record: Record<string, unknown>;
  disabled?: boolean;
  create?: boolean;
};

type InputProps = { disabled?: boolean };

export type RecordDateInputProps = InputProps & {
  label: string;
  /** After the user picks a date (a kind's next due date follows it). */
  afterChange?: (date: Date) => void;
};

/** The record's date, `administered_at`, which every record needs. */
export function RecordDateInput({ label, afterChange, disabled = false }: RecordDateInputProps) {
  return (
    <DatePicker
      name="administered_at"
      label={label}
      placeholder="select..."
      isRequired
      disabled={disabled}
      afterChange={afterChange}
    />
  );
}

export type RecordAccountInputProps = InputProps & {
  /** The contact type the account is chosen among; any contact without one. */
  filterType?: string;
  /** The account shown, not written, while the input is empty. */
  defaultId?: number | string | null;
};

/** "Account": the contact the record is billed to. */
export function RecordAccountInput({
  filterType,
  defaultId,
  disabled = false,
}: RecordAccountInputProps) {
  return (
    <ContactsPicker
      name="account_id"
      label="Account"
      placeholder="select contact"
      filterType={filterType}
      disabled={disabled}
      defaultId={defaultId}
    />
  );
}

export function CommentsInput({ disabled = false }: InputProps) {
  return <Note name="comments" label="Comments" disabled={disabled} />;
}

export function AttachmentInput({ disabled = false }: InputProps) {
  return (
    <DocumentPicker name="image" label="Attachment" addLabel="add attachment" disabled={disabled} />
  );
}
