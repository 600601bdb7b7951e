// The sign-in, sign-up and onboarding screens.
export { Start } from './Start';
export { Login, schema as loginSchema, INSTRUCTIONS_SENT_TEXT } from './Login';
export { Signup as SignUp, Signup, schema as signUpSchema } from './Signup';
export { SignUpBasicFields } from './SignUpBasicFields';
export { SignUpReferralTypeFields } from './SignUpReferralTypeFields';
export { signUpValues, SIGN_UP_DEFAULTS } from './signupSchema';
export type { SignUpFormValues } from './signupSchema';
export { requestPasswordReset } from './passwordReset';
export { OnboardingStart as Onboarding } from '../onboarding';
