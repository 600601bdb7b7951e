import { DocumentPicker, Separator, SwitchInput } from '../shared';

export type ContactUploadFieldsProps = { disabled?: boolean };

/** The last page of a new contact: the signed flag and the release document itself. */
export function ContactUploadFields({ disabled = false }: ContactUploadFieldsProps) {
  return (
    <>
      <Separator text="Liability Release" light />
      <SwitchInput name="liability_signed" label="Liability release signed" disabled={disabled} />
      <DocumentPicker
        name="liability_release"
        label="Liability Release"
        addLabel="add liability release"
        disabled={disabled}
        last
      />
    </>
  );
}
