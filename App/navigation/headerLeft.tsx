/*
 * Draws the row of controls at the left end of a header and hands it out as a component for
 * navigator options. headerLeft binds the two display choices in a closure, while the row inside
 * reads the rest through hooks: the user's rights from the store, the connection and the colour
 * scheme. A change in those redraws the row without the options being built again.
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, useColorScheme, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Syncing } from '../components/shared';
import { resolveColor } from '../constants';
import { HealthProviderSwitcher } from '../screens/barns';
import { selectIsServiceProvider, useOnline } from './session';

type HeaderLeftGroupProps = { showSwitcher: boolean; whiteBarn: boolean };

function HeaderLeftGroup({ showSwitcher, whiteBarn }: HeaderLeftGroupProps) {
  const navigation = useNavigation();
  const dark = useColorScheme() === 'dark';
  const online = useOnline();
  const isServiceProvider = useSelector(selectIsServiceProvider);
  // whiteBarn wins over the colour mode: in light mode the icon is white with it and primary.600
  // without it. The offline mark goes by the mode alone.
  const menuColor = whiteBarn || dark ? 'white' : resolveColor('primary.600');
  const offlineColor = dark ? 'white' : resolveColor('danger.900');

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Menu"
        testID="drawer-toggle"
        hitSlop={8}
        onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
        style={styles.item}
      >
        <Ionicons name="menu" size={26} color={menuColor} />
      </Pressable>
      {isServiceProvider && showSwitcher ? (
        <View style={styles.item}>
          <HealthProviderSwitcher size={24} whiteBarn={whiteBarn} />
        </View>
      ) : null}
      <View style={styles.item}>
        <Syncing showSyncErrors />
      </View>
      {online ? null : (
        <View style={styles.item} testID="offline-icon" accessibilityLabel="Offline">
          <MaterialCommunityIcons name="wifi-off" size={18} color={offlineColor} />
        </View>
      )}
    </View>
  );
}

/**
 * The left end of the tab stacks' first headers: drawer toggle, the barn switcher for service
 * providers, the sync indicator and, while offline, an offline mark.
 */
export function headerLeft(showSwitcher = true, whiteBarn = false) {
  // HeaderLeft calls no hooks itself. They sit in HeaderLeftGroup, which stays the same component
  // although every headerLeft() call makes a new function.
  return function HeaderLeft() {
    return <HeaderLeftGroup showSwitcher={showSwitcher} whiteBarn={whiteBarn} />;
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { marginRight: 8 },
});
