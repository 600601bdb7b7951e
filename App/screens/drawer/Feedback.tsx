/*
 * Shows a one-field form that sends a comment to support and swaps itself for a thank-you box once
 * the request succeeds. Validation comes from the yup schema through react-hook-form, which also
 * decides when the button is enabled. The `sending`, `sent` and `error` states follow the request
 * from start to finish, and a failure leaves the form and its text in place for another try.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Container, Form, formValidation, InfoBox, Note } from '../../components/shared';
import { useRepeatKey } from '../../hooks';
import { handleCatchError } from '../../utils';
import { sendContactForm } from '../../utils/serviceRequests';

/**
 * Yup's `required` rejects an empty string as well as a missing value, so clearing the field
 * brings this message back.
 */
export const schema = formValidation.object({
  comments: formValidation.string().required('Please fill out your question/comment.'),
});

export const FEEDBACK_THANKS =
  'Thanks for your feedback! The Quillamor Support team will review your feedback and will respond promptly.';

type FeedbackValues = { comments?: string };

/** The contact form: a question or comment sent to the support team. */
export function Feedback() {
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Mode `all` validates on change and on blur, so `isValid` is current while the user is still
  // typing.
  const form = useForm<FeedbackValues>({
    defaultValues: { comments: '' },
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  // Reading these during render is what subscribes the component to them; form state is tracked by
  // access.
  const { isDirty, isValid } = form.formState;
  const repeatKeyFor = useRepeatKey();

  // `handleSubmit` runs this callback only when the schema passes.
  const send = form.handleSubmit(async ({ comments }) => {
    const text = comments ?? '';
    // The key is requested for exactly the text about to be sent, and the two go out together.
    const key = repeatKeyFor(text);
    setSending(true);
    try {
      await sendContactForm(text, key);
      setSent(true);
    } catch (failure) {
      // An empty error text becomes null, so no blank error box is shown.
      handleCatchError(failure, (text) => setError(text || null));
    } finally {
      // Runs after success and failure alike; otherwise a failed send would leave the button
      // disabled.
      setSending(false);
    }
  });

  return (
    <Container>
      <Form contentContainerStyle={styles.form} testID="Feedback">
        <Text style={styles.intro}>
          We love to hear from our users. Please let us know if you have any questions or
          suggestions, or if you have any issues with our app. Thanks in advance for your feedback!
        </Text>
        {error ? <InfoBox danger text={error} /> : null}
        {sent ? (
          <InfoBox success text={FEEDBACK_THANKS} />
        ) : (
          <FormProvider {...form}>
            <Note
              name="comments"
              placeholder="Type your question/comment here..."
              isRequired
              testID="Feedback.comments"
            />
            <Button
              testID="Feedback.send"
              mode="contained"
              loading={sending}
              disabled={sending || !isDirty || !isValid}
              onPress={send}
              style={styles.send}
            >
              {sending ? 'Sending...' : 'Send'}
            </Button>
          </FormProvider>
        )}
      </Form>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 15 },
  intro: { fontStyle: 'italic', marginBottom: 15 },
  send: { marginTop: 15 },
});
