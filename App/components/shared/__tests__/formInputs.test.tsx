/*
 * Covers the path from a form's errors and rules to what its inputs show and store. It starts with
 * the lookup of an error by field path and the wrapper that shows it, then mounts real inputs in a
 * form, fires their events and reads the values back from the form. Validation is asynchronous, so
 * events run inside an awaited act and messages are often waited for. The last group settles when
 * a failing rule may show its message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import * as yup from 'yup';

import { preloadIconFonts, renderInForm, renderWithKit } from '../__fixtures__/renderWithKit';
import { errorAt, FormWrapper, useFormControl } from '../FormWrapper';
import { darkTheme, theme } from '../../../constants';
import { Note } from '../Note';
import { SearchInput } from '../SearchInput';
import { SwitchInput } from '../SwitchInput';
import { TextInput } from '../TextInput';
import { Picker } from '../pickers/Picker';

beforeAll(preloadIconFonts);

/**
 * Takes the place of an input inside the wrapper and prints the flags it gets from useFormControl,
 * so the tests can read as text what an input there would be told.
 */
function InvalidProbe() {
  const { invalid, disabled } = useFormControl();
  return (
    <Text testID="probe">{`${invalid ? 'invalid' : 'valid'} ${disabled ? 'disabled' : 'enabled'}`}</Text>
  );
}

describe('errorAt', () => {
  // The errors are nested like the form's values: arrays for rows, objects for groups. The error
  // of a list as a whole sits under the key root.
  const errors = {
    payments: [{ payment_amount: { type: 'required', message: 'Amount is required.' } }],
    identifiers: [{ value: { type: 'required', message: 'Enter a number.' } }],
    insurance: { insurer_id: { type: 'required', message: 'Pick an insurer.' } },
    owner_group_ownerships_attributes: { root: { type: 'totals100', message: 'Must total 100%.' } },
  };

  // A path counts only if it ends on an error: 'insurance' stops at a group and
  // 'insurance.insurer_id.extra' runs past the error, so both give undefined. The list's own error
  // is found by the list's name, without root in the path.
  it.each([
    ['payments.0.payment_amount', 'Amount is required.'],
    ['payments.2.payment_amount', undefined],
    ['identifiers.0.value', 'Enter a number.'],
    ['insurance.insurer_id', 'Pick an insurer.'],
    ['insurance', undefined],
    ['insurance.insurer_id.extra', undefined],
    ['owner_group_ownerships_attributes', 'Must total 100%.'],
    ['nothing.here', undefined],
  ])('%s -> %s', (name, message) => {
    expect(errorAt(errors, name)?.message).toBe(message);
  });

  it('finds nothing without errors', () => {
    expect(errorAt(undefined, 'a.b')).toBeUndefined();
  });
});

describe('FormWrapper', () => {
  const errors = { identifiers: [{ value: { type: 'required', message: 'Enter a number.' } }] };

  it('shows the message at its path and marks its input invalid', () => {
    renderWithKit(
      <FormWrapper name="identifiers.0.value" errors={errors} label="Number" isRequired>
        <InvalidProbe />
      </FormWrapper>,
    );
    expect(screen.getByText('Enter a number.')).toBeTruthy();
    expect(screen.getByTestId('probe')).toHaveTextContent('invalid enabled');
    expect(screen.getByText('Number *')).toBeTruthy();
  });

  it('leaves a field of another row valid', () => {
    renderWithKit(
      <FormWrapper name="identifiers.1.value" errors={errors} label="Number" disabled>
        <InvalidProbe />
      </FormWrapper>,
    );
    // The error line is mounted even without an error, so its text is checked and not its
    // presence.
    expect(screen.getByTestId('FormWrapper.identifiers.1.value.error')).toHaveTextContent('');
    expect(screen.getByTestId('probe')).toHaveTextContent('valid disabled');
  });

  it('draws no label line for label false but still the error', () => {
    renderWithKit(
      <FormWrapper name="identifiers.0.value" errors={errors} label={false}>
        <InvalidProbe />
      </FormWrapper>,
    );
    // A label of false must mean no label, and must not be printed as the word.
    expect(screen.queryByText('false')).toBeNull();
    expect(screen.getByText('Enter a number.')).toBeTruthy();
  });
});

