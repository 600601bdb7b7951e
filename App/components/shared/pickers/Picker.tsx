/*
 * The field row shows the name of the item whose id the form holds, and pressing it opens a dialog
 * with the rows to choose from. A choice or a clear writes to the form first, then tells
 * `changeCallback`, then closes the dialog. When there are no items but an add button is wanted,
 * the field itself becomes the add button and the dialog is skipped. A value that matches no item
 * is kept in the form and can be explained by a notice below the field.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useRef, useState } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { isGiven } from '../../../utils/ids';
import { Colors, Layout } from '../../../constants';
import { titleCase } from '../../../utils/text';
import { customRadioButton as RadioButton } from '../buttons/RadioButton';
import { FormWrapper } from '../FormWrapper';
import type { FormFieldProps } from '../formTypes';
import { InfoBox } from '../InfoBox';
import { ManageListsOnlineText } from '../ManageListsOnlineText';
import { RNModal } from '../RNModal';
import { FieldRow } from './FieldRow';
import { useTouchedField } from '../touchedField';

export type PickerItem = {
  /**
   * Matched against the form value with `===`, so the types must agree: a form value of "5" does
   * not find an item with id 5.
   */
  id: number | string;
  /**
   * The text shown in the rows and, title-cased, in the field. `value` is not displayed by this
   * picker.
   */
  name?: string;
  value?: string;
  disabled?: boolean;
  [key: string]: unknown;
};

export type PickerProps = FormFieldProps & {
  items: PickerItem[];
  modalLabel?: string;
  /**
   * Called after the form is updated, with the chosen id, or with null on a clear.
   */
  changeCallback?: (value: PickerItem['id'] | null) => void;
  /**
   * Shown only when the form has a value that no item carries; without this text such a value just
   * shows the placeholder.
   */
  noMatchText?: string;
  addButton?: boolean;
  addButtonText?: string;
  onPressAdd?: () => void;
  manageListOnlineLink?: boolean;
};

/** The text the field shows for its value, and whether the value names no item. */
export function pickerDisplay(
  value: unknown,
  items: readonly PickerItem[],
  {
    placeholder = 'select...',
    addButton,
    addButtonText,
  }: Pick<PickerProps, 'placeholder' | 'addButton' | 'addButtonText'>,
): { text: string; noMatch: boolean } {
  // The default parameter covers only undefined; this also covers an empty or null placeholder, so
  // the field is not left blank.
  const fallback = placeholder || 'choose...';
  if (!isGiven(value)) {
    // An empty list with an add button shows the button's text, matching `pressField`, which then
    // adds instead of opening. This is not a mismatch, because there is no value to look up.
    return { text: !items.length && addButton ? (addButtonText ?? '') : fallback, noMatch: false };
  }
  // For items with ids 1 and 2, a value of 2 gives that item's name, while a value of 7 gives the
  // placeholder with `noMatch` true. The same happens for any given value while the items are
  // still empty.
  const item = items.find((entry) => entry.id === value);
  if (!item) return { text: fallback, noMatch: true };
  return { text: titleCase(item.name, true) ?? '', noMatch: false };
}

/**
 * One choice out of a list, in a dialog. Closing the dialog keeps the value; the clear button
 * is the way back to no choice.
 */
