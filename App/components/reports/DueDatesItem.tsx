/*
 * Draws one due date as a swipeable row and carries out its dismissal. The item's kind picks the
 * title, the pictures and which of the horse's provider notes is shown. Dismissing is optimistic:
 * the row hides itself and adds its id to the list held by the parent before the service answers,
 * and a rejected call reverses both. The local flag hides the mounted row, while the parent's ids
 * keep it hidden if it is mounted again.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  HorseThumbnail,
  ReadMore,
  RenewalDateIcon,
  SwipeRow,
  getSubTypeName,
  useAlert,
  useIsDark,
} from '../shared';
import {
  Colors,
  DATE_FORMAT,
  ICONS_512,
  OUTPUT_DATETIME_FORMAT,
  RECORD_TYPES_FUTURE_DISPLAY_MAP,
} from '../../constants';
import { useHorse, useMarkDueDateComplete, useUsableTypes } from '../../hooks';
import { formattedDate, handleCatchError, sameId } from '../../utils';
import { isPastDue, type DueDateItem } from './dueDatesSections';
import { RENEWAL_DATE } from './reportRecordTypes';

type Id = number | string;

export type DueDatesItemProps = {
  item: DueDateItem;
  completedIds: readonly Id[];
  /** Changes the dismissed ids as they stand when it runs, so that pending dismissals add up. */
  updateCompletedIds: (change: (ids: Id[]) => Id[]) => void;
};

/** One coming due date; a swipe dismisses it on the service, and a failure brings it back. */
export function DueDatesItem({ item, completedIds, updateCompletedIds }: DueDatesItemProps) {
  // The initializer runs only on mount, so later changes to completedIds neither hide nor reveal a
  // row that is already mounted; markCompleted has to set this flag itself.
  const [hidden, setHidden] = useState(() => completedIds.some((id) => sameId(id, item.id)));
  const { alert } = useAlert();
  const { horse } = useHorse(undefined, item.horse_id) as {
    horse: { notes_for_farrier?: string | null; notes_for_dentist_and_vet?: string | null };
  };
  const usableTypes = useUsableTypes();
  const markComplete = useMarkDueDateComplete();
  const dark = useIsDark();

  // This exit must stay below every hook call: React needs the same hooks in the same order on
  // each render, and hidden can change between renders.
  if (hidden) return null;

  // With || an empty klass also falls through to schedulable_type. If both are empty, kind is ''
  // and serves as a plain lookup key below.
  const kind = item.klass || item.schedulable_type || '';
  const subType = getSubTypeName(
    usableTypes,
    item.schedulable_type ?? '',
    item.schedulable_sub_type_id,
  );
  // Empty parts are dropped before joining, so a kind without a subtype shows no trailing dash,
  // and a kind missing from the map leaves the subtype alone.
  const title = [RECORD_TYPES_FUTURE_DISPLAY_MAP[kind], subType].filter(Boolean).join(' - ');
  const providerNote =
    item.klass === 'FarrierRecord' ? horse.notes_for_farrier : horse.notes_for_dentist_and_vet;

  // The id is added and removed through functions of the current list, not through the
  // completedIds prop. If two rows are dismissed and the first call fails, only the first id is
  // filtered out and the second stays. The call is not awaited, so the row disappears at once.
  const markCompleted = () => {
    setHidden(true);
    updateCompletedIds((ids) => [...ids, item.id]);
    markComplete(item.id).catch((failure: unknown) => {
      setHidden(false);
      updateCompletedIds((ids) => ids.filter((id) => !sameId(id, item.id)));
      handleCatchError(failure, (message) =>
        alert.current?.alertWithType('error', 'Error!', message ?? undefined),
      );
    });
  };

  const picture = ICONS_512[kind];
  // The left column tests horseName against undefined, so an empty name still selects the
  // thumbnail over the kind's picture. The watermark lies over the row's right edge, and
  // pointerEvents "none" lets touches reach what is beneath it.
  return (
    <SwipeRow
      preview={item.preview}
      rightActionText={'Dismiss\nReminder'}
      rightActionStyle={styles.dismiss}
      onRightPress={markCompleted}
    >
      <View
        testID={`DueDatesItem.${item.id}`}
        style={[styles.row, { backgroundColor: dark ? 'black' : Colors.white }]}
      >
        <View style={styles.left}>
          {item.horseName !== undefined ? (
            <>
              <HorseThumbnail horse_id={item.horse_id} size={60} />
              <Text numberOfLines={1} style={styles.horseName}>
                {item.horseName}
              </Text>
            </>
          ) : picture ? (
            <Image source={picture} style={styles.kindIcon} />
          ) : null}
        </View>
        <View style={styles.main}>
          <Text style={[styles.title, dark ? styles.white : null]}>{title}</Text>
          <Text style={isPastDue(item) ? styles.pastDue : styles.muted}>
            {`Due: ${formattedDate(item.end_at, OUTPUT_DATETIME_FORMAT, 'dddd, MMM D, YYYY') ?? ''}`}
          </Text>
          {item.last_recorded_date ? (
            <Text style={styles.small}>
              {`Last Recorded: ${formattedDate(item.last_recorded_date, 'MMM-DD-YYYY', DATE_FORMAT) ?? ''}`}
            </Text>
          ) : null}
          {item.last_administered_by ? (
            <Text style={styles.small}>{`Last Administered By: ${item.last_administered_by}`}</Text>
          ) : null}
          {providerNote ? (
            <ReadMore numberOfLines={1} style={styles.small}>
              <Text style={styles.italic}>Note for Provider</Text>
              {`: ${providerNote}`}
            </ReadMore>
          ) : null}
        </View>
        <View style={styles.watermark} pointerEvents="none">
          {item.klass === RENEWAL_DATE ? (
            <RenewalDateIcon size={150} iconSize={100} borderWidth={10} />
          ) : picture ? (
            <Image source={picture} style={styles.watermarkPicture} resizeMode="contain" />
          ) : null}
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * The watermark box is 117 by 100 with hidden overflow, so the 150 by 150 picture is cropped by 33
 * across and 50 down. Its absolute position keeps it from taking width from the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 110, paddingHorizontal: 12, paddingVertical: 10 },
  left: { width: 70, alignItems: 'center', marginRight: 10 },
  horseName: { fontSize: 12, color: Colors.primary, marginTop: 2 },
  kindIcon: { width: 40, height: 40 },
  main: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '600', color: Colors.primary },
  white: { color: Colors.white },
  muted: { color: Colors.medGrey, marginTop: 2 },
  pastDue: { color: Colors.danger, marginTop: 2 },
  small: { fontSize: 12, color: Colors.medGrey, marginTop: 2 },
  italic: { fontStyle: 'italic' },
  watermark: {
    position: 'absolute',
    right: 0,
    top: 5,
    width: 117,
    height: 100,
    overflow: 'hidden',
    opacity: 0.1,
  },
  watermarkPicture: { width: 150, height: 150 },
  dismiss: { backgroundColor: 'green', width: 100 },
});
