/*
 * Shows the owners of each horse passed in the route, one section per horse. The horses come from
 * the route params, while the contacts come from a hook and are passed to each row, so the two can
 * change independently.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { SectionList, StyleSheet, View } from 'react-native';

import {
  HorseOwnershipItem,
  type OwnershipContact,
  type OwnershipHorse,
} from '../../components/reports';
import { DarkStatusBar, renderSectionHeaderByHorse } from '../../components/shared';
import { Colors } from '../../constants';
import { useContacts } from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';

type ReportHorse = OwnershipHorse & {
  name?: string | null;
  show_name?: string | null;
  use_show_name?: boolean | null;
};
type Section = { horse: ReportHorse; data: ReportHorse[]; key: string };

/** Who owns each chosen horse, in the order given. */
export function HorseOwnershipReport() {
  const route = useRoute<RouteProp<ReportsStackParamList, 'HorseOwnershipReport'>>();
  // Without params the list is simply empty.
  const horses = (route.params?.horses ?? []) as unknown as ReportHorse[];
  // Rows read the contacts as they stand now, so contacts that load after the first render
  // (another barn's, say) still reach them.
  const { contacts } = useContacts();
  // Each horse becomes a section with itself as the only row, so that it gets a header of its own:
  // ids 9 and 4 give two sections with the keys "9" and "4", in that order.
  const sections: Section[] = horses.map((horse) => ({
    horse,
    data: [horse],
    key: String(horse.id),
  }));

  return (
    <View style={styles.screen}>
      <DarkStatusBar />
      <SectionList<ReportHorse, Section>
        testID="HorseOwnershipReport.list"
        sections={sections}
        initialNumToRender={20}
        keyExtractor={(horse) => String(horse.id)}
        renderSectionHeader={({ section }) => renderSectionHeaderByHorse({ section })}
        renderItem={({ item }) => (
          <HorseOwnershipItem item={item} contacts={contacts as OwnershipContact[]} />
        )}
        extraData={contacts}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });
