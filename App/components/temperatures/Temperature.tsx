import { StyleSheet, Text, View } from 'react-native';

import { Icon, ListItem, UnsyncedIcon } from '../shared';
import { Colors } from '../../constants';
import { readingTime } from './readingTime';

/** One reading of the temperatures report, as the service sends it. */
export type TemperatureReading = {
  id?: number | string;
  reading?: number | string | null;
  reading_date?: string | null;
  comments?: string | null;
  unsynced?: boolean;
};

export type TemperatureProps = { temperature: TemperatureReading };

/**
 * A reading, read-only: its time, its value and its comments. The value always carries "°F",
 * whatever the user's unit: that is how the service stores the readings it reports.
 */
export function Temperature({ temperature }: TemperatureProps) {
  const time = readingTime(temperature.reading_date);
  const comments = temperature.comments ?? '';
  return (
    <ListItem last testID="Temperature">
      <View style={styles.row}>
        <Icon name="time-outline" size={18} color={Colors.medGrey} />
        <Text style={styles.time}>{time.isValid() ? time.format('hh:mm A') : ''}</Text>
        <Text style={styles.reading}>{`${String(temperature.reading ?? '')}°F`}</Text>
        {temperature.unsynced ? <UnsyncedIcon /> : null}
        {comments ? <Text style={styles.comments} numberOfLines={2}>{`- ${comments}`}</Text> : null}
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  time: { color: Colors.medGrey, marginLeft: 6, marginRight: 10 },
  reading: { fontWeight: 'bold', marginRight: 6 },
  comments: { flex: 1, fontStyle: 'italic', color: Colors.medGrey, marginLeft: 6 },
});
