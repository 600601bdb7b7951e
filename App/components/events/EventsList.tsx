/*
 * Shows reminders from the events hook under date bars, with an optional search box. The hook's
 * events, the search text and the horse id go through `groupReminders` on each render, so no
 * filtered copy is kept in state. What is drawn when no group is left depends on whether a fetch
 * is running.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchInput, Separator, Skeleton, Text, useIsDark } from '../shared';
import { useEvents } from '../../hooks';
import { dayjs } from '../../utils';
import { groupReminders, type Reminder } from './eventGroups';
import { EventsListItem } from './EventsListItem';

export type EventsListProps = {
  /** Only this horse's reminders. */
  horse_id?: Reminder['horse_id'];
  /**
   * Called with the reminder's own id, not with that of its horse or record.
   */
  onClickEvent?: (id: Reminder['id']) => void;
  showSearch?: boolean;
};

/**
 * The due-date reminders grouped by due date, as rows for the caller's scroll view; optionally for
 * one horse and with a search by horse name. Asks for fresh reminders once, when first shown.
 */
export function EventsList({ horse_id, onClickEvent, showSearch = true }: EventsListProps) {
  const dark = useIsDark();
  const { events, refetchEvents, isFetching } = useEvents();
  const [search, setSearch] = useState('');

  // Holds the latest `refetchEvents`, so the mount effect needs no dependency on a function that
  // may change between renders.
  const refetch = useRef(refetchEvents);
  useEffect(() => {
    refetch.current = refetchEvents;
  });
  // Must stay below the effect that updates the ref, since effects run in order of declaration.
  useEffect(() => {
    void refetch.current();
  }, []);

  // A null `horse_id` is turned into undefined, which means no limit to one horse.
  const groups = groupReminders(events as Reminder[], { search, horseId: horse_id ?? undefined });

  // The skeleton replaces an empty result alone, so rows already on screen stay visible during a
  // refetch. A group without a day gets the key "undated" and a bar with no text.
  return (
    <View testID="EventsList">
      {showSearch ? (
        <View style={styles.search}>
          <SearchInput
            value={search}
            onChangeText={setSearch}
            onClear={() => setSearch('')}
            placeholder="search by horse..."
          />
        </View>
      ) : null}
      {groups.length === 0 ? (
        isFetching ? (
          <Skeleton testID="EventsList.loading" style={styles.skeleton} />
        ) : (
          <Text style={styles.empty}>No due dates found!</Text>
        )
      ) : (
        groups.map((group) => (
          <View key={group.day || 'undated'}>
            <Separator
              light={!dark}
              text={group.day ? dayjs(group.day).format('dddd, MMM D, YYYY') : ''}
            />
            {group.reminders.map((reminder, index) => (
              <EventsListItem
                key={`${reminder.id ?? index}`}
                item={reminder}
                onClickEvent={onClickEvent}
              />
            ))}
          </View>
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { padding: 10 },
  skeleton: { height: 14, margin: 15, borderRadius: 7 },
  empty: { textAlign: 'center', fontStyle: 'italic', color: '#808080', marginTop: 20 },
});
