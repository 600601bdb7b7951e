/*
 * Shows the logo, a picture and the tagline above two buttons that push the sign-up or login
 * screen. It keeps no state; the image sizes come from the window and the tagline's colour from
 * the theme, so it redraws when either changes.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DarkStatusBar, useIsDark } from '../../components/shared';
import { Colors } from '../../constants';
import type { AuthStackParamList } from '../../navigation/types';

/**
 * The paths must stay literal strings, because the bundler resolves `require` for images at build
 * time.
 */
const LOGO = require('../../assets/images/logo.png');
const HORSES = require('../../assets/images/horses/meadow-1.png');

/** The welcome screen: on to sign-up or sign-in. */
export function Start() {
  // The stack's own type is needed for `push`, which the general navigation type lacks, and it
  // checks the route names against the auth stack.
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const window = useWindowDimensions();
  const dark = useIsDark();
  // In a window of 400 by 900 the logo's box is 360 by 135 and the picture's 400 by 300; `contain`
  // fits each image inside without distortion. The empty flexible views share the height left
  // over, which spaces the parts evenly. In dark mode no colour is set on the tagline, so the
  // theme's own text colour applies.
  return (
    <SafeAreaView style={styles.fill} testID="Start">
      <DarkStatusBar />
      <View style={styles.upper}>
        <Image
          source={LOGO}
          resizeMode="contain"
          style={{ width: window.width * 0.9, height: window.height * 0.15 }}
        />
        <View style={styles.fill} />
        <Image
          source={HORSES}
          resizeMode="contain"
          style={{ width: window.width, maxHeight: window.height / 2, height: window.height / 3 }}
        />
        <View style={styles.fill} />
        <Text style={[styles.tagline, dark ? null : { color: Colors.primary }]}>
          Barn Management Made Easy!
        </Text>
      </View>
      <View style={styles.lower}>
        <Button
          testID="Start.signUp"
          mode="contained"
          style={styles.signUp}
          onPress={() => navigation.push('SignUp')}
        >
          Sign Up
        </Button>
        <View style={styles.signInLine}>
          <Text style={styles.small}>Already have an account? </Text>
          <Button
            testID="Start.signIn"
            mode="text"
            compact
            onPress={() => navigation.push('Login')}
          >
            Sign In
          </Button>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * `upper` grows to take the height that `lower` leaves, which keeps the buttons at the bottom
 * edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', paddingTop: 20 },
  tagline: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 20 },
  lower: { alignItems: 'center', padding: 20 },
  signUp: { alignSelf: 'stretch' },
  signInLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  small: { fontSize: 13 },
});
