import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { Colors } from '../../constants';
import { SaveNextButtons } from './buttons/SaveNextButtons';
import { Form } from './Form';
import { RNModal as Modal } from './RNModal';

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

export type PagedFormProps = {
  /** Names the pages ("<testID>.page.<n>") and the sheet's entries ("<testID>.save" and so on). */
  testID: string;
  pages: ReactNode[];
  page: number;
  /** A new item's first page: "Continue..." opens a sheet to save now or add more details. */
  continueSheet: boolean;
  /** One "Save" on every page, without "Next...". */
  hideNext?: boolean;
  saving: boolean;
  saveDisabled: boolean;
  /** Whether the values pass the rules; the first page leads on only when they do. */
  isValid: boolean;
  /** Saves, with or without starting another item; `closeSheet` is for once the values pass. */
  onSave: (addAnother: boolean, closeSheet: () => void) => void;
  nextPage: () => void;
  /** The sheet's third entry, such as "save, add another contact...". */
  addAnotherText: string;
  /** Icons before the sheet's three entries: save, add more details, save and add another. */
  sheetIcons?: [Glyph, Glyph, Glyph];
  /** Shown in the sheet with a spinner while saving, in place of its entries. */
  sheetSavingText?: string;
  /** Put the keyboard away whenever the page changes. */
  dismissKeyboard?: boolean;
};

/**
 * The pages of a form with its bottom buttons: "Save" and "Next..." until the last page, or for a
 * new item "Continue..." with its sheet. Each page starts at its top. The form's values and rules
 * stay with the caller, inside whose form provider this is drawn.
 */
export function PagedForm({
  testID,
  pages,
  page,
  continueSheet,
  hideNext = false,
  saving,
  saveDisabled,
  isValid,
  onSave,
  nextPage,
  addAnotherText,
  sheetIcons,
  sheetSavingText,
  dismissKeyboard = false,
}: PagedFormProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const scroller = useRef<ScrollView>(null);

  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (dismissKeyboard) Keyboard.dismiss();
    scroller.current?.scrollTo({ y: 0, animated: true });
  }, [page, dismissKeyboard]);

  const closeSheet = () => setSheetOpen(false);
  const lastPage = page >= pages.length - 1;

  return (
    <>
      <Form
        formRef={scroller}
        contentContainerStyle={styles.form}
        testID={`${testID}.page.${page}`}
      >
        {pages[page] ?? pages[0]}
        <View style={styles.spacer} />
      </Form>
      {continueSheet ? (
        <SaveNextButtons
          hideNext
          saveTitle="Continue..."
          saving={saving}
          saveDisabled={saveDisabled}
          saveButtonOnPress={() => setSheetOpen(true)}
        />
      ) : (
        <SaveNextButtons
          saving={saving}
          isLoadingText="Saving..."
          saveDisabled={saveDisabled}
          saveButtonOnPress={() => onSave(false, closeSheet)}
          hideNext={hideNext || lastPage}
          nextDisabled={page === 0 && !isValid}
          nextButtonOnPress={nextPage}
        />
      )}
      <Modal actionSheet isVisible={sheetOpen} cancel={closeSheet}>
        {saving && sheetSavingText ? (
          <View style={styles.savingRow} testID={`${testID}.saving`}>
            <ActivityIndicator />
            <Text style={styles.savingText}>{sheetSavingText}</Text>
          </View>
        ) : (
          <View>
            <SheetItem
              testID={`${testID}.save`}
              icon={sheetIcons?.[0]}
              text="save"
              onPress={() => onSave(false, closeSheet)}
            />
            <SheetItem
              testID={`${testID}.moreDetails`}
              icon={sheetIcons?.[1]}
              text="add more details..."
              onPress={() => {
                closeSheet();
                nextPage();
              }}
            />
            <SheetItem
              testID={`${testID}.saveAnother`}
              icon={sheetIcons?.[2]}
              text={addAnotherText}
              onPress={() => onSave(true, closeSheet)}
            />
          </View>
        )}
      </Modal>
    </>
  );
}

type SheetItemProps = { text: string; icon?: Glyph; onPress: () => void; testID: string };

function SheetItem({ text, icon, onPress, testID }: SheetItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.item}>
      {icon ? <MaterialCommunityIcons name={icon} size={22} color={Colors.primary} /> : null}
      <Text style={styles.itemText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Fields sit as far from the edges as those of the other forms (the record and event forms).
  form: { paddingBottom: 20, paddingHorizontal: 10 },
  spacer: { height: 60 },
  savingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 20 },
  savingText: { fontStyle: 'italic', marginLeft: 10 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  itemText: { fontSize: 17, textAlign: 'center', color: Colors.primary },
});
