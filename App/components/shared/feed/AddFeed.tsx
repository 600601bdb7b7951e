/*
 * Lets the user choose a grain type from a modal list and hands the caller a new feed row built
 * from it. The types come from a hook: until they have been fetched a notice replaces the button,
 * and a fetched but empty list shows placeholders inside the modal. A pick builds the row, passes
 * it to `onPicked` and closes the modal. Nothing is stored here, so keeping the row is the
 * caller's job.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors } from '../../../constants';
import type { Mealship } from '../../../hooks/feedLines';
import { useUsableTypes } from '../../../hooks/useUsableTypes';
import type { UsableType } from '../../../state/reducers/usableTypes';
import { Skeleton } from '../Boxes';
import { customRadioButton as RadioButton } from '../buttons/RadioButton';
import { InfoBox } from '../InfoBox';
import { ManageListsOnlineText } from '../ManageListsOnlineText';
import { RNModal } from '../RNModal';

export const FEED_NOT_SYNCED_TEXT =
  'Your feed has not yet been synced. Please go online in order to sync these to your mobile app.';

export type AddFeedProps = {
  /**
   * Called once for each pick, before the modal closes; dismissing the modal doesn't call it.
   */
  onPicked: (row: Mealship) => void;
  disabled?: boolean;
};

/** The new feed row of a grain type: the type's own fields but its id, pointing at the type. */
export function feedRowOf(grainType: UsableType): Mealship {
  // The type's `id` must not stay on the row, because the feed picker takes a row with an `id` for
  // one the service already holds and would mark it for deletion instead of dropping it. A type {
  // id: 7, name: 'Oats' } becomes { name: 'Oats', grain_type_id: 7, remainder: '' }.
  const { id, ...fields } = grainType as UsableType & { id: number };
  return { ...fields, grain_type_id: id, remainder: '' };
}

/** The "add feed" button and its chooser of the barn's grain types. */
export function AddFeed({ onPicked, disabled = false }: AddFeedProps) {
  const { usableTypesFetched, grain_types: grainTypes } = useUsableTypes();
  const [open, setOpen] = useState(false);
  // The pick is cleared with each close, so the same type can be picked again next time.
  const [picked, setPicked] = useState<unknown>(null);
  // Anything but an array counts as no types, so the `length` and `map` calls below can't fail on
  // it.
  const types: UsableType[] = Array.isArray(grainTypes) ? grainTypes : [];

  // This return must stay below the hooks above: React needs the same hooks called in the same
  // order on every render, before and after the types arrive.
  if (!usableTypesFetched) return <InfoBox text={FEED_NOT_SYNCED_TEXT} />;

  // Shared by the row and its radio button, so a press on either picks the type.
  const pick = (grainType: UsableType) => {
    setPicked(grainType.id);
    onPicked(feedRowOf(grainType));
    setOpen(false);
    setPicked(null);
  };

  return (
    <>
      <Button
        testID="AddFeed.button"
        mode="outlined"
        compact
        icon="plus"
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        add feed
      </Button>
      <RNModal isVisible={open} cancel={() => setOpen(false)} noFade>
        <Text style={styles.title}>Add Feed</Text>
        <ScrollView style={styles.list}>
          {types.length ? (
            types.map((grainType) => (
              <Pressable
                key={String(grainType.id)}
                testID={`AddFeed.type.${String(grainType.id)}`}
                style={styles.row}
                onPress={() => pick(grainType)}
              >
                <RadioButton
                  selected={picked === grainType.id}
                  onColor="green"
                  offColor={Colors.grey}
                  onPress={() => pick(grainType)}
                />
                <Text style={styles.name}>{String(grainType.name ?? '')}</Text>
              </Pressable>
            ))
          ) : (
            <View testID="AddFeed.loading">
              <Skeleton style={styles.placeholder} />
              <Skeleton style={styles.placeholder} />
            </View>
          )}
        </ScrollView>
        <ManageListsOnlineText />
      </RNModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', marginVertical: 8 },
  title: { fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  list: { maxHeight: 360 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  name: { fontSize: 16, marginLeft: 10, flexShrink: 1 },
  placeholder: { height: 24, marginVertical: 8, borderRadius: 4 },
});
