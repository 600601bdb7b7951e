/*
 * Draws a controlled text field between a search glyph and a clear glyph. Typed text goes out
 * through `onChangeText` and stays only if the caller passes it back as `value`; nothing is
 * filtered or delayed here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '../../constants';
import { Icon, KIT_GLYPHS } from './Icon';
import { useIsDark, usePlaceholderColor } from './tokens';

export type SearchInputProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  autoFocus?: boolean;
  /**
   * Called when the clear glyph is pressed. The field does not call `onChangeText` for this, so
   * the caller has to reset `value` itself; the glyph is absent while `value` is empty or
   * undefined.
   */
  onClear?: () => void;
};

/** The rounded search field above lists; the caller owns the text and empties it on clear. */
export function SearchInput({
  value,
  onChangeText,
  placeholder = 'Search...',
  autoFocus,
  onClear,
}: SearchInputProps) {
  const dark = useIsDark();
  const placeholderColor = usePlaceholderColor();
  return (
    <View style={[styles.field, dark ? styles.fieldDark : null]}>
      <Icon {...KIT_GLYPHS.search} size={18} color={Colors.medGrey} />
      <TextInput
        testID="SearchInput"
        style={[styles.input, { color: dark ? 'white' : 'black' }]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderColor}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {value ? (
        <Icon
          {...KIT_GLYPHS.clear}
          size={18}
          color={Colors.medGrey}
          onPress={onClear}
          testID="SearchInput.Clear"
        />
      ) : null}
    </View>
  );
}

/**
 * The oversized radius keeps both ends fully round even when larger text makes the field taller
 * than 40.
 */
const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 9999,
    paddingHorizontal: 12,
    minHeight: 40,
    gap: 6,
  },
  fieldDark: { borderColor: Colors.darkGrey },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
});
