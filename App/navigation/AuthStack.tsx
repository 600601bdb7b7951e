/*
 * Two native stacks for a session that has not reached the app: one leads from the start screen to
 * login or sign-up, the other holds onboarding alone. The root stack mounts one of them, according
 * to the session's branch.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Login, Onboarding as OnboardingScreen, SignUp, Start } from '../screens/auth';
import { defaultHeaderOptions } from './headerOptions';
import type { AuthStackParamList, OnboardingStackParamList } from './types';

const Auth = createNativeStackNavigator<AuthStackParamList>();

/**
 * No initial route is named, so the first screen listed, Start, is the one that opens; reordering
 * the screens would change that.
 */
export function AuthStackScreen() {
  return (
    <Auth.Navigator screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}>
      <Auth.Screen
        name="Start"
        component={Start}
        options={{ headerShown: false, animation: 'none' }}
      />
      <Auth.Screen name="Login" component={Login} options={defaultHeaderOptions} />
      <Auth.Screen name="SignUp" component={SignUp} options={defaultHeaderOptions} />
    </Auth.Navigator>
  );
}

const Onboarding = createNativeStackNavigator<OnboardingStackParamList>();

export function OnboardingStackScreen() {
  return (
    <Onboarding.Navigator screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}>
      <Onboarding.Screen
        name="Onboarding"
        component={OnboardingScreen}
        options={{ headerShown: false }}
      />
    </Onboarding.Navigator>
  );
}
