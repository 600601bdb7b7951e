/*
 * Draws the two full-screen views that `AppUpdate` puts in place of the navigation, both on a
 * shared dark backdrop. The forced one leads only to the store through `openStorePage`, while the
 * restart one hands both of its choices back to the gate through callbacks. Neither holds state:
 * the gate alone decides when they appear and go.
 */
import { Image, Linking, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SaveNextButtons } from '../../components/shared';
import { Colors, width } from '../../constants';
import { storeLink, storeName } from './storeLinks';

const GREY_ICON = require('../../assets/images/icon-grey.png');

/**
 * The icon area has `flex: 1` and takes the height left over, which keeps the children at the
 * bottom edge whatever their size.
 */
function Backdrop({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaView style={styles.backdrop}>
      <View style={styles.center}>
        <Image source={GREY_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.bottom}>{children}</View>
    </SafeAreaView>
  );
}

/** Opens the app's store page, when the phone can open it. */
export async function openStorePage(link: string = storeLink()) {
  // Callers don't await this function, so a rejection from either `Linking` call has to end here
  // or it would surface as an unhandled promise rejection.
  try {
    // The default link is worked out at each call. A link the phone cannot open is skipped
    // silently, and the screen stays as it was.
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch (error) {
    console.log(error);
  }
}

/** Shown while the service says this build must be replaced: its one way on is the store. */
export function ForceUpdateScreen() {
  // The button wraps `openStorePage` in an arrow function; passed directly, it would receive the
  // press event as its `link`.
  const store = storeName();
  return (
    <Backdrop>
      <View style={styles.card} testID="force-update">
        <Text style={styles.cardText}>
          {`Your app is out of date. To continue, please update your app on the ${store} Store.`}
        </Text>
        <Button mode="contained" onPress={() => openStorePage()} style={styles.cardButton}>
          {`Go To ${store} Store`}
        </Button>
      </View>
    </Backdrop>
  );
}

/** Offers to restart into a downloaded update, or to go on with this one. */
export function RestartPrompt({
  onRestart,
  onLater,
}: {
  /**
   * May be called more than once: the prompt stays up when a restart fails, and the button can
   * then be pressed again.
   */
  onRestart: () => void;
  /**
   * Only hides the prompt; the gate then shows its children again.
   */
  onLater: () => void;
}) {
  return (
    <Backdrop>
      <Text style={styles.promptText} testID="restart-prompt">
        We have downloaded some new updates for you, please restart your app to apply them.
      </Text>
      <SaveNextButtons
        noFade
        saveTitle="Restart Now"
        saveButtonOnPress={onRestart}
        nextTitle="Later"
        nextButtonOnPress={onLater}
      />
    </Backdrop>
  );
}

/**
 * The card takes four fifths of `width`, so a width of 400 gives a card of 320.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.primarySuperDark },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 200, height: 200 },
  bottom: { alignItems: 'center', paddingBottom: 24 },
  card: {
    width: width * 0.8,
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 16,
  },
  cardText: { fontStyle: 'italic', textAlign: 'center', marginBottom: 12 },
  cardButton: { borderRadius: 9999 },
  promptText: {
    fontStyle: 'italic',
    color: Colors.white,
    textAlign: 'center',
    marginHorizontal: 24,
    marginBottom: 12,
  },
});
