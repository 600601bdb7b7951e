import { createDrawerNavigator } from '@react-navigation/drawer';

import { PendingScreen } from '../screens/PendingScreen';
import { defaultHeaderOptions } from './headerOptions';
import { TabsScreen } from './TabsScreen';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The side drawer around the tabs; it slides in over the content. */
export function DrawerScreen() {
  return (
    <Drawer.Navigator screenOptions={{ drawerType: 'front' }}>
      <Drawer.Screen name="Drawer" component={TabsScreen} options={{ headerShown: false }} />
      <Drawer.Screen
        name="HealthProvider"
        component={PendingScreen}
        options={() => ({
          headerShown: true,
          headerTintColor: defaultHeaderOptions().headerTintColor,
        })}
      />
    </Drawer.Navigator>
  );
}
