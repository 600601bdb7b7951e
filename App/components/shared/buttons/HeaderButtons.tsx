// The close and back buttons that headers and modals show in their corners.
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton as PaperIconButton } from 'react-native-paper';

import { Icon, KIT_GLYPHS, type Glyph } from '../Icon';
import { color as resolve, useIsDark } from '../tokens';

type HeaderIconButtonProps = { onPress?: () => void; color?: string; testID?: string };

/** A header's glyph on a round, see-through button, in the tint its caller chose. */
function HeaderIconButton({
  glyph,
  label,
  tint,
  onPress,
  testID,
}: {
  glyph: Glyph;
  label: string;
  tint: string;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <PaperIconButton
      testID={testID}
      accessibilityLabel={label}
      style={styles.ghost}
      icon={({ size }) => <Icon {...glyph} size={size} color={tint} />}
      onPress={onPress}
    />
  );
}

/** Closes the screen: goes back one screen unless the caller gives its own action. */
export function CustomCloseButton({
  onPress,
  color = 'primary.600',
  noDark,
  testID = 'CloseButton',
}: HeaderIconButtonProps & { noDark?: boolean }) {
  const navigation = useContext(NavigationContext);
  const dark = useIsDark();
  return (
    <HeaderIconButton
      glyph={KIT_GLYPHS.close}
      label="Close"
      tint={dark && !noDark ? 'white' : resolve(color)}
      testID={testID}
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
  return (
    <HeaderIconButton
      glyph={KIT_GLYPHS.back}
      label="Back"
      tint={dark ? 'white' : resolve(color)}
      testID={testID}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  ghost: { borderRadius: 9999, backgroundColor: 'transparent', margin: 0 },
});
