/*
 * Tells the user of a browser tab that the app is held by another tab, and offers the button to
 * move it here. The component keeps no state: `status` picks the texts and whether the button can
 * be pressed, and a press only calls `onMoveHere`. The caller has to pass a new status for the
 * display to change.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Colors, resolveColor } from '../../constants';
import type { AppTabStatus } from '../../hooks';

/**
 * Resolved once when the module loads, so it is the same in light and dark mode; the component
 * picks another colour for dark.
 */
const PRIMARY = resolveColor('primary.600');

export type OpenInAnotherTabProps = {
  /** "elsewhere", "moving" (this tab asked for the app) or "lettingGo" (another tab did). */
  status: AppTabStatus;
  onMoveHere: () => void;
};

/**
 * Partial, because `AppTabStatus` may have values that need no text here.
 */
const TEXTS: Partial<Record<AppTabStatus, { heading: string; text: string }>> = {
  elsewhere: {
    heading: 'Quillamor is open in another tab',
    text:
      'The app runs in one tab at a time, so that a change made in one tab is never lost in ' +
      'another. Use it here to move it to this tab: the other tab keeps every change you made ' +
      'there and hands them over.',
  },
  moving: {
    heading: 'Moving Quillamor to this tab…',
    text: 'The other tab is storing your changes. The app opens here as soon as it is done.',
  },
  lettingGo: {
    heading: 'Moving Quillamor to another tab…',
    text: 'Your changes are stored for the tab that asked for the app.',
  },
};

/**
 * What a browser tab shows while another tab holds the app: that it is open elsewhere, and the
 * button that moves it here once the other tab has let go of it.
 */
export function OpenInAnotherTab({ status, onMoveHere }: OpenInAnotherTabProps) {
  // The scheme can be unset, which counts as light.
  const dark = useColorScheme() === 'dark';
  // A status without an entry gets the "elsewhere" texts; the `!` holds because that entry is in
  // the table above.
  const texts = TEXTS[status] ?? TEXTS.elsewhere!;
  // Once a move is under way in either direction the button is disabled and shows its spinner, so
  // a second press cannot ask again. With "moving", for example, `waiting` is true.
  const waiting = status !== 'elsewhere';
  return (
    <View
      style={[styles.container, { backgroundColor: dark ? Colors.primarySuperDark : Colors.white }]}
      testID="OpenInAnotherTab"
    >
      <Ionicons name="albums-outline" size={72} color={dark ? Colors.primaryLight : PRIMARY} />
      <Text
        variant="headlineSmall"
        style={[styles.heading, { color: dark ? Colors.primaryLight : PRIMARY }]}
      >
        {texts.heading}
      </Text>
      <Text style={[styles.text, { color: dark ? Colors.white : Colors.darkGrey }]}>
        {texts.text}
      </Text>
      <Button
        mode="contained"
        style={styles.button}
        buttonColor={PRIMARY}
        textColor={Colors.white}
        disabled={waiting}
        loading={waiting}
        onPress={onMoveHere}
        testID="OpenInAnotherTab.moveHere"
      >
        Use here
      </Button>
    </View>
  );
}

/**
 * A radius far larger than half the button's height gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
  text: { marginVertical: 16, textAlign: 'center', maxWidth: 420 },
  button: { borderRadius: 9999 },
});
