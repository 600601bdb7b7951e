/*
 * Compares the form's amount with the sum of its invoice lines and shows the difference in a box,
 * or nothing when the two agree. `creditNote` picks wording and look from plain values, and
 * `CreditText` feeds it the watched form fields, so the note follows each edit.
 */
import { useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { InfoBox } from '../../components/shared';
import { formattedPrice } from '../../utils';
import { amountOf, totalPayments, type PaymentLine } from './paymentLines';

export type CreditTextProps = { useAccountCredit: boolean; hasBills: boolean };

/** What the amount leaves over, or lacks, against the amounts applied to invoices. */
export function creditNote(
  amount: string | null | undefined,
  lines: PaymentLine[] | undefined,
  { useAccountCredit, hasBills }: CreditTextProps,
): { text: string; look: 'plain' | 'success' | 'danger' } | undefined {
  // Rounded to whole cents, because binary fractions drift: 0.3 less 0.1 + 0.2 leaves about
  // -0.00000000000000006, which would otherwise count as a difference.
  const difference = Math.round((amountOf(amount) - totalPayments(lines)) * 100) / 100;
  if (difference === 0) return undefined;
  const price = formattedPrice(difference, true) ?? '';
  if (useAccountCredit)
    return difference > 0
      ? { text: `Credit not applied: ${price}`, look: 'plain' }
      : { text: `"Credit To Be Used" remaining: ${price}`, look: 'danger' };
  // With new funds, 100 paid and 80 applied leaves 20 as account credit. With 80 paid and 100
  // applied the difference is -20; its minus sign is dropped because "exceed" already says it.
  return difference > 0
    ? { text: `Account Credit${hasBills ? ' from overpayment' : ''}: ${price}`, look: 'success' }
    : {
        text: `Total invoice payments exceed Payment Amount by ${price.replace('-', '')}.`,
        look: 'danger',
      };
}

export function CreditText(props: CreditTextProps) {
  const amount = useWatch({ name: 'amount' }) as string | undefined;
  const lines = useWatch({ name: 'payments' }) as PaymentLine[] | undefined;
  const note = creditNote(amount, lines, props);
  if (!note) return null;
  return (
    <InfoBox
      text={note.text}
      success={note.look === 'success'}
      danger={note.look === 'danger'}
      containerStyle={styles.box}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 0, marginHorizontal: 10 },
  text: { textAlign: 'center' },
});