export function Picker(props: PickerProps) {
  const {
    name,
    label,
    items,
    modalLabel,
    placeholder = 'select...',
    changeCallback,
    noMatchText,
    addButton,
    addButtonText,
    onPressAdd,
    manageListOnlineLink,
    disabled = false,
    last,
  } = props;
  const { control } = useFormContext();
  const { field } = useTouchedField(name, control);
  const { errors } = useFormState({ control, name });
  const [open, setOpen] = useState(false);
  const list = useRef<FlashListRef<PickerItem>>(null);
  const value = field.value as unknown;
  const title = modalLabel || (label ? label : '');
  const { text, noMatch } = pickerDisplay(value, items, { placeholder, addButton, addButtonText });

  // Opened on a chosen row: bring it into view once the list has laid out.
  useEffect(() => {
    // Nothing to scroll to when closed or without a value; a value missing from the list is caught
    // by the index check below.
    if (!open || !isGiven(value)) return undefined;
    const index = items.findIndex((item) => item.id === value);
    if (index < 0) return undefined;
    // The wait of half a second gives the dialog and its list time to mount, since the ref is null
    // before that.
    const timer = setTimeout(() => {
      // The list may be gone or unable to reach the row by now; the scroll is only a convenience,
      // so a failure is swallowed.
      void list.current?.scrollToIndex({ index, animated: true })?.catch(() => undefined);
    }, 500);
    // Closing the dialog within the half second cancels the pending scroll, and so does
    // unmounting.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the opening starts this
  }, [open]);

  const pressField = () => {
    // Must come before the dialog is toggled: with no rows, the press goes straight to the
    // caller's add action.
    if (!items.length && addButton) {
      onPressAdd?.();
      return;
    }
    // Lets go of a text field that still has focus, so that the keyboard does not cover the
    // dialog.
    Keyboard.dismiss();
    setOpen((isOpen) => !isOpen);
  };

  const choose = (item: PickerItem) => {
    // The form is written before the callback, so a callback that reads the form already sees the
    // new id.
    field.onChange(item.id);
    changeCallback?.(item.id);
    setOpen(false);
  };

  const clear = () => {
    if (disabled) return;
    // Null, not undefined, marks "no choice" in the form, and the callback gets the same null.
    field.onChange(null);
    changeCallback?.(null);
    setOpen(false);
  };

  return (
    <FormWrapper {...props} errors={errors}>
      <FieldRow
        testID={`Picker.${name}`}
        label={label}
        text={text}
        filled={isGiven(value)}
        onPress={pressField}
        onClear={isGiven(value) ? clear : undefined}
        disabled={disabled}
        last={last}
      />
      {noMatch && noMatchText ? (
        <InfoBox warning text={noMatchText} textStyle={styles.noMatch} />
      ) : null}
      <RNModal
        isVisible={open}
        heading={`Select ${title}...`}
        cancel={() => setOpen(false)}
        noFade={!!addButton || !!manageListOnlineLink}
      >
        <View style={styles.list}>
          <FlashList
            ref={list}
            data={items}
            keyExtractor={(item) => String(item.id)}
            ListEmptyComponent={<Text style={styles.empty}>{`No ${title} found!`}</Text>}
            ListFooterComponent={<View style={styles.footer} />}
            renderItem={({ item }) => (
              <Pressable
                testID={`Picker.item.${item.id}`}
                disabled={item.disabled}
                onPress={() => choose(item)}
                style={[styles.item, item.disabled ? styles.faded : null]}
              >
                <RadioButton
                  testID={`Picker.radio.${item.id}`}
                  selected={item.id === value}
                  onColor="green"
                  offColor={Colors.grey}
                  disabled={item.disabled}
                  onPress={() => choose(item)}
                />
                <Text style={styles.itemText}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
        {addButton ? (
          <Button
            testID="Picker.add"
            mode="outlined"
            compact
            icon="plus"
            style={styles.addButton}
            onPress={() => {
              // The dialog closes first, so that whatever the caller opens for adding does not end
              // up beneath it.
              setOpen(false);
              onPressAdd?.();
            }}
          >
            {addButtonText}
          </Button>
        ) : null}
        {manageListOnlineLink ? <ManageListsOnlineText /> : null}
      </RNModal>
    </FormWrapper>
  );
}

const styles = StyleSheet.create({
  list: { minHeight: Layout.window.height * 0.4 },
  footer: { height: 100 },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 50 },
  faded: { opacity: 0.4 },
  itemText: { fontSize: 18, marginLeft: 10, flexShrink: 1 },
  empty: { textAlign: 'center', padding: 20, color: Colors.medGrey },
  addButton: { alignSelf: 'center', marginTop: 10 },
  noMatch: { fontSize: 12, fontStyle: 'italic' },
});
