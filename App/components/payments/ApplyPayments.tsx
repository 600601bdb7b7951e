/*
 * Renders steps 3 and 4 of the payment form: the choice between automatic and custom application,
 * then one row per open invoice with the amount applied to it. It keeps no state of its own. The
 * mode comes in through props and goes back through `setAutoApply`, while the amounts live in the
 * surrounding form's `payments` array, which PaymentFields fills. Rows and form lines are matched
 * by position, so both lists must keep the same order.
 */
import { useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Divider, RadioButton, Separator, TextInput } from '../../components/shared';
import { Colors } from '../../constants';
import { dayjs, formattedPrice, keyboardType } from '../../utils';
import { amountOf, type AccountSummary, type Invoice, type PaymentLine } from './paymentLines';

export type ApplyPaymentsProps = {
  /**
   * The order matters: a bill's index here is also the index of its line in the form's `payments`.
   */
  bills: Invoice[];
  autoApply: boolean;
  setAutoApply: (autoApply: boolean) => void;
  account: NonNullable<AccountSummary['account']>;
  useAccountCredit: boolean;
};

/** How a payment is applied, and the amount applied to each open invoice of the account. */
export function ApplyPayments({
  bills,
  autoApply,
  setAutoApply,
  account,
  useAccountCredit,
}: ApplyPaymentsProps) {
  // Reads the form through its context, so a form provider must stand above this component. The
  // hook comes before the early return below because hooks must run in the same order on each
  // render; the empty array covers a form that has no lines yet.
  const lines = (useWatch({ name: 'payments' }) as PaymentLine[] | undefined) ?? [];
  // Without open invoices there is nothing to distribute, so the note replaces the mode choice as
  // well as the list.
  if (!bills.length)
    return (
      <Text testID="ApplyPayments.noBills" style={styles.note}>
        There are no outstanding invoices for this account.
      </Text>
    );

  const what = useAccountCredit ? 'Credit' : 'Payment';
  // The same handler goes to the row and to the radio button, so a tap on the label and a tap on
  // the circle make the same choice.
  const choice = (label: string, selected: boolean, onPress: () => void, testID: string) => (
    <Pressable testID={testID} accessibilityRole="radio" onPress={onPress} style={styles.choice}>
      <RadioButton
        selected={selected}
        onPress={onPress}
        onColor={Colors.primary}
        offColor={Colors.medGrey}
      />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );

  return (
    <View>
      <Separator text={`3. Choose How to Apply ${what}`} />
      {choice(
        `Auto-Apply ${what} in Chronological Order`,
        autoApply,
        () => setAutoApply(true),
        'ApplyPayments.auto',
      )}
      {choice(
        `Custom-Apply ${what} to Specific Invoice(s)`,
        !autoApply,
        () => setAutoApply(false),
        'ApplyPayments.custom',
      )}
      <Separator
        text={`4. Apply ${useAccountCredit ? 'Credit' : 'Payments'} To Invoices for ${account.name ?? ''}`}
      />
      <View style={styles.heading}>
        <Text style={styles.bold}>Invoice</Text>
        <Text style={styles.bold}>Amount Applied</Text>
      </View>
      <Divider />
      {bills.map((bill, index) => {
        // The third bill reads `lines[2]`. When the bills change, PaymentFields rewrites the lines
        // in an effect after the render, so for a moment a line can be absent; hence the optional
        // access.
        const applied = lines[index]?.payment_amount;
        // Automatic mode shows the computed amount as text and leaves it blank at zero. Custom
        // mode binds an input to the same form path, `payments.0.payment_amount` for the first
        // bill, with the balance due as its maximum; a null balance sets no maximum.
        return (
          <View key={String(bill.id)} testID={`ApplyPayments.bill.${bill.id}`} style={styles.bill}>
            <View style={styles.billText}>
              <Text style={styles.reference}>
                {`Ref: ${bill.reference_number ?? ''} - ${bill.invoice_date ? dayjs(bill.invoice_date).format('MMM D, YYYY') : ''}`}
              </Text>
              <Text
                style={styles.balance}
              >{`Balance Due: ${formattedPrice(bill.unadjusted_balance, true)}`}</Text>
            </View>
            {autoApply ? (
              <Text testID="ApplyPayments.applied" style={styles.applied}>
                {amountOf(applied) > 0 ? formattedPrice(applied) : ''}
              </Text>
            ) : (
              <View style={styles.input}>
                <TextInput
                  name={`payments.${index}.payment_amount`}
                  currency
                  noNegatives
                  maxAmount={bill.unadjusted_balance ?? undefined}
                  keyboardType={keyboardType('price')}
                  placeholder="$0.00"
                />
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  note: { fontStyle: 'italic', textAlign: 'center', padding: 12, color: Colors.medGrey },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  choiceText: { marginLeft: 8, fontSize: 15, flexShrink: 1 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingTop: 6,
  },
  bold: { fontWeight: 'bold' },
  bill: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6 },
  billText: { flex: 1 },
  reference: { fontSize: 12, color: Colors.medGrey },
  balance: { fontWeight: 'bold', color: Colors.warningText },
  applied: { fontWeight: 'bold', color: Colors.success },
  input: { minWidth: 100 },
});
