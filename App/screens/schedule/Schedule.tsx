/*
 * Shows a week calendar above an agenda and keeps both on the same selected day. A day picked in
 * the calendar goes into selectedDay, useSchedule loads the entries for it, and the result feeds
 * the agenda and, through marks, the calendar's dots. Marks gather over the weeks visited, so a
 * week seen earlier keeps its dots while another is shown. Header buttons lead to the event colors
 * and to a new event, and errors go to the shared alert.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  StyleSheet,
  useColorScheme,
  useWindowDimensions,
  View,
} from 'react-native';
import { CalendarProvider, ExpandableCalendar } from 'react-native-calendars';

import { AgendaList, Container, Skeleton, Text, useAlert } from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentUser, useSchedule, type ScheduleEntry } from '../../hooks';
import { todayText, weekDaysOf } from '../../utils';
import { getMarkedDates, mergeWeekMarks, type CalendarMarks } from './scheduleMarks';
import { ScheduleItem } from './ScheduleItem';
import { answerCalendarScreenReaderAsk } from './calendarScreenReader';

const ESTIMATED_ROW_HEIGHT = 137;

// Runs once, when the module loads, and so before the calendar first renders.
answerCalendarScreenReaderAsk();

/**
 * Placeholder shapes while a load is under way, and the text only after it, so a week that is
 * still loading isn't reported as empty.
 */
function EmptyWeek({ loading }: { loading: boolean }) {
  if (loading) {
    return (
      <View testID="Schedule.loading" style={styles.skeletonRow}>
        <Skeleton style={styles.skeletonSquare} />
        <Skeleton style={styles.skeletonLine} />
      </View>
    );
  }
  return <Text style={styles.empty}>Nothing scheduled this week.</Text>;
}

/** The schedule tab: a week calendar with dots on busy days over the week's agenda. */
export function Schedule() {
  const navigation = useNavigation();
  const { alert } = useAlert();
  const { canAdd, isStableEmployee } = useCurrentUser();
  const dark = useColorScheme() === 'dark';
  // The calendar lays its weeks and months out at the width it is given, by default the screen's
  // width when the app loaded; a browser window can be narrowed or widened at any time.
  const { width } = useWindowDimensions();
  // The function itself is passed, so it runs once, at mount. The date given to the provider then
  // stays the same while the user moves through other days.
  const [today] = useState(todayText);
  const [selectedDay, setSelectedDay] = useState(today);
  const [marks, setMarks] = useState<CalendarMarks>({});
  const { data, error, isFetching, isLoading, refetch } = useSchedule(selectedDay);

  // The week of the data now shown replaces its own days' marks; other weeks keep theirs.
  // (Worked out while rendering, the calendar gets the new dots in the same pass as the agenda.)
  const [markedData, setMarkedData] = useState<typeof data>(undefined);
  // Setting state while rendering makes React render again at once, and this comparison is what
  // ends it: on the next pass markedData equals data. While data is undefined the marks are left
  // alone, so dots don't vanish during a load.
  if (data !== markedData) {
    setMarkedData(data);
    if (data) setMarks(mergeWeekMarks(marks, weekDaysOf(selectedDay), getMarkedDates(data)));
  }

  // Run as an effect, so an error is announced when it changes and not at each render.
  useEffect(() => {
    if (error) alert.current?.alertWithType('error', 'Error', (error as Error).message);
  }, [error, alert]);

  const tint = dark ? Colors.primaryLight : Colors.primary;
  // A stable employee gets neither button, whatever canAdd says; for the others, canAdd decides
  // only about the add button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: isStableEmployee
        ? undefined
        : () => (
            <View style={styles.headerButtons}>
              <Pressable
                testID="Schedule.colors"
                accessibilityRole="button"
                accessibilityLabel="Colors for scheduled events"
                hitSlop={8}
                style={styles.headerButton}
                onPress={() =>
                  navigation.navigate('ScheduleColorModal', { screen: 'ScheduleColorDefaults' })
                }
              >
                <Ionicons name="color-palette-outline" size={26} color={tint} />
              </Pressable>
              {canAdd ? (
                <Pressable
                  testID="Schedule.add"
                  accessibilityRole="button"
                  accessibilityLabel="New event"
                  hitSlop={8}
                  style={styles.headerButton}
                  onPress={() =>
                    navigation.navigate('ScheduleModal', {
                      screen: 'ManageEvent',
                      params: { create: true },
                    })
                  }
                >
                  <Ionicons name="add" size={26} color={tint} />
                </Pressable>
              ) : null}
            </View>
          ),
    });
    // Set once, when the screen is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoised so that the provider and the calendar get the same theme object until the color
  // scheme changes, not a new one at each render.
  const calendarTheme = useMemo(
    () => ({
      calendarBackground: dark ? 'black' : 'white',
      backgroundColor: dark ? 'black' : 'white',
      dayTextColor: dark ? 'white' : '#2d4150',
      monthTextColor: dark ? 'white' : '#2d4150',
      todayTextColor: Colors.primary,
      selectedDayBackgroundColor: Colors.primary,
      arrowColor: tint,
    }),
    [dark, tint],
  );

  // A changed key makes React build the component anew. A switch between dark and light rebuilds
  // the provider with calendar and agenda; a new width, say from 390 to 800, rebuilds only the
  // calendar, so that its weeks are laid out for 800. The marks live in this screen's state and
  // outlast both. Weeks start on Monday, as firstDay counts from Sunday as 0, and refreshing
  // follows isFetching, so the spinner also shows for loads that weren't started by a pull.
  return (
    <Container>
      <CalendarProvider
        key={dark ? 'dark' : 'light'}
        date={today}
        showTodayButton
        onDateChanged={(day) => setSelectedDay(day)}
        theme={calendarTheme}
      >
        <ExpandableCalendar
          key={width}
          calendarWidth={width}
          testID="Schedule.calendar"
          firstDay={1}
          markingType="multi-dot"
          markedDates={marks}
          theme={calendarTheme}
          allowShadow={false}
        />
        <AgendaList
          testID="Schedule.agenda"
          data={data ?? []}
          renderItem={({ item }) => <ScheduleItem item={item as ScheduleEntry} />}
          markToday={false}
          scrollToNextEvent
          estimatedItemSize={ESTIMATED_ROW_HEIGHT}
          sectionStyle={dark ? styles.sectionDark : styles.section}
          refreshControl={
            <RefreshControl refreshing={isFetching} onRefresh={() => void refetch()} />
          }
          ListEmptyComponent={<EmptyWeek loading={isFetching || isLoading} />}
        />
      </CalendarProvider>
    </Container>
  );
}

/**
 * The agenda gets either section or sectionDark, never both, so each has to set background and
 * text color itself.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { marginLeft: 12, padding: 4 },
  section: { backgroundColor: Colors.lightGrey, color: Colors.primary },
  sectionDark: { backgroundColor: Colors.darkGrey, color: Colors.white },
  empty: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: Colors.medGrey,
    marginTop: 30,
  },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  skeletonSquare: { width: 40, height: 40, borderRadius: 4, marginRight: 10 },
  skeletonLine: { flex: 1, height: 14, borderRadius: 7 },
});
