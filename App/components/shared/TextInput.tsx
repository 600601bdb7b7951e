/*
 * Binds one Paper text input to a field of the surrounding form. Typed text runs through a
 * normaliser into the form, and the stored value comes back as the string on display, so the user
 * sees the normalised text. The form wrapper around the input gets the same props plus the form's
 * errors. The component needs a form provider and a Redux store above it, even for fields without
 * a currency.
 */
import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  type KeyboardTypeOptions,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';
import { useFormContext, useFormState } from 'react-hook-form';
import {
  TextInput as PaperTextInput,
  type TextInputProps as PaperTextInputProps,
} from 'react-native-paper';
import { useSelector } from 'react-redux';

import { Colors } from '../../constants';
import { keyboardType as keyboardFor } from '../../utils/input';
import type { FormFieldProps } from './formTypes';
import { errorAt, FormWrapper, useMessageShown } from './FormWrapper';
import { Icon, KIT_GLYPHS } from './Icon';
import { defaultPlaceholder, normalized } from './textNormalizer';
import { usePlaceholderColor } from './tokens';
import { useTouchedField } from './touchedField';

type CurrencyGlyph = 'dollar' | 'euro' | 'pound';

type WithCurrency = {
  user?: {
    currentUser?: {
      settings?: { locale_preferences?: { currency_symbol?: string | null } };
    } | null;
  };
};

/** The currency glyph for the user's currency symbol; a missing symbol counts as "$". */
export function currencyGlyphFor(symbol: string | null | undefined): CurrencyGlyph {
  // Only these two symbols have a case of their own; other text, such as "kr", ends at the dollar
  // glyph.
  if (symbol === '€') return 'euro';
  if (symbol === '£') return 'pound';
  return 'dollar';
}

function useCurrencyGlyph(): CurrencyGlyph {
  // Each step may be missing, for example when `currentUser` is null, and then "$" is used. The
  // selector returns a plain string, so other changes in the store do not redraw the field.
  return useSelector((state: WithCurrency) =>
    currencyGlyphFor(state.user?.currentUser?.settings?.locale_preferences?.currency_symbol ?? '$'),
  );
}

export type TextInputProps = FormFieldProps &
  Omit<PaperTextInputProps, 'label' | 'disabled' | 'error' | 'keyboardType' | 'autoCapitalize'> & {
    /**
     * Shows the user's currency glyph on the left and turns auto-capitalisation off, besides
     * steering the built-in normaliser.
     */
    currency?: boolean;
    maxAmount?: number | string;
    noNegatives?: boolean;
    /**
     * Also brings up the phone keyboard, unless `keyboardType` is given.
     */
    isPhoneNumber?: boolean;
    /** Replaces the whole built-in normaliser. */
    normalize?: (text: string) => string;
    /**
     * Hides the text behind an eye button, which takes the place of a `unit` on the right.
     */
    password?: boolean;
    keyboardType?: KeyboardTypeOptions;
    autoCapitalize?: NativeTextInputProps['autoCapitalize'];
    /** The unit the value is given in ("˚F"), shown after it. */
    unit?: string;
  };

/** The kit's single-line form field; every keystroke is normalised before it is stored. */
export function TextInput(props: TextInputProps) {
  // The names with an underscore are taken out only to keep them from reaching the Paper input
  // through `rest`; the wrapper still receives them in `props`.
  const {
    name,
    label,
    isRequired: _isRequired,
    disabled,
    last,
    placeholder,
    validate: _validate,
    currency,
    maxAmount,
    noNegatives,
    isPhoneNumber,
    normalize,
    password,
    keyboardType,
    autoCapitalize,
    unit,
    ...rest
  } = props;
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  // The red look waits, as the message does, until the field has been used or a save tried.
  const messageShown = useMessageShown(name, control);
  // Read for each field because a hook cannot be called conditionally; the glyph is drawn only
  // with `currency`.
  const currencyGlyph = useCurrencyGlyph();
  const [shown, setShown] = useState(false);
  const placeholderColor = usePlaceholderColor();

  // A caller's `normalize` receives the raw text, and the amount and phone options are then not
  // applied.
  const onChangeText = (text: string) =>
    field.onChange(
      typeof normalize === 'function'
        ? normalize(text)
        : normalized(text, { currency, maxAmount, noNegatives, isPhoneNumber }),
    );

  // Null and undefined become an empty string, which keeps the input controlled. The test is not
  // for falsy values, so a stored 0 shows as "0".
  const value = field.value === null || field.value === undefined ? '' : String(field.value);
  const keyboard = keyboardType ?? (isPhoneNumber ? keyboardFor('phone') : 'default');

  // Password managers fill the field by its content type; a caller may ask for a new password.
  const passwordDefaults: Pick<NativeTextInputProps, 'textContentType' | 'autoComplete'> = password
    ? { textContentType: 'password', autoComplete: 'current-password' }
    : {};
  // Auto-correction would learn the password and offer it as a suggestion, so it is off for
  // passwords on every platform; elsewhere it is off on Android only.
  const autoCorrect = password ? false : Platform.OS === 'ios';
  // `currency` wins even over a caller's `autoCapitalize`. Otherwise the caller's choice comes
  // first: a password field given "words" uses "words", without it "none", and a plain field
  // leaves the choice to the platform.
  const capitalize = currency ? 'none' : (autoCapitalize ?? (password ? 'none' : undefined));

  // The order of the props matters. `rest` follows the defaults, so a caller can replace
  // `returnKeyType` or ask for another `textContentType`; the props after `rest` were worked out
  // above from several inputs and must not be overridden by it.
  return (
    <FormWrapper {...props} errors={errors}>
      <PaperTextInput
        testID={`TextInput.${name}`}
        mode="flat"
        value={value}
        onChangeText={onChangeText}
        onBlur={field.onBlur}
        placeholder={placeholder ?? defaultPlaceholder(name)}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={label || undefined}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        error={messageShown && !!errorAt(errors, name)}
        secureTextEntry={!!password && !shown}
        underlineColor={last ? 'transparent' : Colors.grey}
        activeUnderlineColor={Colors.primary}
        style={styles.input}
        left={
          currency ? (
            <PaperTextInput.Icon
              testID={`TextInput.${name}.currency`}
              icon={({ size }) => (
                <Icon {...KIT_GLYPHS[currencyGlyph]} size={size} color={Colors.medGrey} />
              )}
            />
          ) : undefined
        }
        right={
          unit && !password ? (
            <PaperTextInput.Affix text={unit} />
          ) : password ? (
            <PaperTextInput.Icon
              testID={`TextInput.${name}.eye`}
              accessibilityLabel={shown ? 'Hide password' : 'Show password'}
              onPress={() => setShown((visible) => !visible)}
              icon={({ size }) => (
                <Icon
                  {...(shown ? KIT_GLYPHS.eye : KIT_GLYPHS.eyeOff)}
                  size={size}
                  color={Colors.medGrey}
                />
              )}
            />
          ) : undefined
        }
        {...passwordDefaults}
        {...rest}
        autoCorrect={autoCorrect}
        autoCapitalize={capitalize}
        keyboardType={keyboard}
        disabled={disabled}
      />
    </FormWrapper>
  );
}

/**
 * The clear background removes the fill that Paper gives its flat inputs, and zero padding lets
 * the text start at the field's edge.
 */
const styles = StyleSheet.create({
  input: { backgroundColor: 'transparent', fontSize: 16, paddingHorizontal: 0 },
});
