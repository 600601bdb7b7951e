/*
 * Draws a payment as a pressable list row inside a swipe row, with its name, date, comments and
 * amount. It keeps no data and calls no service: opening and deleting are handed to the parent
 * through the two callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListItem, SwipeRow, useIsDark } from '../../components/shared';
import { Colors } from '../../constants';
import { dayjs, formattedPrice } from '../../utils';
import type { Payment } from './reportRows';

export type PaymentItemProps = {
  payment: Payment;
  /**
   * When false, it both disables the swipe and withholds the handler from SwipeRow, so `onDelete`
   * cannot be reached from this row.
   */
  canDelete: boolean;
  /**
   * Like `onDelete`, it is typed without arguments, so the parent has to bind the payment itself
   * when it renders the row.
   */
  onPress: () => void;
  onDelete: () => void;
};

/** One payment of the payments report; users who may delete swipe it open to delete it. */
export function PaymentItem({ payment, canDelete, onPress, onDelete }: PaymentItemProps) {
  const dark = useIsDark();
  return (
    <SwipeRow leftSwipeDisabled={!canDelete} onRightPress={canDelete ? onDelete : undefined}>
      <ListItem testID={`PaymentItem.${payment.id}`} onPress={onPress} style={styles.item}>
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={[styles.name, { color: dark ? Colors.white : 'black' }]}>
              {payment.name}
            </Text>
            {payment.paid_at ? (
              <Text style={styles.muted}>{dayjs(payment.paid_at).format('MMM D, YYYY')}</Text>
            ) : null}
            {payment.comments ? <Text style={styles.muted}>{payment.comments}</Text> : null}
          </View>
          <Text style={styles.amount}>{formattedPrice(payment.amount) ?? ''}</Text>
        </View>
      </ListItem>
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 8 },
  name: { fontWeight: 'bold', fontSize: 18 },
  muted: { color: Colors.medGrey, fontSize: 14 },
  amount: { fontSize: 18, color: Colors.success },
});
