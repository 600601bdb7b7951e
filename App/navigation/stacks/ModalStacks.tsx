// The root's modal stacks that hold no tab: each opens over the app as a sheet, and the close
// button on its first screen closes it.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Colors } from '../../constants';
import { CloseButton } from '../../components/shared';
import { Feedback as FeedbackScreen } from '../../screens/drawer';
import { ContactsPickerScreen } from '../../screens/contacts';
import { Feed as FeedBoard, ManageFeed } from '../../screens/horses';
import { ManageOwnerGroup } from '../../screens/ownerGroups';
import { ManageMedication, Medications } from '../../screens/medications';
import { ManageNote } from '../../screens/notes';
import { ManagePayment, ReceivePayment } from '../../screens/payments';
import {
  AddedRecordsSummary,
  AddRecord,
  AddServiceRecord,
  ManageRecord,
  PickHorses,
  RecordsList,
  RecordTypePicker,
} from '../../screens/records';
import { ManagePrescription, Prescriptions as PrescriptionsScreen } from '../../screens/prescriptions';
import { FailedActions } from '../../screens/sync';
import { About, ManageProfile, Settings as SettingsScreen } from '../../screens/settings';
import { ManageTag, Tags as TagsScreen } from '../../screens/tags';
import { closableHeaderOptions, defaultHeaderOptions } from '../headerOptions';
import type {
  FeedbackParamList,
  FeedModalParamList,
  FinancialsModalParamList,
  OfflineQueueModalParamList,
  OwnerGroupsModalParamList,
  PrescriptionsModalParamList,
  RecordsModalParamList,
  SettingsModalParamList,
  TagsModalParamList,
} from '../types';

const Feed = createNativeStackNavigator<FeedModalParamList>();
export function FeedModalStackScreen() {
  return (
    <Feed.Navigator screenOptions={closableHeaderOptions}>
      <Feed.Screen name="Feed" component={FeedBoard} />
      <Feed.Screen name="ManageFeed" component={ManageFeed} />
    </Feed.Navigator>
  );
}

const Records = createNativeStackNavigator<RecordsModalParamList>();
export function RecordsStackScreen() {
  return (
    <Records.Navigator screenOptions={() => defaultHeaderOptions()}>
      <Records.Screen name="ManageRecord" component={ManageRecord} />
      <Records.Screen name="ManageNote" component={ManageNote} />
      <Records.Screen name="RecordsList" component={RecordsList} />
      <Records.Screen name="RecordTypePicker" component={RecordTypePicker} />
      <Records.Screen name="AddServiceRecord" component={AddServiceRecord} />
      <Records.Screen name="AddRecord" component={AddRecord} options={closableHeaderOptions} />
      <Records.Screen name="PickHorses" component={PickHorses} />
      <Records.Screen name="PickContact" component={ContactsPickerScreen} />
      <Records.Screen name="AddedRecordsSummary" component={AddedRecordsSummary} />
    </Records.Navigator>
  );
}

const Tags = createNativeStackNavigator<TagsModalParamList>();
export function TagsStackScreen() {
  return (
    <Tags.Navigator>
      <Tags.Screen name="ManageTag" component={ManageTag} options={defaultHeaderOptions} />
      <Tags.Screen
        name="Tags"
        component={TagsScreen}
        options={{ headerBackButtonDisplayMode: 'minimal', headerLeft: () => <CloseButton /> }}
      />
    </Tags.Navigator>
  );
}

const Settings = createNativeStackNavigator<SettingsModalParamList>();
export function SettingsStackScreen() {
  return (
    <Settings.Navigator screenOptions={() => defaultHeaderOptions()}>
      <Settings.Screen
        name="Settings"
        component={SettingsScreen}
        options={() => ({ ...closableHeaderOptions(), title: 'Settings' })}
      />
      <Settings.Screen
        name="ManageProfile"
        component={ManageProfile}
        options={{ title: 'Account Info' }}
      />
      <Settings.Screen name="Tags" component={TagsScreen} />
      <Settings.Screen name="ManageTag" component={ManageTag} />
      <Settings.Screen name="Prescriptions" component={PrescriptionsScreen} />
      <Settings.Screen name="Medications" component={Medications} />
      <Settings.Screen name="ManagePrescription" component={ManagePrescription} />
      <Settings.Screen name="ManageMedication" component={ManageMedication} />
      <Settings.Screen
        name="About"
        component={About}
        options={{
          headerTransparent: true,
          title: '',
          headerBackButtonDisplayMode: 'minimal',
          headerTintColor: Colors.primary,
          headerLeft: () => <CloseButton noDark />,
        }}
      />
    </Settings.Navigator>
  );
}

const Prescriptions = createNativeStackNavigator<PrescriptionsModalParamList>();
export function PrescriptionsModalStackScreen() {
  return (
    <Prescriptions.Navigator screenOptions={() => defaultHeaderOptions()}>
      <Prescriptions.Screen
        name="ManagePrescription"
        component={ManagePrescription}
        options={closableHeaderOptions}
      />
      <Prescriptions.Screen name="ManageMedication" component={ManageMedication} />
      <Prescriptions.Screen
        name="Prescriptions"
        component={PrescriptionsScreen}
        options={closableHeaderOptions}
      />
      <Prescriptions.Screen name="Medications" component={Medications} />
    </Prescriptions.Navigator>
  );
}

const OwnerGroups = createNativeStackNavigator<OwnerGroupsModalParamList>();
export function OwnerGroupsStackScreen() {
  return (
    <OwnerGroups.Navigator screenOptions={() => defaultHeaderOptions()}>
      <OwnerGroups.Screen
        name="ManageOwnerGroup"
        component={ManageOwnerGroup}
        options={closableHeaderOptions}
      />
      <OwnerGroups.Screen name="PickContact" component={ContactsPickerScreen} />
    </OwnerGroups.Navigator>
  );
}

const Financials = createNativeStackNavigator<FinancialsModalParamList>();
export function FinancialsModalStackScreen() {
  return (
    <Financials.Navigator screenOptions={() => defaultHeaderOptions()}>
      <Financials.Screen name="ReceivePayment" component={ReceivePayment} />
      <Financials.Screen name="ManagePayment" component={ManagePayment} />
      <Financials.Screen name="PickContact" component={ContactsPickerScreen} />
    </Financials.Navigator>
  );
}

const OfflineQueue = createNativeStackNavigator<OfflineQueueModalParamList>();
export function OfflineQueueStackScreen() {
  return (
    <OfflineQueue.Navigator>
      <OfflineQueue.Screen
        name="Sync Errors"
        component={FailedActions}
        options={closableHeaderOptions}
      />
    </OfflineQueue.Navigator>
  );
}

const Feedback = createNativeStackNavigator<FeedbackParamList>();
export function FeedbackStackScreen() {
  return (
    <Feedback.Navigator>
      <Feedback.Screen
        name="FeedbackScreen"
        component={FeedbackScreen}
        options={() => ({ ...closableHeaderOptions(), title: 'Contact Us' })}
      />
    </Feedback.Navigator>
  );
}
