/*
 * Serves sign-in and password reset with one form and a mode that selects the validation rules,
 * the fields shown and what submitting does. Input passes through the resolver for the current
 * mode, then goes either to `login` or to `requestPasswordReset`. Login failures and a sent reset
 * appear as alerts, a failed reset as a box above the fields.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useRef, useState } from 'react';
import { FormProvider, useForm, useWatch, type Resolver } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Container, DarkStatusBar, Form, InfoBox, useAlert } from '../../components/shared';
import { useAuth } from '../../hooks';
import { EmailInput, PasswordInput } from './accountFields';
import { schema, schemaFor, type LoginMode, type LoginValues } from './loginSchema';
import { requestPasswordReset } from './passwordReset';

export { schema };

export const INSTRUCTIONS_SENT_TEXT =
  'We have sent instructions for resetting your password to your email. Please check your inbox and follow the steps to reset your password.';

/** Sign-in, and the request for password reset instructions. */
export function Login() {
  const { login } = useAuth();
  const { alert } = useAlert();
  const [mode, setMode] = useState<LoginMode>('signIn');
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);

  // The rules follow the mode; the resolver reads it when it runs.
  const modeRef = useRef(mode);
  // Set both together: the ref gives callbacks the new mode at once, while the state triggers the
  // redraw. With the state alone, a validation run before the next render would still apply the
  // old rules.
  const changeMode = (next: LoginMode) => {
    modeRef.current = next;
    setMode(next);
  };
  const resolver: Resolver<LoginValues> = (values, context, options) =>
    yupResolver(schemaFor(modeRef.current) as never)(values, context, options as never) as never;
  const form = useForm<LoginValues>({ defaultValues: {}, mode: 'all', resolver });
  const values = useWatch({ control: form.control });
  const { isDirty } = form.formState;
  // Checked against the schema of the rendered mode, so switching mode updates the button even if
  // no field changes. The schemas must stay free of asynchronous tests, on which yup's synchronous
  // check throws.
  const valid = schemaFor(mode).isValidSync(values as never);

  // The password field is not drawn in reset mode, so its error is dropped along with the box from
  // the last attempt.
  const toggleForgotPassword = () => {
    setError(null);
    form.clearErrors('password');
    changeMode(mode === 'signIn' ? 'reset' : 'signIn');
  };

  // Runs only once the resolver accepts the values. The defaults cover fields never filled in, as
  // the form starts with no values.
  const onSubmit = form.handleSubmit(async ({ email = '', password = '' }) => {
    setError(null);
    setSubmitting(true);
    try {
      if (modeRef.current === 'reset') {
        const failure = await requestPasswordReset(email);
        // `null` means the request succeeded: the user is told and returned to sign-in. Any other
        // result leaves the form in reset mode for another try.
        if (failure === null) {
          alert.current?.alertWithType('success', 'Instructions Sent!', INSTRUCTIONS_SENT_TEXT);
          changeMode('signIn');
        } else {
          setError(failure ?? null);
        }
        return;
      }
      await login(email, password, (text) => {
        if (text) alert.current?.alertWithType('error', 'Login Error', text);
      });
    } finally {
      // Also reached by the early return above and when a call throws, so the button does not stay
      // locked.
      setSubmitting(false);
    }
  });

  const reset = mode === 'reset';

  return (
    <Container>
      <DarkStatusBar />
      <Form contentContainerStyle={styles.form} testID="Login">
        {error ? <InfoBox danger text={error} /> : null}
        <FormProvider {...form}>
          <EmailInput />
          {reset ? null : <PasswordInput name="password" label="Password" last />}
        </FormProvider>
        <View style={styles.space} />
        <Button
          testID="Login.submit"
          mode="contained"
          loading={submitting}
          disabled={submitting || !isDirty || !valid}
          onPress={onSubmit}
        >
          {submitting ? 'Signing in...' : reset ? 'Send Password Reset Instructions' : 'Sign In'}
        </Button>
        <Button testID="Login.toggle" mode="text" onPress={toggleForgotPassword}>
          {reset ? 'Sign In' : 'Forgot your password?'}
        </Button>
      </Form>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { flexGrow: 1, padding: 20 },
  space: { flex: 1, minHeight: 30 },
});
