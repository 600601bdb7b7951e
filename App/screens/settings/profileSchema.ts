import { formValidation } from '../../components/shared';
import { nameEmailRules } from '../auth/accountRules';

/** The values of the account form; it starts from the stored user, so it holds their other fields. */
export type ProfileFormValues = {
  first?: string;
  last?: string;
  email?: string;
  password?: string;
  confirm_password?: string;
  current_password?: string;
  [field: string]: unknown;
};

/** A password field counts as given only with at least one character: an erased one is none. */
export const typed = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0;

const newPasswordOf = (context: { parent?: ProfileFormValues }) => context.parent?.password;

/** The account form's rules. */
export const schema = formValidation.object({
  ...nameEmailRules,
  password: formValidation
    .string()
    .nullable()
    .test(
      'password-length',
      'Password must be at least 6 characters.',
      (value) => !typed(value) || value.length >= 6,
    ),
  confirm_password: formValidation
    .string()
    .nullable()
    .test(
      'confirm-required',
      'Please confirm your password.',
      (value, context) => !typed(newPasswordOf(context)) || typed(value),
    )
    .test('passwords-match', 'Passwords must match.', (value, context) => {
      const password = newPasswordOf(context);
      // Empty and unset are the same: no new password, whatever was typed and erased before.
      if (!typed(password) && !typed(value)) return true;
      return value === password;
    }),
  current_password: formValidation
    .string()
    .nullable()
    .test(
      'current-required',
      'Please enter your current password.',
      (value, context) => !typed(newPasswordOf(context)) || typed(value),
    ),
});

/** What the profile update is given: the confirmation also under the service's own name. */
export function profileUpdateValues(values: ProfileFormValues) {
  return {
    ...values,
    password_confirmation: values.confirm_password,
  };
}
