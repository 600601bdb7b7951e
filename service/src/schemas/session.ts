// Sign-in, sign-up, the profile, impersonation, the password reset and the "Contact Us" form.
import { Type } from '@sinclair/typebox';

import { Id, Ids, LONG_TEXT, PERSON_NAME_LENGTH, Partial, Shape, Text, withBody } from './common';

const PASSWORD = 200;

const Credentials = Partial({ email: Text(), password: Text(PASSWORD) });

/** A user's own names, e-mail and password, as sign-up and the profile send them. */
const ACCOUNT = {
  first: Text(PERSON_NAME_LENGTH),
  last: Text(PERSON_NAME_LENGTH),
  email: Text(),
  password: Text(PASSWORD),
};

/** The app sends the credentials flat; `user` holds them for other clients. */
export const signInBody = withBody(
  Shape({ ...Credentials.properties, user: Type.Optional(Credentials) }),
);

export const signUpBody = withBody(
  Shape({
    user: Partial({
      ...ACCOUNT,
      referral_type_ids: Ids(20),
      referral_code: Text(),
      original_signup_type: Text(40),
    }),
  }),
);

export const profileBody = withBody(
  Shape({
    user: Partial({
      ...ACCOUNT,
      current_password: Text(PASSWORD),
      password_confirmation: Text(PASSWORD),
    }),
  }),
);

export const impersonateBody = withBody(Shape({ auth_token: Text(200), impersonated_id: Id }));

export const resetPasswordBody = withBody(Shape({ session: Partial({ email: Text() }) }));

export const contactFormBody = withBody(Shape({ comments: Text(LONG_TEXT) }));
