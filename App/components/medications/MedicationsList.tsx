/*
 * Lists the barn's medications, with rows that open the edit screen on a press and pass their
 * delete call to confirmDeleteMedication on a swipe action. Records, loading state and error come
 * from one hook and the delete call from another. Connection and user rights together decide which
 * actions the rows, the empty state and pull-to-refresh offer.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { InfoBox, SwipeRow } from '../shared';
import {
  useCurrentUser,
  useMedications,
  useMedicationWrites,
  useOnline,
  type Medication,
} from '../../hooks';
import { confirmDeleteMedication } from './confirmDeleteMedication';
import { ListEmptyState } from './ListEmptyState';
import { MedicationItem } from './MedicationItem';

const MEDICATIONS_NOTICE =
  'Below is a list of medications that are available to your stable. These are the medications that will appear in your list for adding medications to a horse or a group of horses.';

/** The barn's medications, each opened to edit and, online with the right, swiped to delete. */
export function MedicationsList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { medications, refetchMedications, isFetching, error } = useMedications();
  const { deleteMedication } = useMedicationWrites();
  const { canAdd, canDelete } = useCurrentUser();
  const online = useOnline();
  const deletable = online && canDelete;

  // Once, on mount: an empty list asks the service.
  const refetch = useRef(refetchMedications);
  // The ref keeps the first render's answer: 0 medications at mount gives true, 3 gives false. A
  // list that empties later, say when its last row is deleted, does not start this fetch.
  const emptyAtStart = useRef(medications.length === 0);
  // Reading through refs lets the dependency array stay empty, so a new refetchMedications from a
  // later render does not run the effect again.
  useEffect(() => {
    if (emptyAtStart.current) void refetch.current();
  }, []);

  // Each row closes over deletable, so it must stay in the dependencies; without it, rows would
  // keep the old swipe setting after the connection drops. Only the row at index 0 gets the
  // preview.
  const renderItem = useCallback(
    ({ item, index }: { item: Medication; index: number }) => (
      <SwipeRow
        leftSwipeDisabled={!deletable}
        preview={index === 0}
        onRightPress={() =>
          confirmDeleteMedication(item.brand_name, () => deleteMedication(item))
        }
      >
        <MedicationItem
          testID={`MedicationItem.${String(item.id)}`}
          brand_name={item.brand_name}
          name={item.name}
          unsynced={!!item.unsynced}
          onPress={() => navigation.navigate('ManageMedication', { medication: item })}
        />
      </SwipeRow>
    ),
    [deletable, deleteMedication, navigation],
  );

  // The notice needs at least one medication, so an empty list shows ListEmptyState without it.
  // Offline there is no refresh control at all.
  return (
    <FlashList
      testID="MedicationsList"
      data={medications}
      // The delete action and the hint come and go with the connection and the right.
      extraData={deletable}
      keyExtractor={(item) => `key-${String(item.id)}`}
      renderItem={renderItem}
      ListHeaderComponent={
        medications.length ? (
          <InfoBox text={MEDICATIONS_NOTICE} containerStyle={styles.notice} />
        ) : null
      }
      ListEmptyComponent={
        <ListEmptyState
          testID="MedicationsList.empty"
          error={error}
          isFetching={isFetching}
          canAdd={canAdd}
          online={online}
          notFoundText="No medication found!"
          onAdd={() => navigation.navigate('ManageMedication', { create: true })}
        />
      }
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={
        online ? (
          <RefreshControl refreshing={isFetching} onRefresh={() => void refetchMedications()} />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  notice: { margin: 10 },
  footer: { height: 100 },
});
