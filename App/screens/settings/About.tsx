/*
 * Draws a fixed page of product text over a picture that fills the screen. It keeps no state: the
 * list of points becomes one ticked row each, and the single thing to press is the support address
 * in the footnote, which runs openMail.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, ImageBackground, Linking, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DarkStatusBar } from '../../components/shared';
import { SUPPORT_EMAIL } from '../../constants';

/**
 * Images are required with literal paths, because the React Native bundler has to find them at
 * build time; a path put together at run time would not be bundled.
 */
const BACKGROUND = require('../../assets/images/about-background.png');
const LOGO = require('../../assets/images/logo.png');

/**
 * Each text also serves as the React key of its row, so no two may be the same. A trailing
 * asterisk refers to the footnote at the bottom of the page.
 */
export const ABOUT_POINTS = [
  'Manage Horse information, health records, breeding records, files, photos, and more',
  'Manage people information, records, files, and more',
  'Generate reports and information sheets *',
  'Create invoices and record payments *',
  'Add team members *',
  'Access information anytime, anywhere.',
];

/**
 * Opening the link is asynchronous and rejects when the device cannot open a mail address, for
 * example with no mail app set up. Catching that avoids an unhandled rejection; the press then
 * simply has no effect.
 */
const openMail = () => {
  Linking.openURL(`mailto:${SUPPORT_EMAIL}`).catch(() => undefined);
};

/** What the product is and does. Black text on a light picture, in either colour mode. */
export function About() {
  // The picture wraps the scroll view and so stays still while the text moves over it.
  return (
    <ImageBackground source={BACKGROUND} style={styles.background} resizeMode="cover">
      <DarkStatusBar />
      <ScrollView
        testID="About"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        <Text style={[styles.text, styles.heading]}>Barn Management Made Easy.</Text>
        <Text style={[styles.text, styles.paragraph]}>
          Quillamor organizes equine information and records in one easy-to-use, cloud-based system.
          Our mobile app is available for iPhone and Android, and our online software can be used on
          any computer, laptop or tablet with Internet access.
        </Text>
        <Text style={[styles.text, styles.bold]}>Use Quillamor to:</Text>
        {ABOUT_POINTS.map((point) => (
          <View key={point} style={styles.point}>
            <Ionicons name="checkmark" size={20} color="green" style={styles.check} />
            <Text style={[styles.text, styles.pointText]}>{point}</Text>
          </View>
        ))}
        <Text style={[styles.text, styles.paragraph]}>
          Quillamor offers free support and training, and data entry services.
        </Text>
        <Text style={[styles.text, styles.footnote]}>
          * Please note that some of our features are only available online. Please contact{' '}
          <Text testID="About.mail" style={[styles.text, styles.link]} onPress={openMail}>
            {SUPPORT_EMAIL}
          </Text>{' '}
          with feedback.
        </Text>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The text style sets black outright, since Paper's Text would otherwise take its colour from the
 * theme and turn light in dark mode. It comes first in each style array, so a later style can
 * still add to it or override it. In a point's row, pointText takes the width left beside the
 * tick, which makes long texts wrap there instead of running off the edge.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#e1eef1' },
  content: { margin: 20, paddingTop: 60, paddingBottom: 40 },
  logo: { width: '100%', height: 120, marginBottom: 20 },
  text: { color: 'black' },
  heading: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  paragraph: { fontSize: 15, marginBottom: 12 },
  bold: { fontWeight: 'bold', fontSize: 15, marginBottom: 8 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  check: { marginRight: 8 },
  pointText: { flex: 1, fontSize: 15 },
  footnote: { fontStyle: 'italic', textAlign: 'center', marginTop: 10 },
  link: { textDecorationLine: 'underline' },
});
