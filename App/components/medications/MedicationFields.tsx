import { TextInput } from '../shared';

export type MedicationFieldsProps = { disabled?: boolean };

/** The medication form's inputs, bound by name to the enclosing form. */
export function MedicationFields({ disabled = false }: MedicationFieldsProps) {
  return (
    <>
      <TextInput
        name="brand_name"
        label="Med name"
        isRequired
        autoCapitalize="none"
        disabled={disabled}
      />
      <TextInput name="name" label="Drug name" autoCapitalize="none" disabled={disabled} last />
    </>
  );
}
