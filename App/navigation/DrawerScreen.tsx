/*
 * Puts the tab screens and the health provider dashboard side by side in one drawer, with the
 * app's own content as its menu. The root stack mounts it as the base screen of a signed-in
 * session.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import { HealthProviderDashboard } from '../screens/barns';
import { DrawerContent } from '../screens/drawer';
import { defaultHeaderOptions } from './headerOptions';
import { TabsScreen } from './TabsScreen';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side drawer around the tabs; it slides in over the content. */
export function DrawerScreen() {
  // Without an initial route the drawer opens on its first screen, the tabs.
  return (
    <Drawer.Navigator
      screenOptions={{ drawerType: 'front' }}
      drawerContent={({ navigation }) => <DrawerContent navigation={navigation} />}
    >
      <Drawer.Screen name="Drawer" component={TabsScreen} options={{ headerShown: false }} />
      <Drawer.Screen
        name="HealthProvider"
        component={HealthProviderDashboard}
        options={() => ({
          headerShown: true,
          headerTintColor: defaultHeaderOptions().headerTintColor,
        })}
      />
    </Drawer.Navigator>
  );
}
