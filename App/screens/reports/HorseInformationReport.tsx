/*
 * Lists each horse handed over in the route params under its own header, with the details picked
 * in the options. Horses and options arrive complete from the set-up screen, so nothing is fetched
 * here; the horses are only sorted and wrapped into sections.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { HorseInformationItem, type HorseInformationReportOptions } from '../../components/reports';
import { DarkStatusBar, renderSectionHeaderByHorse } from '../../components/shared';
import { Colors } from '../../constants';
import type { ReportsStackParamList } from '../../navigation/types';
import { sortHorses } from '../../utils';

type ReportHorse = Record<string, unknown> & {
  id: number | string;
  name?: string | null;
  show_name?: string | null;
  use_show_name?: boolean | null;
};
/**
 * A section stands for one horse: the header reads horse, and data repeats it as the single row. A
 * horse with id 7 gives the key "7".
 */
type Section = { horse: ReportHorse; data: ReportHorse[]; key: string };

/** The chosen details of each chosen horse, the horses by display name. */
export function HorseInformationReport() {
  const route = useRoute<RouteProp<ReportsStackParamList, 'HorseInformationReport'>>();
  const given = route.params?.horses;
  const options = route.params?.options as HorseInformationReportOptions | undefined;
  // The array and each horse are copied before sorting, so reordering or top-level changes cannot
  // reach the route's params. The memo repeats the work only when the params hold a new array.
  const sections = useMemo<Section[]>(
    () =>
      sortHorses([...((given ?? []) as ReportHorse[])].map((horse) => ({ ...horse }))).map(
        (horse) => ({ horse, data: [horse], key: String(horse.id) }),
      ),
    [given],
  );

  return (
    <View style={styles.screen}>
      <DarkStatusBar />
      <SectionList<ReportHorse, Section>
        testID="HorseInformationReport.list"
        sections={sections}
        initialNumToRender={20}
        keyExtractor={(horse) => String(horse.id)}
        renderSectionHeader={({ section }) => renderSectionHeaderByHorse({ section })}
        renderItem={({ item }) => <HorseInformationItem item={item} options={options} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
