import { formValidation } from '../../components/shared';
import { emailRule as email } from './accountRules';

export type LoginValues = { email?: string; password?: string };
export type LoginMode = 'signIn' | 'reset';

/** The sign-in form's rules. */
export const schema = formValidation.object({
  email,
  password: formValidation.string().required('Please enter a password.'),
});

/** The password-reset mode asks for the e-mail address only. */
export const resetSchema = formValidation.object({ email });

export const schemaFor = (mode: LoginMode) => (mode === 'reset' ? resetSchema : schema);
