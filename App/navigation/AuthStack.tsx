import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PendingScreen } from '../screens/PendingScreen';
import { defaultHeaderOptions } from './headerOptions';
import type { AuthStackParamList, OnboardingStackParamList } from './types';

const Auth = createNativeStackNavigator<AuthStackParamList>();

export function AuthStackScreen() {
  return (
    <Auth.Navigator screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}>
      <Auth.Screen
        name="Start"
        component={PendingScreen}
        options={{ headerShown: false, animation: 'none' }}
      />
      <Auth.Screen name="Login" component={PendingScreen} options={defaultHeaderOptions} />
      <Auth.Screen name="SignUp" component={PendingScreen} options={defaultHeaderOptions} />
    </Auth.Navigator>
  );
}

const Onboarding = createNativeStackNavigator<OnboardingStackParamList>();

export function OnboardingStackScreen() {
  return (
    <Onboarding.Navigator screenOptions={{ headerBackButtonDisplayMode: 'minimal' }}>
      <Onboarding.Screen
        name="Onboarding"
        component={PendingScreen}
        options={{ headerShown: false }}
      />
    </Onboarding.Navigator>
  );
}
