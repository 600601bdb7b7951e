/*
 * Shows one payment handed over in the route params, in one of two forms chosen by
 * is_bill_payment: an invoice payment with an editable amount, or an account payment to read. When
 * the payment has a bill_id, its invoice is loaded first and a spinner stands in until that ends,
 * well or badly. An update goes to the service, then tells the report to refresh, then closes the
 * screen. Deleting is left to the function the report passed in, which gets the way back as its
 * second argument.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { decimal, type Invoice, type Payment } from '../../components/payments';
import {
  ActivityIndicator,
  CloseButton,
  Container,
  Form,
  SaveNextButtons,
  TextInput,
  renderDate,
  renderItem,
  useIsDark,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useAlert, useCurrentUser, useOnline, usePaymentRequests } from '../../hooks';
import type { FinancialsModalParamList } from '../../navigation/types';
import { formattedPrice, handleCatchError, isGiven } from '../../utils';

/**
 * The second argument is what to run after the delete; this screen passes its own goBack.
 */
type DeletePayment = (payment: Payment, after: () => void) => void;
/**
 * Kept at module level so the fallback is the same function on each render. An inline one would
 * change the dependencies of the header effect and set the options again every time.
 */
const noop = () => {};

/** One payment of the payments report: an invoice payment's amount can be changed. */
export function ManagePayment() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<FinancialsModalParamList, 'ManagePayment'>>();
  // Params and payment are taken once, on the first render, so later param changes do not swap the
  // payment under a half-typed amount. It also keeps the empty fallback objects the same between
  // renders.
  const [params] = useState(() => route.params ?? {});
  const [payment] = useState(() => (params.payment ?? {}) as Payment);
  const deletePayment = (params.deletePayment ?? noop) as DeletePayment;
  const refreshPayments = params.refreshPayments ?? noop;
  const dark = useIsDark();
  const online = useOnline();
  const { canDelete } = useCurrentUser();
  const { alert } = useAlert();
  const { loadBill, updateBill } = usePaymentRequests();
  // Only an invoice payment has an invoice to read.
  const [loading, setLoading] = useState(() => isGiven(payment.bill_id));
  // Stays undefined when the payment has no bill_id or the read fails. The details box is then
  // left out, but the amount field is still shown.
  const [invoice, setInvoice] = useState<Invoice>();
  const [updating, setUpdating] = useState(false);
  // A missing amount starts as empty text, while 0 starts as "0", which a plain truthiness test
  // would have lost.
  const form = useForm<{ amount: string }>({
    defaultValues: {
      amount: payment.amount === null || payment.amount === undefined ? '' : String(payment.amount),
    },
  });
  // Watching the field renders the screen again as the user types, which keeps the checks for the
  // update button current.
  const amount = useWatch({ control: form.control, name: 'amount' });

  // A layout effect, so the header is set before the screen is painted. The delete button needs
  // both a payment id and the right to delete; otherwise headerRight is set to undefined, which
  // clears a button left from an earlier run.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Payment',
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: () => <CloseButton />,
      headerRight:
        isGiven(payment.id) && canDelete
          ? () => (
              <Pressable
                testID="ManagePayment.delete"
                accessibilityRole="button"
                accessibilityLabel="Delete payment"
                hitSlop={8}
                onPress={() => deletePayment(payment, () => navigation.goBack())}
              >
                <Ionicons
                  name="trash-outline"
                  size={22}
                  color={dark ? Colors.white : Colors.danger}
                />
              </Pressable>
            )
          : undefined,
    });
  }, [navigation, payment, canDelete, deletePayment, dark]);

  useEffect(() => {
    if (!isGiven(payment.bill_id)) return;
    // The request uses the payment's id; bill_id just decides whether there is anything to read.
    // The failure is handled in the second argument of then, so the spinner is removed in both
    // cases.
    loadBill<Invoice>(payment.id)
      .then(setInvoice, (error: unknown) =>
        alert.current?.alertWithType('error', 'Sorry!', handleCatchError(error)),
      )
      .finally(() => setLoading(false));
    // Once, for the payment the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The refresh and the way back follow a successful update. After a failure the screen stays open
  // with the typed amount, the alert gives the reason, and the button is freed again.
  const onUpdate = async () => {
    setUpdating(true);
    try {
      // The amount is sent as the text in the field, so typing 20 sends "20".
      await updateBill(payment.id, form.getValues('amount'));
      alert.current?.alertWithType('success', 'Success!', 'Payment has been updated.');
      refreshPayments();
      navigation.goBack();
    } catch (error) {
      alert.current?.alertWithType('error', 'Sorry!', handleCatchError(error));
    } finally {
      setUpdating(false);
    }
  };

  // This early return has to stay below the hooks, since React needs the same hooks called in the
  // same order on each render.
  if (loading)
    return (
      <Container>
        <ActivityIndicator testID="ManagePayment.loading" size="small" style={styles.spinner} />
      </Container>
    );

  const textColor = { color: dark ? Colors.white : 'black' };
  // Both sides go through decimal, so converted values are compared and not the typed text. With
  // 60.00 applied, typing 20 counts as a change.
  const changed = decimal(amount) !== decimal(payment.amount ?? '');
  // Empty text is ruled out by itself, whatever decimal makes of it; "abc" fails because its
  // result is not finite. No upper limit is checked here: a refusal by the service reaches the
  // user through the alert in onUpdate.
  const validAmount = amount !== '' && Number.isFinite(decimal(amount));

  return (
    <Container>
      <Form contentContainerStyle={styles.body}>
        {payment.is_bill_payment ? (
          <View>
            {invoice ? (
              <View testID="ManagePayment.invoice" style={styles.invoice}>
                <Text style={[styles.title, textColor]}>
                  {`Payment Details for Invoice #${invoice.reference_number ?? ''} for ${payment.name ?? ''}`}
                </Text>
                {renderItem('Reference #: ', invoice.reference_number)}
                {renderDate('Invoice Date: ', invoice.invoice_date)}
                {renderItem('Invoice Amount: ', formattedPrice(invoice.total_cost))}
                {renderItem('Open Balance: ', formattedPrice(invoice.unadjusted_balance))}
              </View>
            ) : null}
            {renderDate('Payment Date: ', payment.paid_at)}
            {renderItem('Comments: ', payment.comments || 'none')}
            <FormProvider {...form}>
              <TextInput name="amount" label="Applied Payment" placeholder="0" currency />
              <SaveNextButtons
                saveTitle="Update Payment"
                hideNext
                noFade
                saving={updating}
                isLoadingText="Updating..."
                saveDisabled={!online || updating || !changed || !validAmount}
                saveButtonOnPress={() => void onUpdate()}
              />
            </FormProvider>
          </View>
        ) : (
          <View>
            <Text
              style={[styles.title, textColor]}
            >{`Account Payment for ${payment.name ?? ''}`}</Text>
            {renderItem('Amount: ', formattedPrice(payment.amount))}
            {renderItem('Comments: ', payment.comments)}
            {renderDate('Date of Payment: ', payment.paid_at)}
            {renderItem('Payment Method: ', payment.payment_type)}
            {'credit_used' in payment && payment.credit_used !== undefined
              ? renderItem('Credit Used: ', payment.credit_used ? 'Yes' : 'No')
              : null}
          </View>
        )}
      </Form>
    </Container>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 20 },
  body: { margin: 12 },
  invoice: {
    borderWidth: 1,
    borderColor: Colors.grey,
    backgroundColor: Colors.lightGrey,
    borderRadius: 6,
    padding: 10,
    marginBottom: 12,
  },
  title: { fontWeight: 'bold', fontStyle: 'italic', fontSize: 17, marginBottom: 6 },
});
