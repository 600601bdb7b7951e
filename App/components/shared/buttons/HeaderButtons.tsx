// The close and back buttons that headers and modals show in their corners.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton as PaperIconButton } from 'react-native-paper';

import { Icon, KIT_GLYPHS } from '../Icon';
import { color as resolve, useIsDark } from '../tokens';

type HeaderIconButtonProps = { onPress?: () => void; color?: string; testID?: string };

/** Closes the screen: goes back one screen unless the caller gives its own action. */
export function CustomCloseButton({
  onPress,
  color = 'primary.600',
  noDark,
  testID = 'CloseButton',
}: HeaderIconButtonProps & { noDark?: boolean }) {
  const navigation = useContext(NavigationContext);
  const dark = useIsDark();
  const tint = dark && !noDark ? 'white' : resolve(color);
  return (
    <PaperIconButton
      testID={testID}
      accessibilityLabel="Close"
      style={styles.ghost}
      icon={({ size }) => <Icon {...KIT_GLYPHS.close} size={size} color={tint} />}
      onPress={onPress ?? (() => navigation?.goBack())}
    />
  );
}

// The kit index offers it as CloseButton; the lower-case name stays for callers that name the
// button family directly.
export const customCloseButton = CustomCloseButton;

export function BackButton({
  onPress,
  color = 'primary.600',
  testID = 'BackButton',
}: HeaderIconButtonProps) {
  const dark = useIsDark();
  const tint = dark ? 'white' : resolve(color);
  return (
    <PaperIconButton
      testID={testID}
      accessibilityLabel="Back"
      style={styles.ghost}
      icon={({ size }) => <Icon {...KIT_GLYPHS.back} size={size} color={tint} />}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  ghost: { borderRadius: 9999, backgroundColor: 'transparent', margin: 0 },
});
