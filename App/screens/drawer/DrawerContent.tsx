/*
 * Renders the side drawer: the signed-in address, a list of menu rows, and a footer with device
 * and build details. The rows come from one array, each pairing a label and an icon with a press
 * handler that navigates, opens a link or signs out. Build information is read once and turned
 * into lines by the helpers in `buildDetails`, and a long press on the version block switches
 * between the short and the full set.
 */
import { Feather, Ionicons, MaterialIcons } from '@expo/vector-icons';
import {
  DrawerActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useState } from 'react';
import { Image, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useIsDark } from '../../components/shared';
import { Colors, SUPPORT_URL } from '../../constants';
import { useAuth, useCurrentUser } from '../../hooks';
import { queryClient } from '../../utils';
import { currentBuildInfo, modelLine, versionLines, type BuildInfo } from './buildDetails';
import { DrawerItem } from './DrawerItem';
import { renderInfo } from './renderInfo';

const LOGO = require('../../assets/images/logo.png');

export type DrawerContentProps = {
  /** The build to describe; the running one unless a caller names another. */
  buildInfo?: BuildInfo;
  /** The drawer's own navigation, as the drawer navigator hands it to its content. */
  navigation?: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate'>;
};

/** The side drawer: who is signed in, the menu, and the device and build details. */
export function DrawerContent({ buildInfo, navigation: drawer }: DrawerContentProps = {}) {
  // Called on every render even when the `navigation` prop is given, since hooks must not be
  // conditional. It serves as the fallback when the drawer is rendered outside its navigator.
  const screenNavigation = useNavigation();
  // Only the drawer's own navigation can close the drawer; the routes it opens bubble up.
  const navigation = (drawer ?? screenNavigation) as typeof screenNavigation;
  const { logout, updateHasOnboarded } = useAuth();
  const { currentUser } = useCurrentUser();
  const dark = useIsDark();
  const [details, setDetails] = useState(false);
  // The initializer runs on the first render only, so build details are not gathered again and a
  // later change of the `buildInfo` prop has no effect.
  const [info] = useState(() => buildInfo ?? currentBuildInfo());
  const iconColor = dark ? Colors.primaryLight : Colors.primary;
  const model = modelLine(info);

  // Labels must be unique: each is the React key of its row and part of the row's test ID, as in
  // `DrawerItem.Support`.
  const items = [
    {
      label: 'Settings',
      icon: () => <Feather name="settings" size={24} color={iconColor} />,
      onPress: () => {
        // Closing comes first, so the drawer is not left open over the settings when the user
        // returns.
        navigation.dispatch(DrawerActions.closeDrawer());
        navigation.navigate('SettingsModal', { screen: 'Settings' });
      },
    },
    {
      label: 'About',
      icon: () => <Feather name="info" size={24} color={iconColor} />,
      onPress: () => navigation.navigate('SettingsModal', { screen: 'About' }),
    },
    {
      label: 'Support',
      icon: () => <MaterialIcons name="contact-support" size={24} color={iconColor} />,
      onPress: () => {
        // `openURL` rejects when the link cannot be opened. Catching it avoids an unhandled
        // rejection; the press then simply does nothing.
        Linking.openURL(SUPPORT_URL).catch(() => undefined);
      },
    },
    {
      label: 'Contact Us',
      icon: () => <Ionicons name="person-circle-outline" size={24} color={iconColor} />,
      onPress: () => navigation.navigate('Feedback', { screen: 'FeedbackScreen' }),
    },
    {
      label: 'Logout',
      icon: () => <Ionicons name="power" size={24} color={iconColor} />,
      onPress: () => {
        // Lists on screen fetch again; a completed sign-out then drops the cache altogether.
        void queryClient.invalidateQueries();
        // Neither promise is awaited, so the handler returns at once and sign-out does not wait
        // for the refetches.
        void logout();
      },
    },
  ];

  return (
    <View style={styles.fill} testID="DrawerContent">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Image source={LOGO} resizeMode="contain" style={styles.logo} />
        {currentUser.email ? (
          <Text style={styles.signedIn} testID="DrawerContent.signedIn">
            {`Signed in as ${currentUser.email}`}
          </Text>
        ) : null}
        {items.map((item) => (
          <DrawerItem key={item.label} {...item} />
        ))}
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        {info.isProd ? null : (
          <Button
            compact
            testID="DrawerContent.viewOnboarding"
            labelStyle={styles.small}
            onPress={() => updateHasOnboarded(false)}
          >
            View Onboarding Screens
          </Button>
        )}
        {model ? renderInfo(model.label, model.value) : null}
        <Pressable
          testID="DrawerContent.version"
          onLongPress={() => setDetails((shown) => !shown)}
          style={styles.version}
        >
          {versionLines(info, details).map((line) => renderInfo(line.label, line.value))}
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingTop: 40 },
  logo: { width: 250, height: 100, alignSelf: 'center', marginBottom: 10 },
  signedIn: { fontStyle: 'italic', fontSize: 12, textAlign: 'center', marginBottom: 10 },
  footer: { alignItems: 'center', paddingBottom: 10 },
  small: { fontSize: 11 },
  version: { maxWidth: 250, alignItems: 'center' },
});
