import { formValidation as yup } from '../shared';

/** The contact form's rules: a first name, one contact type at least, a valid e-mail or none. */
export const schema = yup.object({
  first: yup.string().required(),
  roles: yup.array().min(1, 'Must choose at least one contact type.').required(),
  email: yup.string().nullable().email('Invalid email address.'),
});
