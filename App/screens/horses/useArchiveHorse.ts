import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { useHorseChanges } from '../../hooks';
import type { HorsesStackParamList } from '../../navigation/types';
import { showAlert } from '../../utils';

/** The wait after the service confirms an archive before the archived list is fetched again. */
export const ARCHIVE_REFETCH_DELAY = 250;

type Id = number | string;

/**
 * Archiving a horse from its screen: ask, queue the change, and once the service has moved the
 * horse to the archived horses, go back to the list and refresh the archive a moment later.
 */
export function useArchiveHorse(
  horseId: Id | undefined,
  archivedHorses: readonly { id?: unknown }[],
  isFetchingArchived: boolean,
) {
  const navigation = useNavigation<NativeStackNavigationProp<HorsesStackParamList>>();
  const { setHorseActive, refreshAfterArchive } = useHorseChanges();
  const [requested, setRequested] = useState(false);
  const followUpStarted = useRef(false);

  const confirmed =
    requested &&
    archivedHorses.some((horse) => horseId !== undefined && String(horse.id) === String(horseId));

  useEffect(() => {
    if (!confirmed || followUpStarted.current || horseId === undefined) return;
    followUpStarted.current = true;
    // Not cleared on unmount: the refresh is due even when the screen has closed by then.
    setTimeout(() => refreshAfterArchive(horseId), ARCHIVE_REFETCH_DELAY);
  }, [confirmed, horseId, refreshAfterArchive]);

  // Runs after the follow-up above in the same pass, so it sees the flag that one set.
  useEffect(() => {
    if (requested && followUpStarted.current && !isFetchingArchived) navigation.popToTop();
  }, [requested, confirmed, isFetchingArchived, navigation]);

  const askToArchive = (horseName: string) => {
    if (horseId === undefined) return;
    showAlert('Archive Horse', `Are you sure you want to archive ${horseName}?`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          setRequested(true);
          setHorseActive(horseId, false);
        },
      },
    ]);
  };

  return { archiveRequested: requested, askToArchive };
}
