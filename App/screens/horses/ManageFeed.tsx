/*
 * Edits all the meals in a single form while drawing the inputs of one meal at a time. Field names
 * are built from the meal's key, one name for the supplement record and one for the grain rows, so
 * choosing another segment only changes which names are bound to inputs. Copying writes one meal's
 * record and rows under another meal's names and then shows that meal. Saving passes the whole set
 * of values on, not just the visible meal, and the screen closes from the save's callback.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';

import {
  Button,
  Container,
  FeedPicker,
  Form,
  Note,
  SaveNextButtons,
  SegmentButtons,
  Separator,
  SwitchInput,
  useAlert,
} from '../../components/shared';
import {
  MEAL_KEYS,
  MEAL_LABELS,
  useHorse,
  useSaveFeed,
  useUsableTypes,
  type MealIndex,
} from '../../hooks';
import type { FeedModalParamList } from '../../navigation/types';
import { COPY_TARGET, copiedMeal, type CopyableMeal } from './feedCopy';

/**
 * Indexed by the same meal number as MEAL_KEYS and MEAL_LABELS, so the order has to match theirs:
 * index 2 is the P.M. meal in each.
 */
const SECTION_HEADERS = ['A.M. MEAL:', 'LUNCH MEAL:', 'P.M. MEAL:', 'NIGHT MEAL:'];
/**
 * In milliseconds, counted from the opening of the editor.
 */
const GRAIN_TYPES_DELAY = 1000;

type FeedValues = Record<string, unknown>;

/** Edits a horse's four meals and saves them with the horse. */
export function ManageFeed() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<FeedModalParamList, 'ManageFeed'>>();
  // Every param may be missing. The empty object as a default lets given.id be read below without
  // a check, and index 0 opens the A.M. meal.
  const { horse: given = {}, name = '', meal: firstMeal = 0 } = route.params ?? {};
  const { alert } = useAlert();
  const { refetchUsableTypes } = useUsableTypes();
  const saveFeed = useSaveFeed();
  // The editor starts from the horse as the store holds it; the route's copy may be older.
  const stored = useHorse(undefined, given.id).horse as FeedValues;
  // The initializer runs once, which fixes the starting values for as long as the editor is open;
  // a later store update does not replace what is being edited. A stored horse without an id
  // counts as not found, and then the route's copy is used.
  const [startValues] = useState<FeedValues>(() => (stored.id !== undefined ? stored : given));
  const form = useForm<FeedValues>({ defaultValues: startValues });
  // React Hook Form tracks form state by what is read during render. Reading isDirty here is what
  // makes the Save button follow the edits.
  const { isDirty } = form.formState;
  const [meal, setMeal] = useState<MealIndex>(firstMeal);
  const [saving, setSaving] = useState(false);
  const key = MEAL_KEYS[meal];

  useLayoutEffect(() => {
    navigation.setOptions({ title: `Feed: ${name}` });
  }, [navigation, name]);

  // The cleanup cancels the refetch if the editor is closed before the delay has passed.
  useEffect(() => {
    const timer = setTimeout(() => void refetchUsableTypes(['grain_types']), GRAIN_TYPES_DELAY);
    return () => clearTimeout(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rows added to a meal that had no attributes yet must travel inside a record of its own.
  const attributesKey = `${key}_meal_attributes`;
  // Runs for each meal as it is shown and skips a meal that already has its record. resetField
  // makes the empty record the default as well as the value, so merely looking at a meal does not
  // count as an edit, as setting a dirty value would.
  useEffect(() => {
    if (!form.getValues(attributesKey)) form.resetField(attributesKey, { defaultValue: {} });
  }, [form, attributesKey]);

  // Works from the form's current values, so edits not yet saved are copied too. Whatever the
  // target meal held in its record and rows is replaced, and nothing reaches the horse until Save
  // is pressed.
  const copyTo = (source: CopyableMeal) => {
    const target = COPY_TARGET[source];
    const { attributes, rows } = copiedMeal(form.getValues(), source, target);
    // Marked as changed, so that the copy alone can be saved.
    const asEdit = { shouldDirty: true, shouldTouch: true };
    form.setValue(`${target}_meal_attributes`, attributes, asEdit);
    form.setValue(`${target}_mealships_attributes`, rows, asEdit);
    // Showing the target changes the key of the inputs' container, so they are mounted afresh on
    // the values just written.
    setMeal(MEAL_KEYS.indexOf(target) as MealIndex);
    alert.current?.alertWithType('success', 'Copied!', '');
  };

  // handleSubmit calls this only when validation passes. The saving flag is set before the write
  // starts and disables the button until the callback clears it, which keeps a second press from
  // saving twice.
  const onSave = form.handleSubmit((values) => {
    setSaving(true);
    Keyboard.dismiss();
    saveFeed(values, () => {
      setSaving(false);
      navigation.goBack();
    });
  });

  // Narrows the key to the meals that copyTo accepts. For lunch and night it is undefined, and the
  // copy button is not drawn.
  const copySource = key === 'am' || key === 'pm' ? key : undefined;
  return (
    <Container>
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form} testID="ManageFeed.form">
          <SegmentButtons
            buttons={[...MEAL_LABELS]}
            activeIndex={meal}
            updateIndex={(index) => setMeal(index as MealIndex)}
          />
          {/* Keyed by meal: only the shown meal's inputs are mounted. */}
          <View key={key} testID={`ManageFeed.meal.${key}`}>
            <Separator text={SECTION_HEADERS[meal]} />
            <FeedPicker name={`${key}_mealships_attributes`} />
            <Note name={`${attributesKey}.supplement`} label="Supplement" rowSpan={3} />
            <SwitchInput name={`${attributesKey}.smartpak`} label="Supplement Pack?" last />
            {copySource ? (
              <Button
                testID="ManageFeed.copy"
                mode="outlined"
                compact
                style={styles.copy}
                onPress={() => copyTo(copySource)}
              >
                {`Copy To ${MEAL_LABELS[MEAL_KEYS.indexOf(COPY_TARGET[copySource])]}`}
              </Button>
            ) : null}
          </View>
        </Form>
        <SaveNextButtons
          saveTitle="Save"
          hideNext
          saving={saving}
          isLoadingText="Saving..."
          saveDisabled={saving || !isDirty}
          saveButtonOnPress={onSave}
        />
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10, paddingBottom: 40 },
  copy: { alignSelf: 'center', marginTop: 12 },
});
