import { AntDesign, MaterialIcons } from '@expo/vector-icons';
import {
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from '../constants';
import { AddButton } from '../screens/add';
import { selectIsOwner, selectIsServiceProviderForBarn } from './session';
import { ContactsStackScreen } from './stacks/ContactsStack';
import { HorsesStackScreen } from './stacks/HorsesStack';
import { ReportsStackScreen } from './stacks/ReportsStack';
import { ScheduleStackScreen } from './stacks/ScheduleStack';
import { tabButtonState } from './tabButtonState';
import type { TabsParamList } from './types';

const HORSES_ICON = require('../assets/images/horses_icon.png');
const HORSES_ICON_OUTLINE = require('../assets/images/horses_icon_outline.png');

const Tabs = createBottomTabNavigator<TabsParamList>();

/** The screen of the "Add" tab: never shown, its button opens the add menu in place. */
export function AddScreen() {
  return null;
}

const ignorePress = () => undefined;

/** The contacts and schedule tabs' button: gone for owners, dimmed and inert for the barns a
 * service provider serves. */
function RoleTabButton(props: BottomTabBarButtonProps) {
  const isOwner = useSelector(selectIsOwner);
  const servesBarn = useSelector(selectIsServiceProviderForBarn);
  const state = tabButtonState(isOwner, servesBarn);
  if (state === 'hidden') return null;
  const { children, style, onPress, onLongPress, testID, accessibilityState } = props;
  const inert = state === 'dimmed';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ ...accessibilityState, disabled: inert }}
      onPress={inert ? ignorePress : onPress}
      onLongPress={inert ? ignorePress : onLongPress}
      style={[style, styles.button, inert && styles.dimmed]}
    >
      {children}
    </Pressable>
  );
}

function PlainTabButton({
  children,
  style,
  onPress,
  testID,
  accessibilityState,
}: BottomTabBarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={[style, styles.button]}
    >
      {children}
    </Pressable>
  );
}

/** The add button in the middle slot of the tab bar; for owners an empty slot. */
function AddTabButton() {
  return (
    <View style={styles.button}>
      <AddButton />
    </View>
  );
}

/** A tab's options: its label, its button's test ID, its icon and, where it is not the plain
 * default, its button. */
function tabOptions(
  label: string,
  testID: string,
  tabBarIcon: NonNullable<BottomTabNavigationOptions['tabBarIcon']>,
  tabBarButton?: BottomTabNavigationOptions['tabBarButton'],
): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarButtonTestID: testID,
    tabBarIcon,
    ...(tabBarButton ? { tabBarButton } : {}),
  };
}

/** The horses tab's button, always in the tab bar (the web's scroll guard finds the bar by it). */
export const HORSES_TAB_BUTTON_ID = 'tab-horses';

const HORSES_TAB = tabOptions('Horses', HORSES_TAB_BUTTON_ID, ({ focused }) => (
  <Image source={focused ? HORSES_ICON : HORSES_ICON_OUTLINE} style={styles.horses} />
));
const CONTACTS_TAB = tabOptions(
  'Contacts',
  'tab-contacts',
  ({ color }) => <AntDesign name="contacts" size={24} color={color} />,
  RoleTabButton,
);
const SCHEDULE_TAB = tabOptions(
  'Schedule',
  'tab-schedule',
  ({ color }) => <AntDesign name="calendar" size={22} color={color} />,
  RoleTabButton,
);
const REPORTS_TAB = tabOptions(
  'Reports',
  'tab-reports',
  ({ color }) => <MaterialIcons name="timeline" size={30} color={color} />,
  PlainTabButton,
);

export function TabsScreen() {
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.tabIconSelected,
        tabBarInactiveTintColor: Colors.tabIconDefault,
      }}
    >
      <Tabs.Screen
        name="HorsesStack"
        component={HorsesStackScreen}
        options={HORSES_TAB}
        listeners={({ navigation, route }) => ({
          // Back to the list first, so the horses tab always opens on "Horses".
          tabPress: () => {
            const state = navigation
              .getState()
              .routes.find((r: { key: string }) => r.key === route.key)?.state as
              { key?: string; index?: number } | undefined;
            if (state?.key && (state.index ?? 0) > 0) {
              navigation.dispatch({ ...StackActions.popToTop(), target: state.key });
            }
          },
        })}
      />
      <Tabs.Screen name="ContactsStack" component={ContactsStackScreen} options={CONTACTS_TAB} />
      <Tabs.Screen
        name="Add"
        component={AddScreen}
        options={{ tabBarLabel: () => null, tabBarButton: AddTabButton }}
      />
      <Tabs.Screen name="ScheduleStack" component={ScheduleStackScreen} options={SCHEDULE_TAB} />
      <Tabs.Screen name="ReportsStack" component={ReportsStackScreen} options={REPORTS_TAB} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
  horses: { width: 28, height: 28 },
});
