// Every stack of the app is a list of routes, each with its screen and perhaps header options of
// its own; this turns such a list into the stack's navigator.
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/** Header options: fixed, or worked out each time the stack draws the screen. */
export type StackOptions = NativeStackNavigationOptions | (() => NativeStackNavigationOptions);

// Screens take their route and navigation through hooks, so any component serves.
type Screen = ComponentType<any>;

/** A route's screen alone, or with the header options of its own. */
export type StackRoute = Screen | { screen: Screen; options: StackOptions };

/**
 * Every route of a stack by name, with its screen. The stack keeps the order written here: its
 * first route is where it opens.
 */
export type StackRoutes<ParamList extends ParamListBase> = {
  readonly [Route in keyof ParamList & string]: StackRoute;
};

const withOptions = (route: StackRoute): route is { screen: Screen; options: StackOptions } =>
  typeof route === 'object' && 'screen' in route;

/** A native stack of these routes; `screenOptions` are what each of its screens starts from. */
export function screenStack<ParamList extends ParamListBase>(
  routes: StackRoutes<ParamList>,
  screenOptions?: StackOptions,
): ComponentType {
  const Stack = createNativeStackNavigator<ParamList>();
  const entries = Object.entries(routes) as [keyof ParamList & string, StackRoute][];
  return function StackScreen() {
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        {entries.map(([name, route]) =>
          withOptions(route) ? (
            <Stack.Screen key={name} name={name} component={route.screen} options={route.options} />
          ) : (
            <Stack.Screen key={name} name={name} component={route} />
          ),
        )}
      </Stack.Navigator>
    );
  };
}
