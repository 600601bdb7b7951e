import { formValidation } from '../../components/shared';

/** The e-mail address rule every account form uses. */
export const emailRule = formValidation
  .string()
  .email('Invalid email address.')
  .required('Please enter your email.');

/** The rules of the name and e-mail fields the sign-up and the account form share. */
export const nameEmailRules = {
  first: formValidation.string().required('Please enter your first name.'),
  last: formValidation.string().required('Please enter your last name.'),
  email: emailRule,
};
