/*
 * Renders the inputs of the contact form's first page. They receive a `name` but no value or
 * change handler, so their data lives in the form that `ContactForm` provides around its pages.
 * The `contactType` prop decides whether the choice of roles is shown and which types are asked
 * for.
 */
import { MultiSelect, Picker, Separator, TextInput } from '../shared';
import { TITLES } from '../../constants';
import { keyboardType, lower } from '../../utils';
import { getContactTypes, type ContactType } from './contactTypes';

export type ContactBasicFieldsProps = { disabled?: boolean; contactType?: ContactType };

const TITLE_ITEMS = TITLES.map((title) => ({ id: title.id, name: title.name }));

/** The first page: the contact types (unless one was given) and the name, phone and e-mail. */
export function ContactBasicFields({ disabled = false, contactType }: ContactBasicFieldsProps) {
  // An absent type and `general` both leave the choice to the user. For other types the select is
  // left out, and `roles` stays as `initialContactValues` set it.
  const showTypes = !contactType || contactType === 'general';
  // Unlike `TITLE_ITEMS`, this list depends on a prop, so it is worked out during render.
  const typeItems = getContactTypes(contactType).map((type) => ({
    id: type.id,
    value: type.value,
    name: type.value,
  }));
  return (
    <>
      {showTypes ? (
        <>
          <Separator text="Contact Type" light />
          <MultiSelect
            name="roles"
            label="Contact Type"
            items={typeItems}
            isRequired
            disabled={disabled}
            last
          />
        </>
      ) : null}
      <Separator text="Contact Information" light />
      <Picker name="title" label="Title" items={TITLE_ITEMS} disabled={disabled} />
      <TextInput
        name="first"
        label="First Name"
        placeholder="(required)"
        isRequired
        maxLength={30}
        disabled={disabled}
      />
      <TextInput name="last" label="Last Name" maxLength={30} disabled={disabled} />
      <TextInput name="phone" label="Primary Phone" isPhoneNumber disabled={disabled} />
      <TextInput
        name="email"
        label="Email"
        placeholder="name@example.com"
        autoCapitalize="none"
        keyboardType={keyboardType('email')}
        normalize={(text) => lower(text.trimStart())}
        disabled={disabled}
        last
      />
    </>
  );
}
