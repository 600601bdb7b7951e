/*
 * Draws one row with a colour picker for each stored kind and writes the result back in a single
 * save. The stored colours from `useScheduleColors` are not altered here; `picks` holds just what
 * the user changed, and a pick wins over the stored colour both in the rows and in the save body.
 * Pressing Save merges the two through `colorsToSave`, and the screen goes back once `saveColors`
 * has resolved.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ActivityIndicator,
  ColorPicker,
  Container,
  InfoBox,
  SaveNextButtons,
  ScrollView,
  Text,
  useAlert,
} from '../../components/shared';
import { EVENT_COLOR_KINDS } from '../../constants';
import { useScheduleColors, type ScheduleColor, type ScheduleColors } from '../../hooks';
import { handleCatchError } from '../../utils';

/** The colours picked on the screen, by the kind's `event_name`. */
type Picks = Record<string, string>;

const nameOf = (entry: ScheduleColor | undefined) => String(entry?.event_name ?? '');

/** The save body: every kind in a fixed order, with the colour picked here or the stored one. */
export function colorsToSave(stored: ScheduleColors, picks: Picks): ScheduleColors {
  const body: ScheduleColors = {};
  for (const kind of EVENT_COLOR_KINDS) {
    const entry = stored[kind] ?? {};
    // The spread comes first so that `color` replaces the stored one while the entry's other
    // fields are kept. With '#111111' stored, a pick of '#222222' sends '#222222', no pick sends
    // '#111111', and a kind with neither sends null.
    body[kind] = { ...entry, color: picks[nameOf(entry)] ?? entry.color ?? null };
  }
  return body;
}

/** The default colour of each kind of calendar event. */
export function ScheduleColorDefaults() {
  const navigation = useNavigation();
  const { alert } = useAlert();
  const { data, error, isFetching, saveColors } = useScheduleColors();
  const [picks, setPicks] = useState<Picks>({});
  const [saving, setSaving] = useState(false);

  const pick = (name: string, color: string | null) =>
    setPicks((held) => {
      const next = { ...held };
      // A cleared colour removes the key instead of holding null, so the row falls back to the
      // stored colour, and Save is disabled again once no pick is left.
      if (color) next[name] = color;
      else delete next[name];
      return next;
    });

  const save = async () => {
    if (!data) return;
    setSaving(true);
    try {
      await saveColors(colorsToSave(data, picks));
      navigation.goBack();
    } catch (failure) {
      handleCatchError(failure, (message) =>
        alert.current?.alertWithType('error', 'Error', message ?? undefined),
      );
    } finally {
      setSaving(false);
    }
  };

  let body;
  // Data already held wins over both branches, so a refetch, even one that fails, does not take
  // the rows away while the user is picking.
  if (!data && isFetching) {
    body = <ActivityIndicator testID="ScheduleColorDefaults.loading" size="small" />;
  } else if (!data && error) {
    body = <InfoBox danger text={(error as Error).message} />;
  } else {
    body = Object.entries(data ?? {}).map(([kind, entry]) => {
      const name = nameOf(entry);
      return (
        <View key={kind} style={styles.row} testID={`ScheduleColorDefaults.${kind}`}>
          <Text style={styles.name}>{name}</Text>
          <ColorPicker
            selectedColor={picks[name] ?? (entry?.color || null)}
            onSelect={(color) => pick(name, color)}
          />
        </View>
      );
    });
  }

  return (
    <Container>
      <ScrollView contentContainerStyle={styles.list}>{body}</ScrollView>
      <SaveNextButtons
        hideNext
        saving={saving}
        saveDisabled={Object.keys(picks).length === 0 || saving}
        saveButtonOnPress={() => void save()}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  name: { fontSize: 20 },
});
