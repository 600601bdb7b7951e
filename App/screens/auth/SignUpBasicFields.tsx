/*
 * Lays out the inputs of the first sign-up page. It holds no values itself: the inputs are bound
 * by field name alone, so it has to be rendered inside the form provider that `Signup` sets up,
 * and the names must match that form's.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Separator, TextInput } from '../../components/shared';
import { NameEmailFields, PasswordInput } from './accountFields';

/** The first sign-up page: who the new user is and the password. */
export function SignUpBasicFields() {
  return (
    <>
      <Separator text="Basic Info" light />
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <NameEmailFields />
        <PasswordInput name="password" label="Password" />
        <PasswordInput name="confirm_password" label="Confirm Password" isRequired />
        <TextInput
          name="referral_code"
          label="Referral Code (optional)"
          placeholder="123456"
          autoCapitalize="characters"
          last
        />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  fields: { padding: 10 },
});