describe('SwitchInput', () => {
  it('writes the toggled value and validates the fields that depend on it', async () => {
    // show_name is required only while the switch is on, so writing one field changes whether the
    // other is valid.
    const schema = yup.object({
      use_show_name: yup.boolean(),
      show_name: yup.string().when('use_show_name', {
        is: true,
        then: (s) => s.required('Show name is required.'),
      }),
    });
    // show_name itself is never edited here. The switch names it in triggerFieldsOnChange so that
    // its rule runs again after the toggle; without that its message would be missing.
    const { form } = renderInForm(
      <>
        <SwitchInput name="use_show_name" label="Use show name" triggerFieldsOnChange="show_name" />
        <TextInput name="show_name" />
      </>,
      { defaultValues: { use_show_name: false, show_name: '' }, schema },
    );
    await act(async () => {
      fireEvent(screen.getByTestId('SwitchInput.use_show_name'), 'valueChange', true);
    });
    expect(form().getValues('use_show_name')).toBe(true);
    expect(form().getFieldState('use_show_name').isDirty).toBe(true);
    expect(await screen.findByText('Show name is required.')).toBeTruthy();
  });

  it('ignores a toggle while disabled', async () => {
    const { form } = renderInForm(<SwitchInput name="active" label="Active" disabled />, {
      defaultValues: { active: false },
    });
    await act(async () => {
      // The event is fired at the switch in spite of disabled, and the stored value must not move.
      fireEvent(screen.getByTestId('SwitchInput.active'), 'valueChange', true);
    });
    expect(form().getValues('active')).toBe(false);
  });
});

