import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Container, Form, SaveNextButtons, TextInput, useAlert } from '../../components/shared';
import { useCurrentUser } from '../../hooks';
import { updateProfile, type AppDispatch } from '../../state';
import { lower } from '../../utils';
import { profileUpdateValues, schema, type ProfileFormValues } from './profileSchema';

export { schema };

const NO_PASSWORDS = { password: '', confirm_password: '', current_password: '' };

/** The account form: name, e-mail address and, optionally, a new password. */
export function ManageProfile() {
  const dispatch = useDispatch<AppDispatch>();
  const { alert } = useAlert();
  const { currentUser } = useCurrentUser();
  const [saving, setSaving] = useState(false);
  const form = useForm<ProfileFormValues>({
    defaultValues: currentUser as ProfileFormValues,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  const { isDirty, isValid } = form.formState;

  const save = form.handleSubmit((values) => {
    setSaving(true);
    dispatch(
      updateProfile(profileUpdateValues(values), (result) => {
        setSaving(false);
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
      }),
    );
  });

  return (
    <Container>
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form} testID="ManageProfile">
          <TextInput name="first" label="First Name" isRequired placeholder="Jane" />
          <TextInput name="last" label="Last Name" isRequired placeholder="Rider" />
          <TextInput
            name="email"
            label="Email"
            isRequired
            placeholder="jane@example.com"
            autoCapitalize="none"
            keyboardType="email-address"
            normalize={(text) => lower(text) ?? ''}
          />
          <TextInput
            name="password"
            label="New Password"
            placeholder="password"
            autoCapitalize="none"
            password
          />
          <TextInput
            name="confirm_password"
            label="Confirm Password"
            placeholder="password"
            autoCapitalize="none"
            password
          />
          <TextInput
            name="current_password"
            label="Current Password"
            placeholder="password"
            autoCapitalize="none"
            password
            last
          />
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
