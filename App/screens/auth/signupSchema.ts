import { formValidation } from '../../components/shared';
import { nameEmailRules } from './accountRules';

/** The sign-up form's values across both pages. */
export type SignUpFormValues = {
  first?: string;
  last?: string;
  email?: string;
  password?: string;
  confirm_password?: string;
  referral_code?: string;
  referral_type_ids: (number | string)[];
  terms: boolean;
};

export const SIGN_UP_DEFAULTS: SignUpFormValues = { referral_type_ids: [], terms: false };

/** The rules of the first page; the second page asks only for the terms switch. */
export const schema = formValidation.object({
  ...nameEmailRules,
  password: formValidation
    .string()
    .required('Please enter a new password.')
    .min(6, 'Password must be at least 6 characters long.'),
  confirm_password: formValidation
    .string()
    .test('passwords-match', 'Passwords must match.', (value, context) => {
      const password = (context.parent as SignUpFormValues).password;
      return !value || value === password;
    })
    .required('Please confirm your password.'),
});

/**
 * What the sign-up sends of the form: neither the confirmation nor the terms switch, and the
 * referral code only when one was typed.
 */
export function signUpValues(values: SignUpFormValues) {
  const { confirm_password: _confirm, terms: _terms, referral_code, ...rest } = values;
  return {
    ...rest,
    referral_type_ids: Array.isArray(rest.referral_type_ids) ? rest.referral_type_ids : [],
    ...(referral_code ? { referral_code } : {}),
  };
}
