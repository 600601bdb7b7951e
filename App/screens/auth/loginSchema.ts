import { formValidation } from '../../components/shared';

export type LoginValues = { email?: string; password?: string };
export type LoginMode = 'signIn' | 'reset';

const email = formValidation
  .string()
  .email('Invalid email address.')
  .required('Please enter your email.');

/** The sign-in form's rules. */
export const schema = formValidation.object({
  email,
  password: formValidation.string().required('Please enter a password.'),
});

/** The password-reset mode asks for the e-mail address only. */
export const resetSchema = formValidation.object({ email });

export const schemaFor = (mode: LoginMode) => (mode === 'reset' ? resetSchema : schema);
