import { ScrollView, StyleSheet } from 'react-native';

import { Separator, TextInput } from '../../components/shared';
import { lower } from '../../utils';

/** The first sign-up page: who the new user is and the password. */
export function SignUpBasicFields() {
  return (
    <>
      <Separator text="Basic Info" light />
      <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
        <TextInput name="first" label="First Name" isRequired placeholder="Jane" />
        <TextInput name="last" label="Last Name" isRequired placeholder="Rider" />
        <TextInput
          name="email"
          label="Email"
          isRequired
          placeholder="jane@example.com"
          keyboardType="email-address"
          autoCapitalize="none"
          normalize={(text) => lower(text) ?? ''}
        />
        <TextInput
          name="password"
          label="Password"
          placeholder="password"
          autoCapitalize="none"
          password
        />
        <TextInput
          name="confirm_password"
          label="Confirm Password"
          placeholder="password"
          isRequired
          autoCapitalize="none"
          password
        />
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
