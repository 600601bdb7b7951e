/*
 * Loads the summary of the account chosen in the form and shows the payment inputs with its open
 * invoices. The answer goes partly into local state (account, bills, apply mode) and partly back
 * into the form (`credit_balance`, `amount`). A second effect then rebuilds the form's `payments`
 * lines from the amount, bills and modes, and ApplyPayments displays them. The parent holds the
 * credit mode and learns through `setHasBills` whether there are invoices.
 */
import { useEffect, useRef, useState } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  ActivityIndicator,
  DatePicker,
  RadioButton,
  Separator,
  TextInput,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useAlert, usePaymentRequests } from '../../hooks';
import { formattedPrice, handleCatchError, isGiven, keyboardType, sameId } from '../../utils';
import { ApplyPayments } from './ApplyPayments';
import {
  creditCap,
  doAutoPay,
  initialPayments,
  type AccountSummary,
  type Invoice,
} from './paymentLines';

type Account = NonNullable<AccountSummary['account']>;

/**
 * Two missing ids count as the same choice, so null followed by undefined is no change of account.
 */
const sameChoice = (a: unknown, b: unknown) => (!isGiven(a) && !isGiven(b)) || sameId(a, b);

export type PaymentFieldsProps = {
  setHasBills: (hasBills: boolean) => void;
  useAccountCredit: boolean;
  setUseAccountCredit: (useAccountCredit: boolean) => void;
};

/** The payment's details once an account is chosen, read with the account's open invoices. */
export function PaymentFields({
  setHasBills,
  useAccountCredit,
  setUseAccountCredit,
}: PaymentFieldsProps) {
  const { setValue, trigger } = useFormContext();
  const { alert } = useAlert();
  const { loadAccount } = usePaymentRequests();
  const accountId = useWatch({ name: 'account_id' }) as number | string | null;
  const amount = (useWatch({ name: 'amount' }) as string | null | undefined) ?? '';
  const [loading, setLoading] = useState(false);
  // Starts as an empty object rather than null, so the balance and name can be read before any
  // answer is in.
  const [account, setAccount] = useState<Account>({});
  const [bills, setBills] = useState<Invoice[]>([]);
  const [autoApply, setAutoApply] = useState(true);
  // Only the answer for the account still chosen is taken.
  const chosen = useRef(accountId);
  // A newly chosen account shows the spinner from this render on, until its answer is in.
  const [shownId, setShownId] = useState(accountId);
  // Setting state while rendering makes React render again before showing the result, so the
  // former account's fields do not flash up. `shownId` has to be updated here as well, or the
  // condition would stay true and the render would loop. Clearing the account turns the spinner
  // off.
  if (!sameChoice(shownId, accountId)) {
    setShownId(accountId);
    setLoading(isGiven(accountId));
  }

  useEffect(() => {
    // Comes before the early return so that clearing the account also outdates a pending request:
    // choose account 5, clear it, and the answer for 5 no longer finds its id here.
    chosen.current = accountId;
    if (!isGiven(accountId)) return;
    const current = () => sameId(chosen.current, accountId);
    loadAccount<AccountSummary>(accountId as number | string)
      .then(
        (summary) => {
          if (!current()) return;
          // An answer without an array of bills counts as no open invoices, so the code below has
          // a list to work on.
          const given = Array.isArray(summary?.bills) ? summary.bills : [];
          setUseAccountCredit(false);
          setAutoApply(true);
          setValue('credit_balance', summary?.account?.credit_balance ?? null);
          // An amount typed for the former account is dropped, and validation runs at once so the
          // form's validity matches the emptied field.
          setValue('amount', '', { shouldValidate: true });
          setAccount(summary?.account ?? {});
          setBills(given);
          setHasBills(given.length > 0);
        },
        (error: unknown) => {
          if (!current()) return;
          alert.current?.alertWithType('error', 'Sorry!', handleCatchError(error));
          // After a failed load the former account's balance and invoices must go too, or they
          // would stand under the newly chosen account.
          setValue('credit_balance', null);
          setAccount({});
          setBills([]);
          setHasBills(false);
        },
      )
      .finally(() => {
        // Runs after success and failure alike, but an outdated answer must not end the spinner of
        // the account chosen since.
        if (current()) setLoading(false);
      });
    // A new account only; the setters stay the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountId]);

  // Typed line amounts are cleared by any change of the amount or of a mode.
  useEffect(() => {
    if (useAccountCredit) {
      // When a cap comes back, the amount is replaced and this run stops. The write changes the
      // watched `amount`, so the effect runs again, and a pass that gets no cap goes on to build
      // the lines.
      const capped = creditCap(amount, account.credit_balance);
      if (capped !== undefined) {
        setValue('amount', capped, { shouldValidate: true });
        return;
      }
    }
    // The lines are built anew from the bills on each run, so `doAutoPay` does not start from
    // amounts spread by an earlier one.
    const lines = initialPayments(bills);
    setValue('payments', autoApply ? doAutoPay(amount, lines) : lines);
  }, [amount, autoApply, useAccountCredit, account, bills, setValue]);

  // The credit mode changes what the form is checked against, so the whole form is validated
  // again; `trigger` without a field name covers all fields.
  const chooseMode = (credit: boolean) => {
    setUseAccountCredit(credit);
    void trigger();
  };

  // Stands below the hooks, because returning above one would change their order between renders.
  if (!isGiven(accountId)) return null;
  if (loading)
    return <ActivityIndicator testID="PaymentFields.loading" size="small" style={styles.spinner} />;

  const mode = (label: string, selected: boolean, credit: boolean) => (
    <Pressable
      testID={`PaymentFields.${credit ? 'credit' : 'newFunds'}`}
      accessibilityRole="radio"
      onPress={() => chooseMode(credit)}
      style={styles.choice}
    >
      <RadioButton
        selected={selected}
        onPress={() => chooseMode(credit)}
        onColor={Colors.primary}
        offColor={Colors.medGrey}
      />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );

  return (
    <View>
      <Separator
        text={`2. Enter ${
          useAccountCredit
            ? `Credit Info (max ${formattedPrice(account.credit_balance, true)})`
            : 'Payment Info'
        }`}
      />
      <View style={styles.row}>
        {mode('New Funds', !useAccountCredit, false)}
        {mode('Account Credit', useAccountCredit, true)}
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <DatePicker name="paid_at" label="Payment Date" isRequired />
        </View>
        <View style={styles.half}>
          <TextInput
            name="amount"
            label={useAccountCredit ? 'Credit To Be Used' : 'Payment Amount'}
            currency
            noNegatives
            keyboardType={keyboardType('price')}
            placeholder="$0.00"
            isRequired
          />
        </View>
      </View>
      {useAccountCredit ? null : (
        <TextInput
          name="payment_method"
          label="Payment Method"
          placeholder="Check #, Credit Card, etc."
        />
      )}
      <TextInput name="comments" label="Comments" />
      <ApplyPayments
        bills={bills}
        autoApply={autoApply}
        setAutoApply={setAutoApply}
        account={account}
        useAccountCredit={useAccountCredit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, paddingHorizontal: 4 },
  choice: { flexDirection: 'row', alignItems: 'center', padding: 8, flex: 1 },
  choiceText: { marginLeft: 8, fontSize: 15, color: Colors.darkGrey },
});