describe('TextInput', () => {
  // Each text is the whole content of the field after a keystroke, not just the added character.
  // Each one gets its own act, so the form has settled before the next arrives.
  const typeEach = async (testID: string, texts: string[]) => {
    for (const text of texts) {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId(testID), text);
      });
    }
  };

  it('stores each keystroke of an amount normalised', async () => {
    const { form } = renderInForm(<TextInput name="price" currency maxAmount={150.5} />, {
      defaultValues: { price: '' },
    });
    const seen: string[] = [];
    // Plays the typing of 2, 0, 0. The first two texts are under the maximum of 150.5 and are
    // stored as typed; 200 is over it and becomes the text '150.5'.
    for (const text of ['2', '20', '200']) {
      await typeEach('TextInput.price', [text]);
      seen.push(form().getValues('price'));
    }
    expect(seen).toEqual(['2', '20', '150.5']);
    expect(screen.getByTestId('TextInput.price')).toHaveProp('value', '150.5');
  });

  it('hands the text to a caller normaliser instead of the built-in one', async () => {
    const { form } = renderInForm(
      <TextInput name="email" normalize={(text) => text.toLowerCase()} />,
      {
        defaultValues: { email: '' },
      },
    );
    await typeEach('TextInput.email', ['  Jane@Barn.COM']);
    // The leading blanks are still there: the caller's function only lowers the case, so their
    // survival shows that no other step trimmed the text.
    expect(form().getValues('email')).toBe('  jane@barn.com');
  });

  it('writes nothing itself when the caller handles changes', async () => {
    const onChangeText = jest.fn();
    const { form } = renderInForm(<TextInput name="quantity" onChangeText={onChangeText} />, {
      defaultValues: { quantity: '1' },
    });
    await typeEach('TextInput.quantity', ['  5']);
    // The caller gets the raw text with its blanks, while the form keeps the value it started
    // with.
    expect(onChangeText).toHaveBeenCalledWith('  5');
    expect(form().getValues('quantity')).toBe('1');
  });

  it('shows a number value as its text and the field name as placeholder', () => {
    renderInForm(<TextInput name="insurance.policy_number" />, {
      defaultValues: { insurance: { policy_number: 42 } },
    });
    const input = screen.getByTestId('TextInput.insurance.policy_number');
    expect(input).toHaveProp('value', '42');
    // Without a placeholder of its own the field uses its path, with dots and underscores turned
    // into blanks.
    expect(input).toHaveProp('placeholder', 'insurance policy number');
  });

  it('starts a password masked and toggles it with the eye button', async () => {
    renderInForm(<TextInput name="password" password autoCorrect />, {
      defaultValues: { password: '' },
    });
    // A function and not a fixed element, so that each check reads the props as they are after the
    // last press.
    const input = () => screen.getByTestId('TextInput.password');
    expect(input()).toHaveProp('secureTextEntry', true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('TextInput.password.eye'));
    });
    expect(input()).toHaveProp('secureTextEntry', false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('TextInput.password.eye'));
    });
    expect(input()).toHaveProp('secureTextEntry', true);
  });

  it('never lets the keyboard learn a password, on iOS either', () => {
    // States the premise of this test: the checks below are about the props used on iOS.
    expect(Platform.OS).toBe('ios');
    renderInForm(<TextInput name="password" password autoCorrect />, {
      defaultValues: { password: '' },
    });
    const input = screen.getByTestId('TextInput.password');
    // The caller asked for autoCorrect, but password overrules it.
    expect(input).toHaveProp('autoCorrect', false);
    expect(input).toHaveProp('textContentType', 'password');
    expect(input).toHaveProp('autoComplete', 'current-password');
  });

  it('keeps capitalisation off for amounts whatever the caller asks', () => {
    // Here currency overrules the caller's 'words' in the same way as password overrules
    // autoCorrect.
    renderInForm(<TextInput name="price" currency autoCapitalize="words" />, {
      defaultValues: { price: '' },
    });
    expect(screen.getByTestId('TextInput.price')).toHaveProp('autoCapitalize', 'none');
  });

  it('shows the schema message under the field after a change', async () => {
    const schema = yup.object({ email: yup.string().email('Please enter a valid email.') });
    renderInForm(<TextInput name="email" label="Email" />, {
      defaultValues: { email: '' },
      schema,
    });
    // The blank inside the address makes it invalid, so it must reach the rule as typed and not be
    // quietly removed on the way.
    await typeEach('TextInput.email', ['jane doe@barn.com']);
    expect(await screen.findByText('Please enter a valid email.')).toBeTruthy();
  });
});

describe('Note', () => {
  it('drops leading blanks and shows its placeholder', async () => {
    const { form } = renderInForm(<Note name="notes" placeholder="Write a note" />, {
      defaultValues: { notes: '' },
    });
    expect(screen.getByTestId('Note.notes')).toHaveProp('placeholder', 'Write a note');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('Note.notes'), '   hello ');
    });
    // The three leading blanks go but the trailing one stays; if it were dropped at each
    // keystroke, nobody could type a blank between two words.
    expect(form().getValues('notes')).toBe('hello ');
  });
});

describe('placeholders and labels', () => {
  it.each([
    ['light', false, theme.colors.placeholder],
    ['dark', true, darkTheme.colors.placeholder],
  ])(
    'in the %s mode every input shows its placeholder in the placeholder colour',
    async (_m, dark, colour) => {
      renderInForm(
        <>
          <TextInput name="email" label="Email" placeholder="jane@example.com" />
          <Note name="notes" label="Notes" placeholder="Write a note" />
        </>,
        { dark },
      );
      // Paper shows a placeholder a moment after mounting, once a label would have moved away.
      await waitFor(() =>
        expect(screen.getByTestId('TextInput.email')).toHaveProp('placeholderTextColor', colour),
      );
      expect(screen.getByTestId('Note.notes')).toHaveProp('placeholderTextColor', colour);
    },
  );

  it('gives the search field the placeholder colour too', () => {
    renderWithKit(<SearchInput placeholder="Search horses" />, { dark: true });
    expect(screen.getByPlaceholderText('Search horses')).toHaveProp(
      'placeholderTextColor',
      darkTheme.colors.placeholder,
    );
  });

  it('names each input by its label, and an unlabelled one by nothing', () => {
    renderInForm(
      <>
        <TextInput name="email" label="Email" />
        <TextInput name="password" label="Password" password />
        <Note name="notes" label="Notes" />
        <SwitchInput name="agree" label="I agree" />
        <TextInput name="code" label={false} />
      </>,
    );
    expect(screen.getByLabelText('Email')).toHaveProp('testID', 'TextInput.email');
    expect(screen.getByLabelText('Password')).toHaveProp('testID', 'TextInput.password');
    expect(screen.getByLabelText('Notes')).toHaveProp('testID', 'Note.notes');
    expect(screen.getByLabelText('I agree')).toHaveProp('testID', 'SwitchInput.agree');
    // The label false must leave the accessibility label unset, so a screen reader does not read
    // out a made-up name.
    expect(screen.getByTestId('TextInput.code')).not.toHaveProp('accessibilityLabel');
  });
});

