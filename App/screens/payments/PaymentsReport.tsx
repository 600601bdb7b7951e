/*
 * Lists payments for a date range, with the type filter and the search applied to the records
 * already read. The dates go to ReportDetails as dateFilter, and lastRefreshed is the signal that
 * makes it read again; gaining focus and usePaymentDelete both use refreshPayments to move that
 * signal on. Pressing a row opens ManagePayment with the payment and this screen's own delete and
 * refresh functions, so changes made there come back to this list.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import {
  PAYMENT_FILTERS,
  PaymentItem,
  ReportDetails,
  ReportFilterBar,
  paymentRows,
  paymentsDateFilter,
  usePaymentDelete,
  type Payment,
  type PaymentFilter,
} from '../../components/payments';
import { TimeFrame } from '../../components/reports';
import { Container, DarkStatusBar } from '../../components/shared';
import { useCurrentUser } from '../../hooks';
import type { RootStackParamList } from '../../navigation/types';
import { dayjs, sameId } from '../../utils';
import { useFinancialHeader } from './financialHeader';
import { ColumnHeads } from './listHeader';

/** The payments received within a date range, by type, searched; a swipe deletes one. */
export function PaymentsReport() {
  useFinancialHeader('Payments Report');
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { canDelete } = useCurrentUser();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<PaymentFilter>('All');
  const [records, setRecords] = useState<Payment[]>([]);
  const [lastRefreshed, setLastRefreshed] = useState(() => Date.now());
  // The range opens three months back from now: opened on 10 April, it starts on 10 January. The
  // initialisers run once, so the range does not creep forward with later renders.
  const [startDate, setStartDate] = useState(() => dayjs().subtract(3, 'month').toDate());
  const [endDate, setEndDate] = useState(() => new Date());
  const listRef = useRef<FlashListRef<Payment>>(null);

  // Must keep the same identity. useFocusEffect runs its callback again whenever the function
  // changes on a focused screen, so a new one per render would set the time, render and run
  // without end.
  const refreshPayments = useCallback(() => setLastRefreshed(Date.now()), []);
  // The same deletePayment serves the swipe on a row and the delete button of the payment screen,
  // so deletedIds covers both.
  const { deletedIds, deletePayment } = usePaymentDelete(refreshPayments);
  // Back in view (a payment screen closed), the report reads its payments again.
  useFocusEffect(refreshPayments);

  // Memoised so that ReportDetails gets a new filter object when a date changes and not on every
  // keystroke in the search.
  const dateFilter = useMemo(() => paymentsDateFilter(startDate, endDate), [startDate, endDate]);
  // Deleted ids are taken out after filtering and searching, so a deleted payment is gone from the
  // rows even while records still contains it.
  const rows = useMemo(
    () =>
      paymentRows(records, filter, search).filter(
        (payment) => !deletedIds.some((id) => sameId(id, payment.id)),
      ),
    [records, filter, search, deletedIds],
  );

  return (
    <Container>
      <DarkStatusBar />
      <ReportDetails<Payment>
        endpoint="reports/payments"
        data={rows}
        setRecords={setRecords}
        listRef={listRef}
        lastRefreshed={lastRefreshed}
        dateFilter={dateFilter}
        renderListHeader={() => <ColumnHeads left="Details" right="Amount" />}
        renderItem={({ item }) => (
          <PaymentItem
            payment={item}
            canDelete={canDelete}
            onDelete={() => deletePayment(item)}
            onPress={() =>
              navigation.navigate('FinancialsModal', {
                screen: 'ManagePayment',
                params: {
                  payment: item,
                  deletePayment: deletePayment as (payment: object, after: () => void) => void,
                  refreshPayments,
                },
              })
            }
          />
        )}
        renderFilters={() => (
          <View>
            <TimeFrame
              testID="PaymentsReport"
              centred
              startDate={startDate}
              endDate={endDate}
              setStartDate={setStartDate}
              setEndDate={setEndDate}
            />
            <ReportFilterBar
              filter={filter}
              filters={PAYMENT_FILTERS}
              setFilter={(value) => {
                setFilter(value as PaymentFilter);
                // Goes back to the start, as the old scroll offset means nothing in a differently
                // filtered list. Without a mounted list it does nothing.
                listRef.current?.scrollToOffset({ offset: 0, animated: true });
              }}
              bannerText={`Filtered by: ${filter}`}
              search={search}
              setSearch={setSearch}
              placeholder="Search payments..."
            />
          </View>
        )}
      />
    </Container>
  );
}
