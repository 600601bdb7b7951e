/*
 * Draws one row of the medication defaults: name with cost, dose line and comments, each part left
 * out when it has nothing to say. Values arrive loosely typed, so they are first turned into
 * trimmed texts or tested as positive amounts, and the price right is checked before an amount is
 * formatted. The dose line is built by a separate exported function so that it can be used without
 * the row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chevron, ListItem, Text, UnsyncedIcon } from '../shared';
import { Colors } from '../../constants';
import { formattedPrice } from '../../utils';

export type PrescriptionItemProps = {
  dosage?: unknown;
  dose_description?: unknown;
  dosage_cost?: unknown;
  markup?: unknown;
  comments?: unknown;
  name?: unknown;
  unsynced?: boolean;
  /**
   * Required, unlike the other props, so a caller must decide about prices and cannot leave it out
   * by mistake.
   */
  canSeePrices: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * Only null and undefined become empty; a dosage of 0 is kept as "0". Text made of spaces trims to
 * empty, so its part is left out like a missing one.
 */
const textOf = (value: unknown) =>
  value === undefined || value === null ? '' : String(value).trim();

/** Amounts come as money texts; only a positive one is worth showing. */
const isPositive = (value: unknown) => Number(value) > 0;

/** The dose line: dosage, dose type and, for users who may see prices, the fee. */
export function doseLine({
  dosage,
  dose_description,
  markup,
  canSeePrices,
}: Pick<PrescriptionItemProps, 'dosage' | 'dose_description' | 'markup' | 'canSeePrices'>) {
  // A markup of "0.00" becomes 0 and gives no fee. A text that Number cannot read becomes NaN,
  // which is not above 0 either, so it is left out too.
  const fee = canSeePrices && isPositive(markup) ? `(fee: ${formattedPrice(markup) ?? ''})` : '';
  // Empty parts are dropped before joining, so no stray spaces remain: dosage "2", no dose type
  // and a fee of $3.00 give "2 (fee: $3.00)".
  return [textOf(dosage), textOf(dose_description), fee].filter((part) => part !== '').join(' ');
}

/** One medication default: the medication with its cost, the dose line and the comments. */
function PrescriptionItemView(props: PrescriptionItemProps) {
  const { dosage_cost, comments, name, unsynced, canSeePrices, onPress, testID } = props;
  const cost = canSeePrices && isPositive(dosage_cost) ? formattedPrice(dosage_cost) : undefined;
  const dose = doseLine(props);
  const remarks = textOf(comments);
  return (
    <ListItem onPress={onPress} testID={testID} noScale>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.title}>
            {textOf(name)}
            {cost ? <Text style={styles.italic}>{` (cost: ${cost})`}</Text> : null}
          </Text>
          {dose ? <Text style={styles.dose}>{dose}</Text> : null}
          {remarks ? (
            <Text style={styles.comments} numberOfLines={2}>
              {`(${remarks})`}
            </Text>
          ) : null}
        </View>
        {unsynced ? <UnsyncedIcon /> : null}
        <Chevron />
      </View>
    </ListItem>
  );
}

/**
 * memo compares props shallowly, so a redraw is skipped only if every prop, onPress included, is
 * unchanged.
 */
export const PrescriptionItem = memo(PrescriptionItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  body: { flex: 1 },
  title: { fontSize: 16 },
  italic: { fontStyle: 'italic' },
  dose: { fontSize: 14, color: Colors.darkGrey, marginTop: 2 },
  comments: { fontSize: 12, fontStyle: 'italic', color: Colors.medGrey, marginTop: 2 },
});
