/*
 * Lists the owner groups held by useOwnerGroups and hands a pressed one to the caller. An empty
 * list fetches once on mount, and pulling down fetches again at any time. The contacts are read
 * here and passed to the rows, which need them to name owners.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { ErrorMessage, Skeleton, Text, useAlert } from '../shared';
import { Colors } from '../../constants';
import { useContacts, useOwnerGroups } from '../../hooks';
import { OwnerGroupsListItem, type OwnerGroup } from './OwnerGroupsListItem';

export type OwnerGroupsListProps = {
  onClickOwnerGroup: (group: OwnerGroup) => void;
  fromPicker?: boolean;
};

/** The barn's owner groups in the order held; a refused save is told once, then cleared. */
export function OwnerGroupsList({ onClickOwnerGroup, fromPicker = false }: OwnerGroupsListProps) {
  const { ownerGroups, isFetching, error, isError, clearError, refetchOwnerGroups } =
    useOwnerGroups();
  const { allContacts } = useContacts();
  const { alert } = useAlert();

  // Once, on mount: an empty list asks the service.
  const refetch = useRef(refetchOwnerGroups);
  // Both refs keep their values from the first render, so the effect needs no dependencies, and a
  // list that becomes empty later starts no fetch.
  const emptyAtStart = useRef(ownerGroups.length === 0);
  useEffect(() => {
    if (emptyAtStart.current) void refetch.current();
  }, []);

  useEffect(() => {
    // The effect runs again once the error is cleared and then stops here.
    if (typeof error !== 'string' || !error) return;
    // The alert is a ref, so it is read at the moment of telling, and the optional call allows for
    // an empty one.
    alert.current?.alertWithType('error', 'Error', error);
    clearError();
  }, [error, alert, clearError]);

  // The rows are memoised, so this function has to stay the same between renders. A caller that
  // makes a new onClickOwnerGroup each time draws all visible rows again.
  const renderItem = useCallback(
    ({ item }: { item: OwnerGroup }) => (
      <OwnerGroupsListItem
        item={item}
        allContacts={allContacts}
        onClickOwnerGroup={onClickOwnerGroup}
        fromPicker={fromPicker}
      />
    ),
    [allContacts, onClickOwnerGroup, fromPicker],
  );

  // A group without an id is keyed by its position, as in "group-3". While a fetch runs, an empty
  // list shows a skeleton, so "No owner groups found." appears only after it has ended.
  return (
    <FlashList
      testID="OwnerGroupsList"
      data={ownerGroups as OwnerGroup[]}
      renderItem={renderItem}
      keyExtractor={(group, index) => String(group?.id ?? `group-${index}`)}
      ListHeaderComponent={
        isError && typeof error === 'string' && error ? <ErrorMessage text={error} /> : null
      }
      ListEmptyComponent={
        isFetching ? (
          <View style={styles.skeletonRow} testID="OwnerGroupsList.loading">
            <Skeleton style={styles.skeletonText} />
          </View>
        ) : (
          <Text style={styles.empty} testID="OwnerGroupsList.empty">
            No owner groups found.
          </Text>
        )
      }
      ListFooterComponent={<View style={styles.spacer} />}
      refreshControl={
        <RefreshControl refreshing={isFetching} onRefresh={() => void refetchOwnerGroups()} />
      }
    />
  );
}

const styles = StyleSheet.create({
  skeletonRow: { padding: 15 },
  skeletonText: { height: 16, borderRadius: 4 },
  empty: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
  spacer: { height: 100 },
});
