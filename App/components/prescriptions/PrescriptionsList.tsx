/*
 * Shows the medication defaults as a scrolling list whose rows open the edit screen and can be
 * swiped to delete after a confirmation. Rows come straight from the hook's data, so a delete or a
 * refetch shows up through that data and no copy is kept here. One delayed refresh runs after
 * mounting, and pulling down reads the defaults again. User rights and the online state decide
 * which actions and amounts are offered.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { Button, InfoBox, SwipeRow } from '../shared';
import {
  useCurrentUser,
  useMedications,
  useMedicationWrites,
  useOnline,
  usePrescriptions,
  type Prescription,
} from '../../hooks';
import { ListEmptyState } from '../medications/ListEmptyState';
import { confirmDeletePrescription } from './confirmDeletePrescription';
import { PrescriptionItem } from './PrescriptionItem';

const PRESCRIPTIONS_NOTICE =
  'Associate default dosages and prices with your medications to make it faster to add medication records.';

/** The barn's medication defaults, each opened to edit and, online with the right, swiped away. */
export function PrescriptionsList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { prescriptions, refetchPrescriptions, isFetching, error } = usePrescriptions();
  const { refetchMedications } = useMedications();
  const { deletePrescription } = useMedicationWrites();
  const { canAdd, canDelete, canSeePrices, isServiceProviderForBarn } = useCurrentUser();
  const online = useOnline();
  // Both are needed: losing the connection or lacking the right turns the swipe off for all rows.
  const deletable = online && canDelete;

  // Once, after the first draw: the medications always (the names come from them), the defaults
  // only when none are held.
  const refetch = useRef({ refetchMedications, refetchPrescriptions });
  // Keeps the answer from the first render. Defaults that run out or arrive before the timer fires
  // do not change whether they are read.
  const emptyAtStart = useRef(prescriptions.length === 0);
  // The empty dependency list makes this run once per mount. It calls the functions through the
  // ref, which holds those of the first render, so new function identities cannot start another
  // read.
  useEffect(() => {
    const timer = setTimeout(() => {
      void refetch.current.refetchMedications();
      if (emptyAtStart.current) void refetch.current.refetchPrescriptions();
    }, 0);
    // Leaving the screen before the timer fires cancels both reads.
    return () => clearTimeout(timer);
  }, []);

  // Only the first row is asked to preview the swipe. The delete is wrapped in the confirmation,
  // so pressing the action removes nothing until the user answers "OK". Each value the row reads
  // from outside is a dependency; dropping one would leave rows drawn with an old right or
  // connection state.
  const renderItem = useCallback(
    ({ item, index }: { item: Prescription; index: number }) => (
      <SwipeRow
        leftSwipeDisabled={!deletable}
        preview={index === 0}
        onRightPress={() => confirmDeletePrescription(() => deletePrescription(item))}
      >
        <PrescriptionItem
          testID={`PrescriptionItem.${String(item.id)}`}
          dosage={item.dosage}
          dose_description={item.dose_description}
          dosage_cost={item.dosage_cost}
          markup={item.markup}
          comments={item.comments}
          name={item.name}
          unsynced={!!item.unsynced}
          canSeePrices={canSeePrices}
          onPress={() => navigation.navigate('ManagePrescription', { prescription: item })}
        />
      </SwipeRow>
    ),
    [deletable, deletePrescription, canSeePrices, navigation],
  );

  // The list redraws its rows when data or extraData changes. Going offline leaves data as it is,
  // so deletable is passed as extraData to have the swipe switched off on rows already drawn.
  // isFetching feeds both the pull-down spinner and the empty state.
  return (
    <FlashList
      testID="PrescriptionsList"
      data={prescriptions}
      extraData={deletable}
      keyExtractor={(item) => `key-${String(item.id)}`}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.header}>
          <InfoBox text={PRESCRIPTIONS_NOTICE} />
          {isServiceProviderForBarn ? null : (
            <Button
              testID="PrescriptionsList.medications"
              mode="outlined"
              compact
              icon="chevron-right"
              contentStyle={styles.reverse}
              style={styles.manage}
              onPress={() => navigation.navigate('Medications')}
            >
              manage med/supplement types here
            </Button>
          )}
        </View>
      }
      ListEmptyComponent={
        <ListEmptyState
          testID="PrescriptionsList.empty"
          error={error}
          isFetching={isFetching}
          canAdd={canAdd}
          online={online}
          notFoundText="No medication defaults found!"
          onAdd={() => navigation.navigate('ManagePrescription', { create: true })}
        />
      }
      ListFooterComponent={<View style={styles.footer} />}
      refreshControl={
        <RefreshControl refreshing={isFetching} onRefresh={() => void refetchPrescriptions()} />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { padding: 10, gap: 10 },
  manage: { alignSelf: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  footer: { height: 100 },
});
