/*
 * Lets the signed-in user edit the account. The form starts from the current user, the schema
 * checks it, and a valid submit passes through profileUpdateValues to updateProfile, whose
 * callback reports the outcome in an alert. The saving flag spans that call and blocks a second
 * press.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Container, Form, SaveNextButtons, useAlert } from '../../components/shared';
import { useCurrentUser } from '../../hooks';
import { NameEmailFields, PasswordInput } from '../auth/accountFields';
import { profileUpdateValues, schema, type ProfileFormValues } from './profileSchema';

export { schema };

const NO_PASSWORDS = { password: '', confirm_password: '', current_password: '' };

/** The account form: name, e-mail address and, optionally, a new password. */
export function ManageProfile() {
  const { alert } = useAlert();
  const { currentUser, updateProfile } = useCurrentUser();
  const [saving, setSaving] = useState(false);
  // Default values are taken at the first render, so a later change of currentUser does not refill
  // the fields. Mode "all" validates on both change and blur, which keeps isValid current for the
  // Save button.
  const form = useForm<ProfileFormValues>({
    defaultValues: currentUser as ProfileFormValues,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  // Reading these during render is what subscribes the component to them; react-hook-form tracks
  // only the form state that is read.
  const { isDirty, isValid } = form.formState;

  const save = form.handleSubmit((values) => {
    setSaving(true);
    updateProfile(profileUpdateValues(values), (result) => {
      setSaving(false);
      // A failure returns before the reset, so the typed values stay, the form remains dirty and
      // Save can be pressed again.
      if (result?.error) {
        alert.current?.alertWithType('error', 'Error!', result.error);
        return;
      }
      // The saved values are the form's new starting point; the password fields empty again.
      form.reset({ ...values, ...NO_PASSWORDS });
      alert.current?.alertWithType(
        'success',
        'Profile Updated!',
        'Your profile has been successfully updated.',
      );
    });
  });

  return (
    <Container>
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form} testID="ManageProfile">
          <NameEmailFields />
          <PasswordInput name="password" label="New Password" />
          <PasswordInput name="confirm_password" label="Confirm Password" />
          <PasswordInput name="current_password" label="Current Password" last />
        </Form>
        <SaveNextButtons
          saveTitle="Save"
          hideNext
          saving={saving}
          isLoadingText="Saving..."
          saveDisabled={saving || !isDirty || !isValid}
          saveButtonOnPress={save}
        />
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10 },
});
