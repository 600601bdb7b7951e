/*
 * Chooses what the whole app shows from the session flags. The flags are reduced to one branch
 * name, and the navigator is then given the routes of that branch alone: sign-in, onboarding, or
 * the drawer with its modal stacks. Control passes back here whenever the flags change, since the
 * branch is worked out again at each render.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AuthStackScreen, OnboardingStackScreen } from './AuthStack';
import { DrawerScreen } from './DrawerScreen';
import { chooseRootBranch, type SessionFlags } from './rootBranch';
import { ContactsModalStackScreen } from './stacks/ContactsStack';
import { HorsesModalStackScreen } from './stacks/HorsesStack';
import {
  FeedbackStackScreen,
  FeedModalStackScreen,
  FinancialsModalStackScreen,
  OfflineQueueStackScreen,
  OwnerGroupsStackScreen,
  PrescriptionsModalStackScreen,
  RecordsStackScreen,
  SettingsStackScreen,
  TagsStackScreen,
} from './stacks/ModalStacks';
import { ScheduleColorModalStackScreen, ScheduleModalStackScreen } from './stacks/ScheduleStack';
import type { RootStackParamList } from './types';

const Root = createNativeStackNavigator<RootStackParamList>();

/**
 * The const assertion keeps 'none' a literal type; widened to string it would not fit the
 * navigator's animation option.
 */
const branchOptions = { headerShown: false, animation: 'none' } as const;

/**
 * The root stack. Each branch holds only its own routes, so a change of session (signing in or
 * out, finishing onboarding, a forced new login) replaces every open screen.
 */
export function RootStackScreen(session: SessionFlags) {
  // The props are the session flags themselves, so a flag the branch choice comes to need must
  // also be passed in by MainApp.
  const branch = chooseRootBranch(session);
  // The modals stand inside the App branch on purpose: without a signed-in session their names are
  // not registered, so nothing can navigate to them. Moved out of the condition, an open modal
  // would survive a forced login. The drawer comes first, which makes it the initial route beneath
  // any modal.
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {branch === 'Auth' ? (
        <Root.Screen name="Auth" component={AuthStackScreen} options={branchOptions} />
      ) : null}
      {branch === 'Onboard' ? (
        <Root.Screen name="Onboard" component={OnboardingStackScreen} options={branchOptions} />
      ) : null}
      {branch === 'App' ? (
        <>
          <Root.Screen name="App" component={DrawerScreen} options={branchOptions} />
          <Root.Group screenOptions={{ presentation: 'modal', headerShown: false }}>
            <Root.Screen name="HorsesModal" component={HorsesModalStackScreen} />
            <Root.Screen name="FeedModal" component={FeedModalStackScreen} />
            <Root.Screen name="PrescriptionsModal" component={PrescriptionsModalStackScreen} />
            <Root.Screen name="SettingsModal" component={SettingsStackScreen} />
            <Root.Screen name="ContactsModal" component={ContactsModalStackScreen} />
            <Root.Screen name="TagsModal" component={TagsStackScreen} />
            <Root.Screen name="OfflineQueueModal" component={OfflineQueueStackScreen} />
            <Root.Screen name="OwnerGroupsModal" component={OwnerGroupsStackScreen} />
            <Root.Screen name="RecordsModal" component={RecordsStackScreen} />
            <Root.Screen name="ScheduleModal" component={ScheduleModalStackScreen} />
            <Root.Screen name="ScheduleColorModal" component={ScheduleColorModalStackScreen} />
            <Root.Screen name="FinancialsModal" component={FinancialsModalStackScreen} />
            <Root.Screen name="Feedback" component={FeedbackStackScreen} />
          </Root.Group>
        </>
      ) : null}
    </Root.Navigator>
  );
}
