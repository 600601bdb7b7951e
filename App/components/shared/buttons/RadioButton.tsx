import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon, KIT_GLYPHS } from '../Icon';
import { UnsyncedIcon } from '../Syncing';

export type RadioButtonProps = {
  selected?: boolean;
  onPress?: () => void;
  onColor?: string;
  offColor?: string;
  disabled?: boolean;
  unsynced?: boolean;
  testID?: string;
};

/**
 * A radio mark. An item not yet on the service cannot be chosen: it shows the unsynced mark,
 * whose press explains why, and never calls `onPress`.
 */
export function CustomRadioButton({
  selected,
  onPress,
  onColor = '#fff',
  offColor = '#fff',
  disabled,
  unsynced,
  testID = 'RadioButton',
}: RadioButtonProps) {
  if (unsynced) return <UnsyncedIcon />;
  const glyph = selected ? KIT_GLYPHS.radioOn : KIT_GLYPHS.radioOff;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: !!selected, disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={disabled ? styles.radioDisabled : null}
    >
      <Icon {...glyph} size={30} color={selected ? onColor || offColor : offColor} />
    </TouchableOpacity>
  );
}

// The kit index offers it as RadioButton; the lower-case name stays for callers that name the
// button family directly.
export const customRadioButton = CustomRadioButton;

const styles = StyleSheet.create({
  radioDisabled: { opacity: 0.4 },
});
