/*
 * Asks for the horse's renewals when first shown and draws the sections that uploadSections makes
 * of the horse and the records, in the order given. Sections of kind 'videos' go to Videos, the
 * others to Documents with the left swipe switched off.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Documents, Separator, Text } from '../../shared';
import { Colors } from '../../../constants';
import { useRecords } from '../../../hooks';
import { RENEWAL_KINDS, renewalsStartDate, uploadSections } from './uploadSections';
import { Videos } from './Videos';

export type HorseUploadsProps = { horse: Record<string, unknown> & { id?: unknown } };

/**
 * Handed to Documents as saveContact, so a save called from there changes nothing.
 */
const keepDocuments = () => undefined;

/** The horse's uploaded files, read-only: renewals with a file, photos, videos and documents. */
export function HorseUploads({ horse }: HorseUploadsProps) {
  const { records, isFetching, refetchRecords } = useRecords(horse.id);

  // The renewals of the last three years, each kind on its own, once per showing.
  useEffect(() => {
    // Without an id there is no horse to ask for; an id of 0 still passes.
    if (horse.id === undefined || horse.id === null) return;
    const start_date = renewalsStartDate();
    for (const recordType of RENEWAL_KINDS) {
      // Not awaited, so one kind does not wait for the answer to another.
      void refetchRecords({ start_date, horse_id: horse.id, recordType });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sections = uploadSections(horse, records);
  if (!sections.length) {
    // An empty list means nothing until the fetch has ended, so no text is shown before that.
    return isFetching ? null : <Text style={styles.nothing}>nothing uploaded yet...</Text>;
  }
  return (
    <View testID="HorseUploads">
      {sections.map((section) => (
        <View key={section.title}>
          <Separator text={section.title} light />
          {section.kind === 'videos' ? (
            <Videos videos={section.rows} />
          ) : (
            <Documents
              documents={section.rows}
              contact={horse as { id?: number }}
              saveContact={keepDocuments}
              leftSwipeDisabled
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  nothing: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
});
