/*
 * Lays out the form's fourth page as a run of titled sections and keeps no state of its own. Only
 * `create` changes the layout, by removing the release section at the end.
 */
import { DatePicker, Note, Separator, SwitchInput, TextInput } from '../shared';

export type ContactOtherFieldsProps = { disabled?: boolean; create?: boolean };

/** The renewal dates, comments, emergency contacts and, for a saved contact, the release flag. */
export function ContactOtherFields({ disabled = false, create = false }: ContactOtherFieldsProps) {
  // A new contact sets `liability_signed` on the upload page, which `ContactForm` adds only when
  // `create` is true. The two conditions must stay opposite, or the field would have two switches
  // or none. The numbered emergency names are the ones `ContactDetails` reads, so a rename has to
  // be made in both places.
  return (
    <>
      <Separator text="Renewal Dates" light />
      <DatePicker
        name="fei_renewal_date"
        label="FEI renewal date"
        placeholder="select..."
        disabled={disabled}
      />
      <DatePicker
        name="passport_renewal_date"
        label="Passport renewal date"
        placeholder="select..."
        disabled={disabled}
        last
      />
      <Separator text="Comments" light />
      <Note
        name="comments"
        label="Comments"
        placeholder="Write a comment..."
        disabled={disabled}
        last
      />
      <Separator text="Emergency Contact 1" light />
      <TextInput name="emergency_name_1" label="Name" disabled={disabled} />
      <TextInput name="emergency_number_1" label="Phone" isPhoneNumber disabled={disabled} last />
      <Separator text="Emergency Contact 2" light />
      <TextInput name="emergency_name_2" label="Name" disabled={disabled} />
      <TextInput name="emergency_number_2" label="Phone" isPhoneNumber disabled={disabled} last />
      <Separator text="Emergency Instructions" light />
      <Note
        name="emergency_instructions"
        label="Instructions"
        placeholder="Write instructions..."
        disabled={disabled}
        last
      />
      {create ? null : (
        <>
          <Separator text="Liability Release" light />
          <SwitchInput
            name="liability_signed"
            label="Liability release signed"
            disabled={disabled}
            last
          />
        </>
      )}
    </>
  );
}
