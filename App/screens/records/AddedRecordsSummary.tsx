/*
 * Shows a record as read-only label and value rows, under the horses it was added to when the
 * route names them. The record from the route goes through useRecord, and both the given and the
 * presented form are passed to summaryRows together with the horse, the user's rights and the name
 * lookups. The resulting rows are memoised and drawn in order.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Container, DarkStatusBar, HorseThumbnails, Separator } from '../../components/shared';
import { useContacts, useCurrentUser, useHorse, useMedications, useRecord } from '../../hooks';
import type { RecordsModalParamList } from '../../navigation/types';
import { isGiven, sameId } from '../../utils';
import { summaryRows } from './summaryRows';

type Values = Record<string, unknown>;
type Id = number | string;
const NO_IDS: Id[] = [];
/**
 * One shared object keeps its identity between renders; a fresh literal in its place would change
 * given each time and defeat the memo on the rows.
 */
const NO_RECORD: Values = {};

/** One record summed up as label and value rows; it changes nothing. */
export function AddedRecordsSummary() {
  const navigation =
    useNavigation<NativeStackNavigationProp<RecordsModalParamList, 'AddedRecordsSummary'>>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'AddedRecordsSummary'>>();
  const given = (route.params?.record ?? NO_RECORD) as Values;
  const selectedHorseIds = (route.params?.selectedHorseIds ?? NO_IDS) as Id[];
  const { record: shown, renderTypes } = useRecord(given);
  const { canSeePrices, canAdd } = useCurrentUser();
  const { getMedicationName } = useMedications();
  const { contacts } = useContacts();
  // A single selected horse wins over the record's own. With none or several selected the record's
  // horse_id is used: selected 4 and 9 with horse_id 7 gives 7, and without a horse_id the result
  // is null.
  const horseId =
    selectedHorseIds.length === 1
      ? selectedHorseIds[0]
      : isGiven(shown.horse_id)
        ? shown.horse_id
        : null;
  const { horse } = useHorse(undefined, horseId);
  // The horse counts only once it has an id of its own; until then summaryRows is given null
  // instead of a horse without identity.
  const named = isGiven(horseId) && isGiven(horse.id);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Summary' });
  }, [navigation, shown.horse_id]);

  const rows = useMemo(
    () =>
      summaryRows({
        given,
        shown,
        horse: named ? horse : null,
        canSeePrices,
        canAdd,
        typeName: (typeId) => renderTypes().find((type) => type.id === typeId)?.name,
        medicationName: getMedicationName,
        accountName: (accountId) => contacts.find((contact) => sameId(contact.id, accountId))?.name,
      }),
    [given, shown, named, horse, canSeePrices, canAdd, renderTypes, getMedicationName, contacts],
  );

  // Row keys join label and index, so two rows with the same label still get different keys. A row
  // with a picture shows it in place of its value.
  return (
    <Container testID="AddedRecordsSummary">
      <DarkStatusBar />
      <ScrollView contentContainerStyle={styles.content}>
        {selectedHorseIds.length ? (
          <>
            <Separator text="ADDED TO:" />
            <HorseThumbnails horseIds={selectedHorseIds} />
          </>
        ) : null}
        <Separator text="DETAILS:" />
        {rows.map((row, index) => (
          <View key={`${row.label}${index}`} style={styles.row} testID="AddedRecordsSummary.row">
            <Text style={styles.label}>{row.label}</Text>
            {row.picture ? (
              <Image
                source={row.picture}
                resizeMode="cover"
                style={styles.picture}
                testID="AddedRecordsSummary.picture"
              />
            ) : (
              <Text style={styles.value}>{row.value}</Text>
            )}
          </View>
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10, paddingBottom: 40 },
  row: { flexDirection: 'row', paddingVertical: 6 },
  label: { width: '33%', fontWeight: 'bold' },
  value: { width: '67%' },
  picture: { width: '67%', height: 200 },
});
