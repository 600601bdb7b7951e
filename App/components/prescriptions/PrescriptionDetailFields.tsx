/*
 * Draws the dose, price and comment inputs of a medication default as one block that several forms
 * can share. The inputs are tied to their values by field name alone and this component keeps no
 * state, so it has to be rendered inside a form that owns those names.
 */
import { StyleSheet, View } from 'react-native';

import { Note, TextInput } from '../shared';
import { useCurrentUser } from '../../hooks';
import { keyboardType } from '../../utils';

export type PrescriptionDetailFieldsProps = {
  /** Leave out the comments (the record form has comments of its own). */
  noComments?: boolean;
  /**
   * Handed on to each input below, so the whole block locks or unlocks together.
   */
  disabled?: boolean;
};

/** A medication default's dose, prices and comments, bound to the enclosing form. */
export function PrescriptionDetailFields({
  noComments = false,
  disabled = false,
}: PrescriptionDetailFieldsProps) {
  // Without the price right the cost and fee inputs are not mounted at all, rather than shown
  // locked. Nothing here clears the values the form may already hold under those two names.
  const { canSeePrices } = useCurrentUser();
  return (
    <View testID="PrescriptionDetailFields">
      <View style={styles.pair}>
        <View style={styles.half}>
          <TextInput name="dosage" label="Dosage" autoCapitalize="none" disabled={disabled} />
        </View>
        <View style={styles.half}>
          <TextInput
            name="dose_description"
            label="Dose Type"
            autoCapitalize="none"
            disabled={disabled}
          />
        </View>
      </View>
      {canSeePrices ? (
        <View style={styles.pair}>
          <View style={styles.half}>
            <TextInput
              name="dosage_cost"
              label="Dosage Cost"
              currency
              placeholder="0.00"
              keyboardType={keyboardType('numeric')}
              disabled={disabled}
            />
          </View>
          <View style={styles.half}>
            <TextInput
              name="markup"
              label="Service Fee"
              currency
              placeholder="0.00"
              keyboardType={keyboardType('numeric')}
              disabled={disabled}
            />
          </View>
        </View>
      ) : null}
      {noComments ? null : (
        <Note name="comments" label="Comments" autoCapitalize="none" disabled={disabled} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
