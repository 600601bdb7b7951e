/*
 * Lays out the horse form's third page without any state of its own: no value or callback is
 * passed to an input, so its `name` is the only tie here to the form that HorseForm provides, and
 * `disabled` reaches all five inputs alike.
 */
import { DatePicker, Separator, TextInput } from '../../shared';

export type HorseAdminFieldsProps = { disabled?: boolean };

/** The third page: arrival, departure and the marks that identify the horse. */
export function HorseAdminFields({ disabled = false }: HorseAdminFieldsProps) {
  return (
    <>
      <Separator text="Administrative Info" light />
      <DatePicker name="arrival_date" label="Arrival" placeholder="select..." disabled={disabled} />
      <DatePicker
        name="departure_date"
        label="Departure"
        placeholder="select..."
        disabled={disabled}
      />
      <TextInput name="tattoo" label="Tattoo" disabled={disabled} />
      <TextInput name="brand" label="Brand" disabled={disabled} />
      <DatePicker
        name="death_date"
        label="Date of Death"
        placeholder="select..."
        disabled={disabled}
        last
      />
    </>
  );
}
