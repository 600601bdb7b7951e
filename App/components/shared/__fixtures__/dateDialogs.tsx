// A stand-in for the date picker's calendar and clock dialogs (react-native-paper-dates): each
// shows buttons that confirm the day or the time a test has set in `picks`, or dismiss. A test
// file installs it with
//   jest.mock('react-native-paper-dates', () => require('<path>/__fixtures__/dateDialogs'));
// and imports `picks` from this module. The calendar notes the earliest day it was offered.
import { Pressable, View } from 'react-native';

export const picks = {
  day: new Date(2024, 2, 5),
  time: { hours: 14, minutes: 30 },
  /** The earliest day each opening of the calendar offered, in order. */
  earliest: [] as (Date | undefined)[],
};

export const en = {};
export const registerTranslation = () => undefined;

export function DatePickerModal(props: {
  visible: boolean;
  validRange?: { startDate?: Date };
  onConfirm: (value: { date: Date }) => void;
  onDismiss: () => void;
}) {
  if (!props.visible) return null;
  picks.earliest.push(props.validRange?.startDate);
  return (
    <View testID="calendar">
      <Pressable testID="calendar.confirm" onPress={() => props.onConfirm({ date: picks.day })} />
      <Pressable testID="calendar.dismiss" onPress={props.onDismiss} />
    </View>
  );
}

export function TimePickerModal(props: {
  visible: boolean;
  onConfirm: (value: { hours: number; minutes: number }) => void;
  onDismiss: () => void;
}) {
  if (!props.visible) return null;
  return (
    <View testID="clock">
      <Pressable testID="clock.confirm" onPress={() => props.onConfirm(picks.time)} />
      <Pressable testID="clock.dismiss" onPress={props.onDismiss} />
    </View>
  );
}
