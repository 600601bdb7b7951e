/*
 * Shows the referral types as checkboxes, with the terms switch below them. The ticked IDs live in
 * the surrounding form under `referral_type_ids`, not in local state, so they outlast this page
 * being unmounted. A tap goes through `toggle`, which writes a new array to the field, and the
 * boxes are redrawn from it.
 */
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useController, useFormContext } from 'react-hook-form';
import { Checkbox, Text } from 'react-native-paper';

import { Separator, SwitchInput } from '../../components/shared';
import { Colors, TERMS_URL } from '../../constants';
import type { ReferralType } from '../../utils/serviceRequests';

export type SignUpReferralTypeFieldsProps = { referralTypes: readonly ReferralType[] };

const GREEN = '#2e7d32';

/**
 * A device that cannot open the link rejects the promise; catching it avoids an unhandled
 * rejection, and the page stays as it is.
 */
const openTerms = () => {
  Linking.openURL(TERMS_URL).catch(() => undefined);
};

/** The second sign-up page: how the user heard of us, and the terms of service. */
export function SignUpReferralTypeFields({ referralTypes }: SignUpReferralTypeFieldsProps) {
  const { control } = useFormContext();
  const { field } = useController({ name: 'referral_type_ids', control });
  // Anything but an array, such as an unset field, counts as nothing ticked.
  const ticked: (number | string)[] = Array.isArray(field.value) ? field.value : [];

  const toggle = (id: number | string) => {
    // IDs are compared as strings because they may be numbers or strings. With `[1, '3']` ticked,
    // toggling 3 gives `[1]`, and toggling 2 gives `[1, '3', 2]`. Filtering and spreading build a
    // new array, leaving the form's current value unmutated.
    const isTicked = ticked.some((value) => String(value) === String(id));
    field.onChange(
      isTicked ? ticked.filter((value) => String(value) !== String(id)) : [...ticked, id],
    );
  };

  return (
    <>
      <Separator text="How did you hear about us?" light />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.hint}>* choose all that apply</Text>
        <View accessibilityLabel="choose all that apply" testID="SignUp.referralTypes">
          {referralTypes.map((type) => (
            <Checkbox.Item
              key={String(type.id)}
              testID={`SignUp.referralType.${type.id}`}
              label={type.name}
              color={GREEN}
              position="leading"
              labelStyle={styles.label}
              status={
                ticked.some((value) => String(value) === String(type.id)) ? 'checked' : 'unchecked'
              }
              onPress={() => toggle(type.id)}
            />
          ))}
        </View>
        <View style={styles.listEnd} />
        <SwitchInput
          name="terms"
          last
          customBody={
            <Text>
              I agree to the{' '}
              <Text testID="SignUp.terms" style={styles.link} onPress={openTerms}>
                terms of service
              </Text>
            </Text>
          }
        />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  hint: { fontSize: 12, fontStyle: 'italic', marginBottom: 6 },
  label: { textAlign: 'left' },
  listEnd: { height: 100 },
  link: { fontWeight: 'bold', color: Colors.primary },
});
