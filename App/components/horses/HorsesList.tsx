/*
 * Lists the barn's active or archived horses and carries out what their rows ask for. useHorses is
 * given the tag ids and the search text and yields both sets, of which the archived flag picks
 * one. Rows call back to open a horse or to reactivate it, the latter only after a confirmation.
 * The parent owns fetching, the refresh and the empty view.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, type ReactElement } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { FreezeWhileHidden, useAlert } from '../shared';
import { useCurrentUser, useHorseChanges, useHorses, useOnline } from '../../hooks';
import type { HorsesStackParamList } from '../../navigation/types';
import { showAlert } from '../../utils';
import { shownName } from './horseLines';
import { HorsesListItem, type ListedHorse } from './HorsesListItem';

export type HorsesListProps = {
  /** The tag filter: only these horses (by id or offline id); none lists them all. */
  horseIds?: (number | string)[] | null;
  filter?: string;
  archived?: boolean;
  /**
   * Drives the pull-to-refresh spinner; the pull itself is only reported to the parent through
   * onRefresh.
   */
  isFetching?: boolean;
  onRefresh?: () => void;
  renderEmpty?: () => ReactElement | null;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  clearSearch?: () => void;
};

const keyOf = (horse: ListedHorse, index: number) => String(horse.id ?? index);

/** The barn's active horses, or its archived ones, as rows that open a horse or reactivate it. */
function HorsesListView({
  horseIds,
  filter = '',
  archived = false,
  isFetching = false,
  onRefresh,
  renderEmpty,
  header = null,
  footer = null,
  clearSearch,
}: HorsesListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HorsesStackParamList>>();
  const { horses, archivedHorses } = useHorses(horseIds ?? undefined, filter);
  const { canAdd, canEdit } = useCurrentUser();
  const online = useOnline();
  const { setHorseActive } = useHorseChanges();
  const { alert } = useAlert();
  const rows = (archived ? archivedHorses : horses) as ListedHorse[];

  const onClickHorse = useCallback(
    (horse: ListedHorse) => {
      // Archived horses don't open, and without an id there is nothing to pass to the Horse
      // screen.
      if (horse.active === false || horse.id === undefined) return;
      // push stacks a new Horse screen even when one is already open.
      navigation.push('Horse', { horseId: horse.id });
    },
    [navigation],
  );

  const activateHorse = useCallback(
    (horse: ListedHorse) => {
      // Guards the action itself, apart from whether the row shows its button.
      if (!canAdd || horse.id === undefined) return;
      // The name and id are read before the dialog opens, so the question, the change and the
      // notice all refer to the same horse, even if the list updates meanwhile.
      const name = shownName(horse);
      const id = horse.id;
      showAlert('Activate Horse', `Are you sure you want to activate ${name}?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // Clearing the search and showing the notice sit in the callback given to
          // setHorseActive, so they wait until that hook calls it instead of following the tap
          // directly.
          onPress: () =>
            setHorseActive(id, true, () => {
              clearSearch?.();
              alert.current?.alertWithType(
                'success',
                'Activated!',
                `${name} has been reactivated.`,
              );
            }),
        },
      ]);
    },
    [canAdd, setHorseActive, clearSearch, alert],
  );

  // The rights and the online state are not in the rows' data, so extraData carries them, for
  // example as "true-false". Without it, visible rows could keep an outdated activate button after
  // the connection drops.
  return (
    <FreezeWhileHidden>
      <FlashList
        testID={archived ? 'HorsesList.archived' : 'HorsesList'}
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <HorsesListItem
            horse={item}
            onClickHorse={onClickHorse}
            activateHorse={activateHorse}
            // Reactivating takes the add right as well, so the button shows only with both.
            canEdit={canEdit && canAdd}
            online={online}
          />
        )}
        extraData={`${canEdit && canAdd}-${online}`}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={renderEmpty ? renderEmpty() : null}
        refreshControl={
          <RefreshControl refreshing={isFetching} onRefresh={onRefresh} title="Refreshing" />
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </FreezeWhileHidden>
  );
}

export const HorsesList = memo(HorsesListView);

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
