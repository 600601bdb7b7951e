/*
 * Shows the barn list as a full page under a logo and a line of instruction, and sets the
 * navigation header to match. The list does the switching itself; this page just supplies the
 * barns and the step that follows, which opens the horses screen. By then the chosen barn has
 * already been passed on to be stored.
 */
import { DrawerToggleButton } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Container, DarkStatusBar } from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentBarn } from '../../hooks';
import { BarnsList } from './BarnsList';

const LOGO = require('../../assets/images/logo.png');

/** The service provider's start page: every barn they may view; choosing one opens its horses. */
export function HealthProviderDashboard() {
  const navigation = useNavigation();
  const { barns } = useCurrentBarn();
  const window = useWindowDimensions();

  // A layout effect runs before the screen is painted, so the title and drawer button are there
  // from the first frame.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Quillamor',
      headerLeft: () => <DrawerToggleButton tintColor={Colors.primary} />,
    });
  }, [navigation]);

  // The target sits several navigators deep, so the nested params name the path level by level:
  // App, Drawer, HorsesStack, Horses. A renamed route has to be changed here too.
  const openHorses = () =>
    navigation.navigate('App', {
      screen: 'Drawer',
      params: { screen: 'HorsesStack', params: { screen: 'Horses' } },
    });

  // The logo's 40 is the content padding of 20 on both sides. A window 390 wide gives a logo of
  // 350 by 140, and the size follows the window when it changes.
  return (
    <Container>
      <DarkStatusBar />
      <View style={styles.content} testID="HealthProviderDashboard">
        <BarnsList
          barns={barns}
          afterSelectBarn={openHorses}
          header={
            <>
              <Image
                source={LOGO}
                resizeMode="contain"
                style={[
                  styles.logo,
                  { width: window.width - 40, height: (window.width - 40) * 0.4 },
                ]}
              />
              <Text style={styles.intro}>
                Click on a stable below to access its horse and record information:
              </Text>
            </>
          }
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, padding: 20 },
  logo: { alignSelf: 'center', marginBottom: 20 },
  intro: { fontStyle: 'italic', marginBottom: 10 },
});
