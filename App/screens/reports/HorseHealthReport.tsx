/*
 * Shows the health records that match the route's criteria, either as a list or as a calendar. The
 * criteria go from the route params into useHorseHealth, and its answer feeds whichever view is
 * chosen. The choice of view is itself a route param, so the header's toggle changes it through
 * the navigation object and the screen renders again with the same criteria.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import {
  CalendarToggle,
  HorseHealthItem,
  ReportCalendar,
  ReportNotFound,
  getHealthItems,
  getHealthMarks,
  getHealthSections,
  type HealthRecord,
  type HealthSection,
} from '../../components/reports';
import { Container, DarkStatusBar, renderSectionHeaderByDate } from '../../components/shared';
import { useHorseHealth, useRecord } from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';

/** The health records of the chosen horses and kinds in the time frame, day by day. */
export function HorseHealthReport() {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  const route = useRoute<RouteProp<ReportsStackParamList, 'HorseHealthReport'>>();
  // The defaults let the screen render without params: no horses, no kinds, and the list rather
  // than the calendar.
  const {
    startDate,
    endDate,
    selectedHorseIds = [],
    selectedRecordTypes = [],
    calendarView = false,
  } = route.params ?? {};
  const { getRecord } = useRecord();
  const { data, isFetching, refetch } = useHorseHealth({
    startDate,
    endDate,
    selectedHorseIds,
    selectedRecordTypes,
  });

  // calendarView must be a dependency because onPress closes over it: with an old false, every
  // press would set true again and the calendar could not be left. setParams merges, so the dates
  // and the selection survive the toggle. A layout effect puts the header in place before the
  // screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Horse Health Report',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <CalendarToggle
          testID="HorseHealthReport.calendarToggle"
          calendar={calendarView}
          onPress={() => navigation.setParams({ calendarView: !calendarView })}
        />
      ),
    });
  }, [navigation, calendarView]);

  const notFound = (
    <ReportNotFound>
      Sorry, we did not find any records. Please modify your search criteria...
    </ReportNotFound>
  );

  // The empty message is held back while a fetch runs, so it appears only once there is an answer
  // with no records. A row is last by its place in its own section: in a section of three, that is
  // index 2.
  const list = () => {
    const sections = getHealthSections(data, isFetching);
    return (
      <SectionList<HealthRecord, HealthSection>
        testID="HorseHealthReport.list"
        sections={sections}
        initialNumToRender={40}
        maxToRenderPerBatch={40}
        keyExtractor={(item) => `key-${String(item.id)}`}
        renderSectionHeader={({ section }) => renderSectionHeaderByDate({ section })}
        renderItem={({ item, index, section }) => (
          <HorseHealthItem item={getRecord(item)} last={index === section.data.length - 1} />
        )}
        ListEmptyComponent={isFetching ? null : notFound}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void refetch()} />}
      />
    );
  };

  // The same day items feed both the agenda and its marks, so the two agree. Temperature records
  // draw an empty View here, while the list passes its records to HorseHealthItem whatever their
  // kind.
  const calendar = () => {
    const days = getHealthItems(data);
    return (
      <ReportCalendar
        testID="HorseHealthReport.calendar"
        days={days}
        minDate={startDate}
        until={endDate}
        pastScrollRange={2}
        markedDates={getHealthMarks(days)}
        emptyTextStyle={styles.smallText}
        renderItem={(record) =>
          record.klass === 'Temperature' ? <View /> : <HorseHealthItem item={getRecord(record)} />
        }
      />
    );
  };

  return (
    <Container>
      <DarkStatusBar />
      {calendarView ? calendar() : list()}
    </Container>
  );
}

const styles = StyleSheet.create({
  smallText: { fontSize: 12 },
});
