import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContactsPickerScreen } from '../../screens/contacts';
import { Feed as FeedBoard, HorsesPickerModalScreen, ManageFeed } from '../../screens/horses';
import { ManageNote } from '../../screens/notes';
import { AccountBalancesReport, InvoicesReport, PaymentsReport } from '../../screens/payments';
import { ManageRecord } from '../../screens/records';
import {
  DueDates,
  DueDatesReport,
  HorseHealth,
  HorseHealthReport,
  HorseInformation,
  HorseInformationReport,
  HorseOwnership,
  HorseOwnershipReport,
  HorseTemperatures,
  HorseTemperaturesReport,
  RecentActivity,
  Reports,
} from '../../screens/reports';
import { defaultHeaderOptions } from '../headerOptions';
import type { ReportsStackParamList } from '../types';

const Stack = createNativeStackNavigator<ReportsStackParamList>();

export function ReportsStackScreen() {
  return (
    <Stack.Navigator screenOptions={() => defaultHeaderOptions()}>
      {/* The hub draws its own header over a picture. */}
      <Stack.Screen
        name="Reports"
        component={Reports}
        options={{ headerTransparent: true, title: '', headerBackButtonDisplayMode: 'minimal' }}
      />
      <Stack.Screen
        name="RecentActivity"
        component={RecentActivity}
        options={{ title: 'Activity' }}
      />
      <Stack.Screen name="HorseHealth" component={HorseHealth} />
      <Stack.Screen name="HorseHealthReport" component={HorseHealthReport} />
      <Stack.Screen name="DueDates" component={DueDates} />
      <Stack.Screen name="DueDatesReport" component={DueDatesReport} />
      <Stack.Screen name="HorseTemperatures" component={HorseTemperatures} />
      <Stack.Screen name="HorseTemperaturesReport" component={HorseTemperaturesReport} />
      <Stack.Screen
        name="HorseInformation"
        component={HorseInformation}
        options={{ title: 'Horse Information Report' }}
      />
      <Stack.Screen
        name="HorseInformationReport"
        component={HorseInformationReport}
        options={{ title: 'Horse Information Report' }}
      />
      <Stack.Screen name="HorseOwnership" component={HorseOwnership} />
      <Stack.Screen
        name="HorseOwnershipReport"
        component={HorseOwnershipReport}
        options={{ title: 'Horse Ownership Report' }}
      />
      <Stack.Screen name="AccountBalancesReport" component={AccountBalancesReport} />
      <Stack.Screen name="InvoicesReport" component={InvoicesReport} />
      <Stack.Screen name="PaymentsReport" component={PaymentsReport} />
      <Stack.Screen name="ManageRecord" component={ManageRecord} />
      <Stack.Screen name="ManageNote" component={ManageNote} />
      <Stack.Screen name="PickContact" component={ContactsPickerScreen} />
      <Stack.Screen name="PickHorses" component={HorsesPickerModalScreen} />
      <Stack.Screen name="Feed" component={FeedBoard} />
      <Stack.Screen name="ManageFeed" component={ManageFeed} />
    </Stack.Navigator>
  );
}
