import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '../../../constants';
import { customRadioButton as RadioButton } from '../buttons/RadioButton';

type Props = {
  testID: string;
  text: string;
  selected: boolean;
  /** Greyed and deaf to presses, its radio mark included. */
  disabled?: boolean;
  onPress: () => void;
};

/** A list row with a radio mark, for the selectable horse and contact lists. */
export function SelectableRow({ testID, text, selected, disabled = false, onPress }: Props) {
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled ? styles.greyed : null]}
    >
      <RadioButton
        testID={`${testID}.radio`}
        selected={selected}
        onColor="green"
        offColor={Colors.grey}
        disabled={disabled}
        onPress={onPress}
      />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  greyed: { opacity: 0.35 },
  text: { fontSize: 16, marginLeft: 8, flexShrink: 1 },
});
