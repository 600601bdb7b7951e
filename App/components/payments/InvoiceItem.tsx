/*
 * Draws an invoice as a row from its values alone: it loads nothing and takes no press handler.
 * The balance at the right is decided in two separate ways, its colour by the `paid` and `locked`
 * flags and its wording by `isPaidInFull`. The reference, date and description each drop out of
 * the layout when they are empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListItem, useIsDark } from '../../components/shared';
import { Colors } from '../../constants';
import { dayjs, formattedPrice } from '../../utils';
import type { Invoice } from './paymentLines';
import { isPaidInFull } from './reportRows';

/**
 * The order of the tests matters: an invoice both paid and locked takes the success colour. The
 * warning colour is left for locked ones still unpaid, and grey for those that are neither.
 */
const balanceColor = (invoice: Invoice) =>
  invoice.paid ? Colors.success : invoice.locked ? Colors.warningText : Colors.medGrey;

/** One invoice of the invoices report: account, reference, date and amount; the balance due. */
export function InvoiceItem({ invoice }: { invoice: Invoice }) {
  const dark = useIsDark();
  // Given after the static style, so it sets the text's colour by theme. The reference nested in
  // the name keeps its grey, since a nested Text's own colour wins over the inherited one.
  const textColor = { color: dark ? Colors.white : 'black' };
  // True in exactly the case where `balanceColor` falls through to grey, so the "(Not Sent)" note
  // and a grey balance appear together. A change to one condition needs the other changed too.
  const unsent = !invoice.locked && !invoice.paid;
  return (
    <ListItem testID={`InvoiceItem.${invoice.id}`} noScale style={styles.item}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={[styles.name, textColor]}>
            {invoice.name}
            {invoice.reference_number ? (
              <Text style={styles.muted}>{` (Ref: ${invoice.reference_number})`}</Text>
            ) : null}
          </Text>
          {invoice.invoice_date ? (
            <Text style={styles.muted}>{dayjs(invoice.invoice_date).format('MMM D, YYYY')}</Text>
          ) : null}
          <Text style={[styles.amount, textColor]}>
            {`Amount: ${formattedPrice(invoice.total_cost) ?? ''}`}
          </Text>
        </View>
        <View style={styles.right}>
          <Text
            testID="InvoiceItem.balance"
            numberOfLines={1}
            style={[styles.balance, { color: balanceColor(invoice) }]}
          >
            {isPaidInFull(invoice) ? 'Paid in full' : formattedPrice(invoice.unadjusted_balance)}
          </Text>
          {unsent ? <Text style={styles.notSent}>(Not Sent)</Text> : null}
        </View>
      </View>
      {invoice.description ? <Text style={styles.description}>{invoice.description}</Text> : null}
    </ListItem>
  );
}

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, paddingRight: 8 },
  right: { alignItems: 'flex-end' },
  name: { fontSize: 18 },
  muted: { color: Colors.medGrey, fontSize: 14 },
  amount: { fontWeight: 'bold', fontSize: 14 },
  balance: { fontWeight: 'bold', fontSize: 16 },
  notSent: { fontStyle: 'italic', fontSize: 12, color: Colors.medGrey },
  description: { fontSize: 12, color: Colors.medGrey, paddingTop: 2 },
});
