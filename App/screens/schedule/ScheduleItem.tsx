/*
 * Draws one agenda row and opens the matching screen when it is pressed. Whether the entry is a
 * due reminder decides the title, the fallback border colour and the screen opened, while `allDay`
 * decides what the time column shows. The remaining details are optional lines, each left out when
 * its text is missing or empty. Horse ids, the duration and the horses label come from the
 * `scheduleRow` helpers, so the row itself keeps no state.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HorseThumbnail, HorseThumbnails, ListItem, Text } from '../../components/shared';
import { Colors, resolveColor } from '../../constants';
import { isDueReminder, type ScheduleEntry } from '../../hooks';
import { dayjs } from '../../utils';
import { durationText, horseIdsOf, horsesLabel } from './scheduleRow';

export type ScheduleItemProps = { item: ScheduleEntry };

/**
 * Both accents are worked out once, when the module loads, with a plain colour to fall back on if
 * the palette name gives none.
 */
const PAST_DUE = resolveColor('danger.900') ?? Colors.danger;
const DUE = resolveColor('cyan.600') ?? Colors.info;

/**
 * Narrows a value to a string that can be shown: null, undefined, numbers and '' fail, but a
 * string of spaces passes.
 */
const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Label, value and `after` sit in one outer `Text`, so they flow together and share the one limit
 * of `lines`.
 */
function Line({
  label,
  value,
  lines,
  after,
}: {
  label: string;
  value: string;
  lines: number;
  after?: ReactNode;
}) {
  return (
    <Text numberOfLines={lines} style={styles.detail}>
      <Text style={styles.bold}>{label}</Text>
      {value}
      {after}
    </Text>
  );
}

/** One entry of the agenda: a calendar event or a due reminder, coloured by its kind. */
export function ScheduleItem({ item }: ScheduleItemProps) {
  const navigation = useNavigation();
  const due = isDueReminder(item);
  const accent = item.past_due ? PAST_DUE : DUE;
  // The entry's own colour comes first, then the accent for a reminder, then white for an event. A
  // past-due reminder with the colour '#0000ff' gets a blue border, while its "Due: " prefix keeps
  // the past-due accent.
  const border = filled(item.color) ? item.color : due ? accent : Colors.white;
  // Only a literal true counts; an entry without the flag is shown with its start time.
  const allDay = item.allDay === true;
  const horseIds = horseIdsOf(item);
  const duration = allDay ? undefined : durationText(item);

  // The whole entry travels in the route parameters, and `ScheduledEvent` draws the reminder from
  // that copy, so fields dropped here would vanish there.
  const open = () =>
    navigation.navigate('ScheduleModal', {
      screen: due ? 'ScheduledEvent' : 'ManageEvent',
      params: { event: item, event_type: item.event_type, id: item.id, create: false },
    });

  // An all-day event says "all-day" and an all-day reminder shows no time at all; a timed entry
  // shows its start, and its duration if there is one. Five horses give three thumbnails without
  // names, a single horse gives one with its name, and none leaves the space empty.
  return (
    <ListItem
      testID={`ScheduleItem.${item.id}`}
      onPress={open}
      style={[styles.item, { borderLeftColor: border }]}
    >
      <View style={styles.row}>
        <View style={styles.when}>
          {allDay ? (
            due ? null : (
              <Text style={styles.time}>all-day</Text>
            )
          ) : (
            <>
              <Text style={styles.time}>{dayjs(item.start_at).format('h:mma')}</Text>
              {duration ? <Text style={styles.time}>{duration}</Text> : null}
            </>
          )}
          {horseIds.length > 1 ? (
            <HorseThumbnails horseIds={horseIds.slice(0, 3)} thumbnailSize="xs" showName={false} />
          ) : horseIds.length === 1 ? (
            <HorseThumbnail
              horse_id={horseIds[0]}
              size={40}
              showName
              containerStyle={styles.thumb}
            />
          ) : null}
        </View>
        <View style={styles.main}>
          <Text style={styles.title}>
            {due ? <Text style={{ color: accent }}>Due: </Text> : null}
            {due ? item.schedulable_type_name : item.event_type}
            {filled(item.description) ? `: ${item.description}` : null}
          </Text>
          {filled(item.horse_names) ? (
            <Line label={`${horsesLabel(item.horse_names)}: `} value={item.horse_names} lines={4} />
          ) : null}
          {filled(item.participant_names) ? (
            <Line label="Participant(s): " value={item.participant_names} lines={4} />
          ) : null}
          {filled(item.admin_by_name) ? (
            <Line label="Admin By: " value={item.admin_by_name} lines={1} />
          ) : null}
          {filled(item.account_name) ? (
            <Line label="Account: " value={item.account_name} lines={4} />
          ) : null}
          {filled(item.display_price) ? (
            <Line
              label="Price: "
              value={item.display_price}
              lines={2}
              after={
                filled(item.display_cost_qty) ? (
                  <Text style={styles.italic}>{` ${item.display_cost_qty}`}</Text>
                ) : null
              }
            />
          ) : null}
          {filled(item.comments) ? (
            <View style={styles.comments}>
              <Ionicons name="chatbubble-outline" size={12} color={Colors.medGrey} />
              <Text numberOfLines={1} style={[styles.detail, styles.italic, styles.commentText]}>
                {item.comments}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </ListItem>
  );
}

/**
 * The left border has its width here and its colour inline, because the colour differs by entry.
 * `flex: 1` on the comment text confines it to the room beside the icon, so a long comment is cut
 * to its one line.
 */
const styles = StyleSheet.create({
  item: { borderLeftWidth: 8 },
  row: { flexDirection: 'row', paddingVertical: 10, paddingRight: 10 },
  when: { minWidth: 50, alignItems: 'center', paddingHorizontal: 6 },
  time: { fontSize: 12, textAlign: 'center' },
  thumb: { marginTop: 4, alignItems: 'center', maxWidth: 60 },
  main: { flex: 1, paddingLeft: 6 },
  title: { fontWeight: 'bold', fontSize: 15, marginBottom: 2 },
  detail: { fontSize: 12, color: Colors.medGrey },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  comments: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  commentText: { marginLeft: 4, flex: 1 },
});
