/*
 * Collects an account, an amount and the invoice lines it is applied to in one form, and sends
 * them as a single account payment. The yup schema judges the amount, with the credit mode passed
 * in as context because it is screen state and not a form value. Saving needs a valid form and
 * lines that do not exceed the amount. The button area appears once an account is chosen.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FormProvider, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import * as yup from 'yup';

import {
  CreditText,
  NEW_PAYMENT,
  PaymentFields,
  accountPaymentBody,
  amountOf,
  creditHeld,
  linesExceedAmount,
  totalPayments,
  type PaymentFormValues,
} from '../../components/payments';
import {
  CloseButton,
  Container,
  ContactsPicker,
  Fade,
  Form,
  SaveNextButtons,
  Separator,
} from '../../components/shared';
import { useAlert, usePaymentRequests } from '../../hooks';
import { dayjs, handleCatchError, isGiven } from '../../utils';

export { totalPayments };

/** What the form validates against beside its values: the mode of the payment. */
type PaymentContext = { useAccountCredit?: boolean };

// A payment of nothing records nothing, and credit the account does not hold cannot be used.
export const schema = yup.object({
  amount: yup
    .string()
    .required('Please enter an amount.')
    .test('above-zero', 'Please enter an amount above 0.', (value) => !value || amountOf(value) > 0)
    .test('credit-held', 'This account holds no credit to use.', function (value) {
      // The test is a plain function because yup hands the context and the sibling values over
      // through this, which an arrow function would not receive. Empty text passes here and in the
      // test above, leaving the message to the required rule.
      const { useAccountCredit } = (this.options.context ?? {}) as PaymentContext;
      return !useAccountCredit || !value || creditHeld(value, this.parent.credit_balance);
    }),
});

/**
 * A function and not a constant, so the day is worked out when the screen is opened and not when
 * the module loads, and each form gets its own payments array.
 */
const startValues = (): PaymentFormValues => ({
  account_id: null,
  // The payment's day as the user sees it, whatever the time zone.
  paid_at: dayjs().format('YYYY-MM-DD'),
  payment_type: NEW_PAYMENT,
  amount: '',
  payment_method: '',
  comments: '',
  payments: [],
});

/** Records money received from an account and applies it to the account's open invoices. */
export function ReceivePayment() {
  const navigation = useNavigation();
  const { alert } = useAlert();
  const { savePayment } = usePaymentRequests();
  const [useAccountCredit, setUseAccountCredit] = useState(false);
  const [hasBills, setHasBills] = useState(false);
  const [saving, setSaving] = useState(false);
  // Mode "all" validates on change and on blur, so isValid follows the typing. The context is
  // passed anew on each render and carries the current credit mode to the schema.
  const form = useForm<PaymentFormValues>({
    defaultValues: startValues(),
    mode: 'all',
    resolver: yupResolver(schema) as never,
    context: { useAccountCredit } satisfies PaymentContext,
  });
  // Reading isValid during render is what subscribes this screen to it; react-hook-form tracks the
  // form state that is read.
  const { isValid } = form.formState;
  const accountId = useWatch({ control: form.control, name: 'account_id' });
  const amount = useWatch({ control: form.control, name: 'amount' });
  const payments = useWatch({ control: form.control, name: 'payments' });
  // Judged outside the schema, so isValid knows nothing of it; the save button has to test both.
  const exceeds = linesExceedAmount({ amount, payments });

  // The amount is judged again against the mode once the form has it.
  useEffect(() => {
    // Until an account is chosen nothing is triggered, so a form just opened does not greet the
    // user with an error on its empty amount.
    if (isGiven(form.getValues('account_id'))) void form.trigger('amount');
  }, [useAccountCredit, form]);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Receive Payment',
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: () => <CloseButton />,
    });
  }, [navigation]);

  // handleSubmit runs this callback after the schema has passed. While saving is true the button
  // is disabled, which keeps a second press from recording the money twice. A failure leaves the
  // screen open with the values as entered.
  const onSave = form.handleSubmit(async (values) => {
    setSaving(true);
    try {
      await savePayment(accountPaymentBody(values, useAccountCredit));
      alert.current?.alertWithType('success', 'Success!', 'Payment has been recorded.');
      navigation.goBack();
    } catch (error) {
      alert.current?.alertWithType('error', 'Sorry!', handleCatchError(error));
    } finally {
      setSaving(false);
    }
  });

  return (
    <Container>
      <FormProvider {...form}>
        <Form testID="ReceivePayment.form" contentContainerStyle={styles.form}>
          <Separator text="1. Select an Account" />
          <ContactsPicker name="account_id" label="Select an Account" showNoneOption={false} />
          <PaymentFields
            setHasBills={setHasBills}
            useAccountCredit={useAccountCredit}
            setUseAccountCredit={setUseAccountCredit}
          />
        </Form>
        {isGiven(accountId) ? (
          <View>
            <Fade size={20} />
            <CreditText useAccountCredit={useAccountCredit} hasBills={hasBills} />
            <SaveNextButtons
              saveTitle="Save"
              hideNext
              saving={saving}
              isLoadingText="Saving..."
              saveDisabled={saving || !isValid || exceeds}
              saveButtonOnPress={() => void onSave()}
            />
          </View>
        ) : null}
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10, paddingBottom: 40 },
});
