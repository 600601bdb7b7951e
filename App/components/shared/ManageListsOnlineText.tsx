/*
 * Shows a fixed sentence and a text button in an AlertBox of default status; WEB_APP_URL is both
 * the button's label and the address it opens. Dark mode sets its own colours for the sentence and
 * the link.
 */
import { Linking, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { WEB_APP_URL } from '../../constants';
import { AlertBox } from './InfoBox';
import { color, fontSize, space, useIsDark } from './tokens';

/** The notice under lookup lists that points to the web application. */
export function ManageListsOnlineText() {
  const dark = useIsDark();
  return (
    <AlertBox style={styles.box}>
      <Text style={[styles.text, dark ? styles.darkText : null]}>
        You can manage this list from your settings online at:
      </Text>
      <Button
        mode="text"
        compact
        style={styles.link}
        labelStyle={[styles.linkLabel, dark ? { color: color('primary.600') } : null]}
        onPress={() => {
          // openURL rejects when the address can't be opened; the catch keeps that from becoming
          // an unhandled rejection, and the tap then has no visible effect.
          Linking.openURL(WEB_APP_URL).catch(() => undefined);
        }}
      >
        {WEB_APP_URL}
      </Button>
    </AlertBox>
  );
}

const styles = StyleSheet.create({
  box: { padding: space(2), marginVertical: space(3) },
  text: { fontSize: fontSize('xs'), fontStyle: 'italic', textAlign: 'center' },
  darkText: { color: 'black' },
  link: { margin: 0, padding: 0, alignSelf: 'center' },
  linkLabel: { fontSize: fontSize('sm'), marginHorizontal: 0, marginVertical: 0 },
});
