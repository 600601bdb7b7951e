/*
 * Wraps the header's barn icon, or whatever children it is given, in a button that opens the barn
 * list in a dialog. The dialog's open state is local; the choice itself is stored by the list,
 * which then calls back to close the dialog. Users who are not service providers get the children
 * alone, without a button.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { InfoBox, Modal } from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentBarn, useCurrentUser, useOnline } from '../../hooks';
import { BarnsList } from './BarnsList';

export type HealthProviderSwitcherProps = {
  size?: number;
  whiteBarn?: boolean;
  /** Shown in place of the barn icon. */
  children?: ReactNode;
};

/**
 * Exported so that the tests can look for the same wording.
 */
export const OFFLINE_SWITCH_TEXT = 'You must be online to switch barns.';

/** The header's barn icon for service providers; it opens the barn list in a dialog. */
export function HealthProviderSwitcher({
  size = 24,
  whiteBarn = false,
  children,
}: HealthProviderSwitcherProps) {
  // These hooks all stand before the early return below, because React needs the same hooks in the
  // same order on each render, even if the user's role changes.
  const { isServiceProvider } = useCurrentUser();
  const { barns, barnIcon } = useCurrentBarn(whiteBarn);
  const online = useOnline();
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);

  if (!isServiceProvider) return <>{children ?? null}</>;

  const close = () => setOpen(false);
  // The icon's name carries the colour choice: one ending in "white" is drawn white, any other
  // grey. The glyph is the same in both cases.
  const white = barnIcon.endsWith('white');

  // The icon is drawn when children are null or undefined. The online state is read on each
  // render, so a dialog already open swaps the list for the notice if the connection drops.
  // Cancel, a press on the backdrop and a finished choice all close it the same way.
  return (
    <>
      <Pressable
        testID="HealthProviderSwitcher"
        accessibilityRole="button"
        accessibilityLabel="Switch barn"
        hitSlop={8}
        onPress={() => setOpen(true)}
      >
        {children ?? (
          <MaterialCommunityIcons
            name="barn"
            size={size}
            color={white ? 'white' : Colors.medGrey}
            testID={`HealthProviderSwitcher.${barnIcon}`}
          />
        )}
      </Pressable>
      <Modal isVisible={open} cancel={close} onBackdropPress={close}>
        {online ? (
          <View style={{ minHeight: window.height * 0.4 }}>
            <Text style={styles.heading}>Please select a barn:</Text>
            <BarnsList barns={barns} afterSelectBarn={close} />
            <View style={styles.bottomSpace} />
          </View>
        ) : (
          <InfoBox text={OFFLINE_SWITCH_TEXT} />
        )}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontStyle: 'italic', fontSize: 16, marginBottom: 10 },
  bottomSpace: { height: 60 },
});
