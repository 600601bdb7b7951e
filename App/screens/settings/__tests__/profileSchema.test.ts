/*
 * Checks the account form in two halves: the messages its rules give for a set of values, and the
 * body a save would send for them. Both lay a small change over the same stored user, so each case
 * names only the fields that differ.
 */
import { profileBody } from '../../../state/session/profile';
import { profileUpdateValues, schema, type ProfileFormValues } from '../profileSchema';

/**
 * `id` and `barns` are fields the form holds but does not edit; the expected bodies below leave
 * them out.
 */
const user = { id: 1, first: 'Dana', last: 'Demo', email: 'demo@example.com', barns: [] };

/**
 * Returns the messages instead of throwing, with an empty list for valid values. `abortEarly:
 * false` gathers every broken rule rather than the first, and sorting makes the comparison
 * independent of the order in which the rules finish.
 */
async function messages(values: ProfileFormValues) {
  try {
    await schema.validate(values, { abortEarly: false });
    return [];
  } catch (error) {
    return [...(error as { errors: string[] }).errors].sort();
  }
}

describe('account form rules', () => {
  // With "secret7" alone, the unset confirmation breaks both the required rule and the matching
  // rule, and the unset current password breaks a third, hence three messages. With an erased
  // password and "secret7" as confirmation only the matching rule fails, since no new password
  // asks for the other two fields.
  it.each<[string, ProfileFormValues, string[]]>([
    ['the stored user unchanged', {}, []],
    ['a new first name only', { first: 'Dina' }, []],
    ['no first name', { first: '' }, ['Please enter your first name.']],
    ['a malformed e-mail', { email: 'demo@' }, ['Invalid email address.']],
    ['no e-mail', { email: '' }, ['Please enter your email.']],
    [
      'a new password of 5 characters',
      { password: 'abcde', confirm_password: 'abcde', current_password: 'old' },
      ['Password must be at least 6 characters.'],
    ],
    [
      'a new password and its confirmation without the current one',
      { password: 'secret7', confirm_password: 'secret7' },
      ['Please enter your current password.'],
    ],
    [
      'a new password alone',
      { password: 'secret7' },
      [
        'Please confirm your password.',
        'Passwords must match.',
        'Please enter your current password.',
      ],
    ],
    [
      'a differing confirmation',
      { password: 'secret7', confirm_password: 'secret8', current_password: 'old' },
      ['Passwords must match.'],
    ],
    ['a new password typed and erased again', { password: '' }, []],
    ['new password and confirmation both erased', { password: '', confirm_password: '' }, []],
    [
      'an erased password beside an unset confirmation and current password',
      { password: '', confirm_password: undefined, current_password: '' },
      [],
    ],
    [
      'a confirmation typed without a new password',
      { password: '', confirm_password: 'secret7' },
      ['Passwords must match.'],
    ],
  ])('%s', async (_label, change, expected) => {
    expect(await messages({ ...user, ...change })).toEqual([...expected].sort());
  });
});

describe('what a save sends', () => {
  it.each<[string, ProfileFormValues, Record<string, unknown>]>([
    [
      'a changed name',
      { first: 'Dina' },
      { email: 'demo@example.com', first: 'Dina', last: 'Demo' },
    ],
    [
      'an erased new password',
      { password: '', confirm_password: '', current_password: '' },
      { email: 'demo@example.com', first: 'Dana', last: 'Demo' },
    ],
    [
      'a new password with both other fields',
      { password: 'secret7', confirm_password: 'secret7', current_password: 'old-one' },
      {
        email: 'demo@example.com',
        first: 'Dana',
        last: 'Demo',
        password: 'secret7',
        current_password: 'old-one',
        password_confirmation: 'secret7',
      },
    ],
  ])('%s', (_label, change, sent) => {
    // The same two steps turn form values into a request: the first adds `password_confirmation`,
    // the second picks the fields to send. `toEqual` treats a key holding undefined as absent.
    expect(profileBody(profileUpdateValues({ ...user, ...change }))).toEqual({ user: sent });
  });
});
