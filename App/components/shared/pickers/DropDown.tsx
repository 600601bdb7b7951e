/*
 * Draws a button that opens an anchored list of options and remembers the chosen one by its
 * position in `options`. The choice lives in this component: the defaults only seed it, and
 * `onChange` reports each pick to the caller. Typing in the search box narrows the rows, but each
 * row keeps its position in the full list, so a pick means the same with or without a search.
 * Opening and closing are reported through `onFocus` and `onBlur`.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, Layout } from '../../../constants';
import { AnchoredMenu } from '../AnchoredMenu';
import { Icon, KIT_GLYPHS } from '../Icon';
import { color, useIsDark, usePlaceholderColor } from '../tokens';

export type DropDownProps<T> = {
  options: readonly T[];
  onChange: (option: T, index: number) => void;
  placeholder?: string;
  /** A search box above the rows. */
  search?: boolean;
  buttonTextAfterSelection?: (option: T, index: number) => string;
  rowTextForSelection?: (option: T, index: number) => string;
  onFocus?: () => void;
  onBlur?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** The option chosen at first, by value or by position. */
  defaultValue?: T;
  defaultValueByIndex?: number;
  disabled?: boolean;
  testID?: string;
};

/**
 * Null and undefined become an empty text, while 0 and false keep theirs, "0" and "false".
 */
const plain = (option: unknown) => String(option ?? '');

/** A compact select box, not bound to a form, with an optional search box over its rows. */
export function DropDown<T>({
  options,
  onChange,
  placeholder = 'select...',
  search = false,
  buttonTextAfterSelection = plain,
  rowTextForSelection = plain,
  onFocus,
  onBlur,
  buttonStyle,
  buttonTextStyle,
  defaultValue,
  defaultValueByIndex,
  disabled = false,
  testID = 'DropDown',
}: DropDownProps<T>) {
  const dark = useIsDark();
  const placeholderColor = usePlaceholderColor();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  // A position, with -1 for no choice; a given `defaultValueByIndex` wins over `defaultValue`.
  // `indexOf` compares by identity, so an object equal to an option but not the same one gives -1.
  // The initialiser runs once: defaults that change later have no effect.
  const [chosen, setChosen] = useState<number>(() => {
    if (defaultValueByIndex !== undefined) return defaultValueByIndex;
    return defaultValue === undefined ? -1 : options.indexOf(defaultValue);
  });

  // The position is recorded before filtering. With options Ann, Bob and Cab, the query " B " is
  // trimmed to "b" and leaves Bob with 1 and Cab with 2, so pressing Cab reports 2 and not its
  // place among the visible rows. A `rowTextForSelection` written inline by the caller is new at
  // each render and makes the memo recompute.
  const rows = useMemo(() => {
    const wanted = query.trim().toLowerCase();
    return options
      .map((option, index) => ({ option, index, text: rowTextForSelection(option, index) }))
      .filter((row) => !wanted || row.text.toLowerCase().includes(wanted));
  }, [options, query, rowTextForSelection]);

  const openList = () => {
    if (disabled) return;
    setOpen(true);
    onFocus?.();
  };
  // The query is cleared on every close, so the next opening starts with the full list.
  const closeList = () => {
    setOpen(false);
    setQuery('');
    onBlur?.();
  };
  // `onBlur` runs before `onChange`, since the list closes first. Pressing the row already chosen
  // calls `onChange` again.
  const choose = (option: T, index: number) => {
    setChosen(index);
    closeList();
    onChange(option, index);
  };

  // If `options` shrinks below the kept position, the button falls back to the placeholder. If the
  // options are reordered, it shows whichever one now stands at that position.
  const current = chosen >= 0 && chosen < options.length ? options[chosen] : undefined;
  const buttonText =
    current === undefined ? placeholder : buttonTextAfterSelection(current as T, chosen);

  return (
    <AnchoredMenu
      visible={open}
      onDismiss={closeList}
      anchor={
        <Pressable
          testID={testID}
          disabled={disabled}
          onPress={() => (open ? closeList() : openList())}
          style={[styles.button, buttonStyle]}
        >
          <Text
            testID={`${testID}.text`}
            numberOfLines={1}
            style={[
              styles.buttonText,
              {
                color:
                  current === undefined ? placeholderColor : dark ? Colors.white : Colors.darkGrey,
              },
              buttonTextStyle,
            ]}
          >
            {buttonText}
          </Text>
          <Icon
            name={open ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={dark ? Colors.white : Colors.darkGrey}
          />
        </Pressable>
      }
    >
      {search ? (
        <View style={styles.search}>
          <Icon {...KIT_GLYPHS.search} size={16} color={Colors.medGrey} />
          <TextInput
            testID={`${testID}.search`}
            value={query}
            onChangeText={setQuery}
            placeholder="Search here"
            placeholderTextColor={placeholderColor}
            autoCorrect={false}
            autoCapitalize="none"
            style={[styles.searchInput, { color: dark ? Colors.white : Colors.darkGrey }]}
          />
        </View>
      ) : null}
      <ScrollView style={styles.rows} keyboardShouldPersistTaps="handled">
        {rows.map(({ option, index, text }) => (
          <Pressable
            key={index}
            testID={`${testID}.row.${index}`}
            onPress={() => choose(option, index)}
            style={[
              styles.row,
              index === chosen
                ? { backgroundColor: color(dark ? 'muted.700' : 'muted.200') }
                : null,
            ]}
          >
            <Text style={{ color: dark ? Colors.white : Colors.darkGrey }}>{text}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </AnchoredMenu>
  );
}

/**
 * The list height is worked out once, when the module loads: a window 800 high gives at most 320,
 * and longer lists scroll. The button's limits can be overridden, as `buttonStyle` is applied
 * after them.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    maxWidth: 100,
    maxHeight: 40,
    minHeight: 32,
    paddingHorizontal: 6,
    borderWidth: 1,
    borderColor: Colors.grey,
    borderRadius: 4,
  },
  buttonText: { flexShrink: 1, fontSize: 14, marginRight: 2 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  searchInput: { flex: 1, paddingVertical: 6, marginLeft: 6, minWidth: 120 },
  rows: { maxHeight: Layout.window.height * 0.4 },
  row: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 120 },
});