describe('when a form shows its messages', () => {
  const schema = yup.object({
    name: yup.string().required('Please enter a name'),
    color_id: yup.number().nullable().required('Please pick a colour.'),
  });

  /** A form whose rules run as it opens (as the horse form's do, for its buttons). */
  function renderRequiredFields() {
    // The empty name breaks its rule from the start, while color_id holds 1 and fails only once it
    // is cleared. This lets the tests tell a field that was used from one that merely fails.
    const result = renderInForm(
      <>
        <TextInput name="name" label="Name" />
        <Picker name="color_id" label="Colour" items={[{ id: 1, name: 'bay' }]} />
      </>,
      { defaultValues: { name: '', color_id: 1 }, schema },
    );
    return result;
  }
  // Finds the line under a field, which is there even when it has no message to show.
  const message = (name: string) => screen.getByTestId(`FormWrapper.${name}.error`);

  it('opens without a message although its rules already fail', async () => {
    const { form } = renderRequiredFields();
    // Runs the rules without any field being used. The error is then in the form's state but not
    // on the screen, so having an error is not enough for a field to show it.
    await act(async () => {
      await form().trigger();
    });
    expect(form().getFieldState('name').error?.message).toBe('Please enter a name');
    expect(message('name')).toHaveTextContent('');
  });

  it.each([
    ['typing and erasing', () => fireEvent.changeText(screen.getByTestId('TextInput.name'), 'x')],
    ['leaving the field', () => fireEvent(screen.getByTestId('TextInput.name'), 'blur')],
  ])('shows the message after %s', async (_label, use) => {
    renderRequiredFields();
    await act(async () => use());
    // Leaves the name empty in both cases, so its rule fails after the field was used. The colour
    // was not touched, and its line must stay empty.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('TextInput.name'), '');
    });
    await waitFor(() => expect(message('name')).toHaveTextContent('Please enter a name'));
    expect(message('color_id')).toHaveTextContent('');
  });

  it('shows a picker cleared back to nothing its message', async () => {
    renderRequiredFields();
    await act(async () => {
      // Clearing counts as using the picker, so its message appears without a save. The name fails
      // as well, but stays silent because nobody has used it.
      fireEvent.press(screen.getByTestId('Picker.color_id.clear'));
    });
    await waitFor(() => expect(message('color_id')).toHaveTextContent('Please pick a colour.'));
    expect(message('name')).toHaveTextContent('');
  });

  it('shows every message once a save was tried', async () => {
    const { form } = renderRequiredFields();
    await act(async () => {
      // Makes the second field fail too; with its starting value of 1 it would have no message to
      // show.
      fireEvent.press(screen.getByTestId('Picker.color_id.clear'));
    });
    await act(async () => {
      // handleSubmit returns the function that does the submitting, hence the second call. The
      // rules fail, so the callback is not reached, but the attempt alone makes the untouched name
      // show its message.
      await form().handleSubmit(() => undefined)();
    });
    expect(message('name')).toHaveTextContent('Please enter a name');
    expect(message('color_id')).toHaveTextContent('Please pick a colour.');
  });
});
