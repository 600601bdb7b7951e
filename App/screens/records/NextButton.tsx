import { StyleSheet } from 'react-native';

import { RoundIconButton } from '../../components/shared';
import { Colors } from '../../constants';

/** The header's forward step of the add-record flow: a small green disc with a white chevron. */
export function NextButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <RoundIconButton
      testID={testID}
      name="chevron-forward"
      color={Colors.white}
      noBorder
      containerStyle={styles.next}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  next: { backgroundColor: Colors.success, borderColor: Colors.success },
});
