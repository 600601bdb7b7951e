import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import {
  HorseHealthItem,
  ReportCalendar,
  getHealthItems,
  getHealthMarks,
  getHealthSections,
  type HealthRecord,
  type HealthSection,
} from '../../components/reports';
import {
  DarkStatusBar,
  RoundIconButton,
  renderSectionHeaderByDate,
  useIsDark,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useHorseHealth, useRecord } from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';
import { dayjs } from '../../utils';

const DAY = 'YYYY-MM-DD';

/** The health records of the chosen horses and kinds in the time frame, day by day. */
export function HorseHealthReport() {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  const route = useRoute<RouteProp<ReportsStackParamList, 'HorseHealthReport'>>();
  const {
    startDate,
    endDate,
    selectedHorseIds = [],
    selectedRecordTypes = [],
    calendarView = false,
  } = route.params ?? {};
  const dark = useIsDark();
  const { getRecord } = useRecord();
  const { data, isFetching, refetch } = useHorseHealth({
    startDate,
    endDate,
    selectedHorseIds,
    selectedRecordTypes,
  });

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Horse Health Report',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <RoundIconButton
          testID="HorseHealthReport.calendarToggle"
          name={calendarView ? 'format-list-bulleted' : 'calendar-month'}
          type="MaterialCommunityIcons"
          color={dark ? Colors.white : Colors.primary}
          onPress={() => navigation.setParams({ calendarView: !calendarView })}
        />
      ),
    });
  }, [navigation, calendarView, dark]);

  const notFound = (
    <Text style={styles.notFound}>
      Sorry, we did not find any records. Please modify your search criteria...
    </Text>
  );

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

  const calendar = () => {
    const days = getHealthItems(data);
    return (
      <ReportCalendar
        testID="HorseHealthReport.calendar"
        days={days}
        minDate={dayjs(startDate).format(DAY)}
        until={endDate}
        pastScrollRange={2}
        markedDates={getHealthMarks(days)}
        emptyTextStyle={styles.smallText}
        renderItem={(record) => {
          if (record.klass === 'Temperature') return <View />;
          return (
            <View style={dark ? styles.darkRow : null}>
              <HorseHealthItem item={getRecord(record)} />
            </View>
          );
        }}
      />
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: dark ? 'black' : Colors.white }]}>
      <DarkStatusBar />
      {calendarView ? calendar() : list()}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  notFound: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: Colors.medGrey,
    marginTop: 40,
    paddingHorizontal: 20,
  },
  smallText: { fontSize: 12 },
  darkRow: { backgroundColor: 'black' },
});
