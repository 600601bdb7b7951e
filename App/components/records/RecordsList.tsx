/*
 * Turns the entries from useRecords into rows for days, notes and records, and ends them with a
 * footer that offers more. The entries form one flat array in which a string is a day heading and
 * an object is a note or record below it. The array is cut at a date before it is drawn. There is
 * no FlatList, so each entry in the window is rendered at once. The footer either loads more or
 * leads to the activity report.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, HStack, Separator, Skeleton, VStack } from '../shared';
import { Colors } from '../../constants';
import { useRecords, type PresentedRecord } from '../../hooks';
import { NotesListItem } from '../notes/NotesListItem';
import { RecordsListItem } from './RecordsListItem';
import { cutoffText, entriesWithin, recordsCutoff, sectionTitle } from './recordsWindow';

export type RecordsListProps = {
  filter?: string;
  horse_id?: unknown;
  account_id?: unknown;
  showHorseName?: boolean;
};

function PlaceholderRow() {
  return (
    <HStack style={styles.placeholder} testID="RecordsList.placeholder">
      <Skeleton style={styles.placeholderCircle} />
      <VStack style={styles.placeholderLines}>
        <Skeleton style={styles.placeholderLine} />
        <Skeleton style={[styles.placeholderLine, styles.placeholderShort]} />
      </VStack>
    </HStack>
  );
}

/**
 * The records and notes of a horse or an account, by day, newest first, from three months back;
 * drawn in place inside the page that scrolls it.
 */
function RecordsListView({
  filter = '',
  horse_id,
  account_id,
  showHorseName = false,
}: RecordsListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The filter goes into the hook, so the entries arrive already narrowed and this component only
  // cuts them by date.
  const { filteredRecords, isFetching, showingAllRecords, loadMore } = useRecords(
    horse_id,
    account_id,
    filter,
  );
  // Computed on each render, but only its day text is a dependency of the memo below. Two renders
  // on the same day thus reuse the same array, and a changed cutoff day rebuilds it.
  const cutoff = recordsCutoff();
  const cutoffDay = cutoffText(cutoff);
  // The cutoff moves with the clock; the day it falls on is enough to redraw by.
  const shown = useMemo(
    () => entriesWithin(filteredRecords, recordsCutoff()),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [filteredRecords, cutoffDay],
  );

  // Builds the rows in the order of the entries, without sorting, so headings must already stand
  // directly before their own entries.
  const rows = shown.map((entry, index) => {
    if (typeof entry === 'string') {
      return (
        <Separator
          key={`day-${entry}`}
          text={sectionTitle(entry)}
          testID={`RecordsList.day.${entry}`}
        />
      );
    }
    // An entry is the last of its day when a heading or the end of the array follows. In [day 1,
    // A, B, day 2, C] both B and C are last.
    const next = shown[index + 1];
    const last = next === undefined || typeof next === 'string';
    // An entry without a server id falls back to its offlineId, then to its position. The prefixes
    // added below keep a note 7 and a record 7 from sharing a key, as well as records of different
    // klasses.
    const key = String(entry.id ?? entry.offlineId ?? index);
    // A truthy note_date is what marks an entry as a note; the rest are treated as records.
    return entry.note_date ? (
      <NotesListItem key={`note-${key}`} item={entry} last={last} showHorseName={showHorseName} />
    ) : (
      <RecordsListItem
        key={`${String(entry.klass)}-${key}`}
        item={entry as PresentedRecord}
        last={last}
        showHorseName={showHorseName}
      />
    );
  });

  // Carries the current horse and filter over to the report, with the horse as an empty string
  // when there is none. In React Navigation, initial: false keeps the stack's own first screen
  // underneath, so going back leads there.
  const openRecentActivity = () =>
    navigation.navigate('ReportsStack', {
      screen: 'RecentActivity',
      initial: false,
      params: { selectedHorseId: horse_id ?? '', filter, period: 'One Year' },
    });

  return (
    <View testID="RecordsList">
      {rows.length ? (
        rows
      ) : isFetching ? (
        <PlaceholderRow />
      ) : (
        <Text style={styles.empty}>no records to display</Text>
      )}
      <View style={styles.footer}>
        <Text style={styles.from} testID="RecordsList.from">
          showing records from <Text style={styles.bold}>{cutoffDay}</Text>
        </Text>
        {showingAllRecords ? (
          <Button
            mode="outlined"
            compact
            icon="chevron-right"
            contentStyle={styles.reverse}
            style={styles.button}
            onPress={openRecentActivity}
            testID="RecordsList.viewMore"
          >
            View more at Recent Activity Report
          </Button>
        ) : (
          <Button
            mode="outlined"
            compact
            style={styles.button}
            labelStyle={styles.italic}
            onPress={loadMore}
            testID="RecordsList.loadMore"
          >
            Load more...
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * Opening or closing the filter modal redraws the parent but leaves these props equal, so memo
 * spares the whole list a redraw.
 */
export const RecordsList = memo(RecordsListView);

const styles = StyleSheet.create({
  empty: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 8 },
  from: { fontSize: 12, fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  button: { alignSelf: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  italic: { fontStyle: 'italic' },
  placeholder: { padding: 12, alignItems: 'center', gap: 12 },
  placeholderCircle: { width: 36, height: 36, borderRadius: 18 },
  placeholderLines: { flex: 1, gap: 6 },
  placeholderLine: { height: 10, borderRadius: 4 },
  placeholderShort: { width: '60%' },
});
