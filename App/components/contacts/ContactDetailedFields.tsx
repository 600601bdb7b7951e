/*
 * Renders the inputs of the form's second page, bound to the surrounding form by their names. It
 * asks `useCurrentUser` itself whether to mount the two private inputs, so the parent passes no
 * role. Leaving those inputs out clears nothing: values that came with a stored contact remain in
 * the form state.
 */
import { DatePicker, Note, Picker, Separator, TextInput } from '../shared';
import { STATES } from '../../constants';
import { useCurrentUser } from '../../hooks';
import { lower } from '../../utils';

export type ContactDetailedFieldsProps = { disabled?: boolean };

/**
 * Built once when the module loads, so the picker gets the same array on each render.
 */
const STATE_ITEMS = STATES.map((state) => ({ id: state.id, name: state.name }));

/**
 * The second page: more numbers, the address and personal details. The date of birth and the
 * social security number are for team administrators only; the number stays masked until asked.
 */
export function ContactDetailedFields({ disabled = false }: ContactDetailedFieldsProps) {
  const { isTeamAdmin } = useCurrentUser();
  return (
    <>
      <Separator text="Detailed Information" light />
      <TextInput name="home_phone" label="Home phone" isPhoneNumber disabled={disabled} />
      <TextInput name="cell_phone" label="Work phone" isPhoneNumber disabled={disabled} />
      <TextInput name="fax_number" label="Fax" isPhoneNumber disabled={disabled} />
      <TextInput
        name="website"
        label="Website"
        placeholder="www.example.com"
        autoCapitalize="none"
        normalize={(text) => lower(text.trimStart())}
        disabled={disabled}
      />
      <TextInput name="company_name" label="Company Name" disabled={disabled} />
      <Note name="street_address" label="Street Address" rowSpan={2} disabled={disabled} />
      <TextInput name="city" label="City" disabled={disabled} />
      <Picker name="state" label="US State" items={STATE_ITEMS} disabled={disabled} />
      <TextInput name="non_us_state" label="Non-US State/Province/County" disabled={disabled} />
      <TextInput name="country" label="Country" disabled={disabled} />
      <TextInput name="zip" label="Zip" disabled={disabled} last />
      <Separator text="Personal Information" light />
      {isTeamAdmin ? (
        <>
          <DatePicker
            name="date_of_birth"
            label="Date of birth"
            placeholder="select..."
            disabled={disabled}
          />
          <TextInput
            name="social_security_number"
            label="Social security number"
            password
            textContentType="none"
            autoComplete="off"
            disabled={disabled}
          />
        </>
      ) : null}
      <TextInput
        name="saddle_serial_number"
        label="Saddle serial number"
        disabled={disabled}
        last
      />
    </>
  );
}
