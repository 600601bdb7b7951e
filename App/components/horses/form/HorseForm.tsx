import { MaterialCommunityIcons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  Container,
  Form,
  Modal,
  RegistrationNumbers,
  SaveNextButtons,
  Text,
} from '../../shared';
import { Colors } from '../../../constants';
import { HorseAdminFields } from './HorseAdminFields';
import { HorseBasicFields } from './HorseBasicFields';
import { HorseDetailedFields } from './HorseDetailedFields';
import { initialHorseValues, schema, type HorseFormValues } from './horseFormValues';

export type SetSaving = (saving: boolean) => void;
export type SaveHorse = (values: HorseFormValues, addAnother: boolean, setSaving: SetSaving) => void;

export type HorseFormProps = {
  /** The horse the form starts from: the stored horse, or the empty new one. */
  horse: Record<string, unknown>;
  disabled?: boolean;
  create?: boolean;
  page: number;
  nextPage: () => void;
  saveHorse: SaveHorse;
};

export const HORSE_PAGE_COUNT = 4;

/** The horse form in four pages, with "Continue..." for a new horse and "Save" otherwise. */
export function HorseForm({
  horse,
  disabled = false,
  create = false,
  page,
  nextPage,
  saveHorse,
}: HorseFormProps) {
  const [defaultValues] = useState(() => initialHorseValues(horse));
  const form = useForm<HorseFormValues>({
    defaultValues,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  const { isDirty, isValid } = form.formState;
  const [saving, setSaving] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const scroller = useRef<ScrollView>(null);

  // The rules run at opening too, so that the buttons know at once whether the values are valid.
  useEffect(() => {
    void form.trigger();
  }, [form]);

  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    scroller.current?.scrollTo({ y: 0, animated: true });
  }, [page]);

  const lastPage = page >= HORSE_PAGE_COUNT - 1;
  const saveDisabled = disabled || saving || !isDirty || !isValid;

  const save = (addAnother: boolean) =>
    form.handleSubmit((values) => {
      setSaving(true);
      setSheetOpen(false);
      // On the next turn, once the busy state is drawn and the sheet has begun to close.
      setTimeout(() => saveHorse(values, addAnother, setSaving), 0);
    })();

  const pages = [
    <HorseBasicFields key="basic" disabled={disabled} create={create} horse={defaultValues} />,
    <HorseDetailedFields key="detailed" disabled={disabled} horse={defaultValues} />,
    <HorseAdminFields key="admin" disabled={disabled} />,
    <RegistrationNumbers key="numbers" disabled={disabled} />,
  ];

  return (
    <Container testID="HorseForm">
      <FormProvider {...form}>
        <Form formRef={scroller} contentContainerStyle={styles.form} testID={`HorseForm.page.${page}`}>
          {pages[page] ?? pages[0]}
          <View style={styles.spacer} />
        </Form>
        {create && page === 0 ? (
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
            saveButtonOnPress={() => void save(false)}
            hideNext={lastPage}
            nextTitle="Next..."
            nextDisabled={saving || (page === 0 && !isValid)}
            nextButtonOnPress={nextPage}
          />
        )}
      </FormProvider>
      <Modal actionSheet isVisible={sheetOpen} cancel={() => setSheetOpen(false)}>
        <View>
          <SheetItem
            testID="HorseForm.save"
            icon="content-save"
            text="save"
            onPress={() => void save(false)}
          />
          <SheetItem
            testID="HorseForm.moreDetails"
            icon="playlist-plus"
            text="add more details..."
            onPress={() => {
              setSheetOpen(false);
              nextPage();
            }}
          />
          <SheetItem
            testID="HorseForm.saveAnother"
            icon="content-save-cog"
            text="save, add another horse..."
            onPress={() => void save(true)}
          />
        </View>
      </Modal>
    </Container>
  );
}

type SheetItemProps = {
  text: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  onPress: () => void;
  testID: string;
};

function SheetItem({ text, icon, onPress, testID }: SheetItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.item}>
      <MaterialCommunityIcons name={icon} size={22} color={Colors.primary} />
      <Text style={styles.itemText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 20 },
  spacer: { height: 60 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  itemText: { fontSize: 17, color: Colors.primary },
});
