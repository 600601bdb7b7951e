// What the report screens that show a list or a calendar share beside the calendar itself: the
// header's switch between the two, and the text shown when the service found nothing.
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RoundIconButton, useIsDark } from '../shared';
import { Colors } from '../../constants';

export type CalendarToggleProps = {
  testID: string;
  /** The calendar is shown: the button offers the list. */
  calendar: boolean;
  onPress: () => void;
};

/** The header's round button: a list icon while the calendar shows, else a calendar icon. */
export function CalendarToggle({ testID, calendar, onPress }: CalendarToggleProps) {
  const dark = useIsDark();
  return (
    <RoundIconButton
      testID={testID}
      name={calendar ? 'format-list-bulleted' : 'calendar-month'}
      type="MaterialCommunityIcons"
      color={dark ? Colors.white : Colors.primary}
      onPress={onPress}
    />
  );
}

/** The centred, italic, muted text of a report that found nothing. */
export function ReportNotFound({ children }: { children: ReactNode }) {
  return <Text style={styles.notFound}>{children}</Text>;
}

const styles = StyleSheet.create({
  notFound: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: Colors.medGrey,
    marginTop: 40,
    paddingHorizontal: 20,
  },
});
