/*
 * Fetches the temperatures of the chosen horses and shows them per horse, with a chart above the
 * daily readings, and offers the same sections as a PDF to share. The fetched groups become
 * sections once, and those feed both the screen and the PDF. The outer list has a section per
 * horse and a row per day, and each row holds a small list of that day's readings.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import {
  HorseTemperaturesPdfContent,
  TemperatureChart,
  chartConstants,
  getGraphData,
  select,
  temperaturesShareDetails,
  type TemperatureDay,
  type TemperatureGroup,
  type TemperatureSection,
} from '../../components/reports';
import {
  DarkStatusBar,
  Divider,
  HorseThumbnail,
  horseBarStyle,
  RoundIconButton,
  Separator,
  renderSectionHeaderByDate,
  sharePdf,
} from '../../components/shared';
import { Temperature, type TemperatureReading } from '../../components/temperatures';
import { Colors } from '../../constants';
import { useCurrentUser, useHorseTemperatures } from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';
import { dayjs, getHorseName } from '../../utils';

/**
 * SectionList identifies sections by a string key, here the horse's id.
 */
type Section = TemperatureSection & { key: string };

/** Every temperature taken of the chosen horses in the frame: a chart per horse, then each day. */
export function HorseTemperaturesReport() {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  const route = useRoute<RouteProp<ReportsStackParamList, 'HorseTemperaturesReport'>>();
  const { startDate, endDate, selectedHorseIds = [] } = route.params ?? {};
  const { currentUser, temperatureUnit } = useCurrentUser() as unknown as {
    currentUser?: { email?: string | null };
    temperatureUnit: string;
  };
  const { data, isFetching, refetch } = useHorseTemperatures({
    startDate,
    endDate,
    selectedHorseIds,
  });
  // Memoized so that the sections keep their identity between renders and are rebuilt only when
  // the query brings new data.
  const sections = useMemo<Section[]>(
    () =>
      select(data as TemperatureGroup[] | undefined).map((section) => ({
        ...section,
        key: String(section.horse.id),
      })),
    [data],
  );
  // The chart's settings depend on the user's unit, and the filler used for the graph points comes
  // from the same object, so points and chart agree on the unit.
  const constants = chartConstants(temperatureUnit);
  // Called as a plain function, not rendered as an element: its result is the content handed to
  // sharePdf.
  const pdf = HorseTemperaturesPdfContent(sections, startDate, endDate);
  const email = currentUser?.email ?? '';

  // The share handler closes over pdf and email, so both are dependencies. With navigation alone,
  // the button would keep sharing the content built on the first render, even after the readings
  // had loaded or been refreshed.
  useLayoutEffect(() => {
    const shareReport = () => {
      // The details are made at the press, not when the header is set.
      const details = temperaturesShareDetails(email);
      void sharePdf(pdf, details.fileName, details.title, details.subject, details.message);
    };
    navigation.setOptions({
      title: 'Horse Temperatures Report',
      headerRight: () => (
        <RoundIconButton
          testID="HorseTemperaturesReport.share"
          name="share"
          type="MaterialIcons"
          color={Colors.primary}
          onPress={shareReport}
        />
      ),
    });
  }, [navigation, pdf, email]);

  // The chart needs at least two entries in the section, and entries are days, not readings: a
  // horse with three readings on a single day gets the bar but no chart.
  const renderTemperatureChartHeader = ({ section }: { section: Section }) => (
    <View>
      <Separator
        text={
          getHorseName(section.horse.use_show_name, section.horse.show_name, section.horse.name) ??
          ''
        }
        textStyle={styles.horseName}
        icon={<HorseThumbnail horse_id={section.horse.id} size={60} style={styles.thumbnail} />}
        style={horseBarStyle}
      />
      {section.data.length > 1 ? (
        <TemperatureChart
          points={getGraphData(section.data, constants.filler)}
          constants={constants}
        />
      ) : null}
    </View>
  );

  // This inner list does not scroll, which leaves scrolling to the outer one. The index in the key
  // keeps two readings with the same reading_date on one day apart.
  const renderTemperatureDay = ({ item }: { item: TemperatureDay }) => (
    <SectionList<TemperatureReading, { date: string; data: TemperatureReading[] }>
      scrollEnabled={false}
      sections={[{ date: item.date, data: item.data }]}
      keyExtractor={(reading, index) => `${item.date}-${index}-${String(reading.reading_date)}`}
      renderSectionHeader={({ section }) => renderSectionHeaderByDate({ section }, true)}
      renderItem={({ item: reading }) => <Temperature temperature={reading} />}
      ItemSeparatorComponent={Divider}
    />
  );

  // The footer is asked for in every section, so it returns null where there are days to show. A
  // horse without readings still keeps its name bar, followed by this line.
  const renderNoContent = ({ section }: { section: Section }) =>
    section.data.length ? null : (
      <Text style={styles.none}>no temperatures taken within timeframe</Text>
    );

  return (
    <View style={styles.screen}>
      <DarkStatusBar />
      <Text style={styles.range} testID="HorseTemperaturesReport.range">
        {`${dayjs(startDate).format('MMM DD, YYYY')} — ${dayjs(endDate).format('MMM DD, YYYY')}`}
      </Text>
      <SectionList<TemperatureDay, Section>
        testID="HorseTemperaturesReport.list"
        sections={sections}
        initialNumToRender={20}
        keyExtractor={(day) => day.date}
        renderSectionHeader={renderTemperatureChartHeader}
        renderItem={renderTemperatureDay}
        renderSectionFooter={renderNoContent}
        stickySectionHeadersEnabled={false}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => void refetch()} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  range: { textAlign: 'center', fontSize: 12, color: Colors.medGrey, paddingVertical: 8 },
  thumbnail: { backgroundColor: Colors.white },
  horseName: { fontSize: 16 },
  none: {
    textAlign: 'center',
    fontStyle: 'italic',
    color: Colors.medGrey,
    paddingVertical: 12,
  },
});
