import { TextInput } from '../../components/shared';
import { lower } from '../../utils';

/** The e-mail address field: typed in lower case, as the service matches it. */
export function EmailInput() {
  return (
    <TextInput
      name="email"
      label="Email"
      isRequired
      placeholder="jane@example.com"
      keyboardType="email-address"
      autoCapitalize="none"
      normalize={(text) => lower(text) ?? ''}
    />
  );
}

/** Who the user is: the fields the sign-up and the account form share. */
export function NameEmailFields() {
  return (
    <>
      <TextInput name="first" label="First Name" isRequired placeholder="Jane" />
      <TextInput name="last" label="Last Name" isRequired placeholder="Rider" />
      <EmailInput />
    </>
  );
}

type PasswordInputProps = {
  name: string;
  label: string;
  isRequired?: boolean;
  last?: boolean;
};

/** A hidden password field, never capitalised. */
export function PasswordInput({ name, label, isRequired, last }: PasswordInputProps) {
  return (
    <TextInput
      name={name}
      label={label}
      placeholder="password"
      isRequired={isRequired}
      autoCapitalize="none"
      password
      last={last}
    />
  );
}
