import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContactsPickerScreen } from '../../screens/contacts';
import { ManageRecord } from '../../screens/records';
import {
  ManageEvent,
  Schedule,
  ScheduleColorDefaults,
  ScheduledEvent,
} from '../../screens/schedule';
import {
  closableHeaderOptions,
  closeButtonHeaderLeft,
  defaultHeaderOptions,
} from '../headerOptions';
import { headerLeft } from '../headerLeft';
import type {
  ScheduleColorModalParamList,
  ScheduleModalParamList,
  ScheduleStackParamList,
} from '../types';

const Stack = createNativeStackNavigator<ScheduleStackParamList>();
const Modal = createNativeStackNavigator<ScheduleModalParamList>();
const ColorModal = createNativeStackNavigator<ScheduleColorModalParamList>();

export function ScheduleStackScreen() {
  return (
    <Stack.Navigator>
      <Stack.Screen
        name="Schedule"
        component={Schedule}
        options={() => ({ ...defaultHeaderOptions(), title: 'Schedule', headerLeft: headerLeft() })}
      />
    </Stack.Navigator>
  );
}

export function ScheduleModalStackScreen() {
  return (
    <Modal.Navigator>
      {/* The event form draws its own header, with only the close button from here. */}
      <Modal.Screen name="ManageEvent" component={ManageEvent} options={closeButtonHeaderLeft} />
      <Modal.Screen
        name="ScheduledEvent"
        component={ScheduledEvent}
        options={() => ({ ...closableHeaderOptions(), title: 'Scheduled Event' })}
      />
      <Modal.Screen
        name="PickContact"
        component={ContactsPickerScreen}
        options={defaultHeaderOptions}
      />
      <Modal.Screen name="ManageRecord" component={ManageRecord} options={defaultHeaderOptions} />
    </Modal.Navigator>
  );
}

export function ScheduleColorModalStackScreen() {
  return (
    <ColorModal.Navigator>
      <ColorModal.Screen
        name="ScheduleColorDefaults"
        component={ScheduleColorDefaults}
        options={() => ({ ...closableHeaderOptions(), title: 'Colors for Scheduled Events' })}
      />
    </ColorModal.Navigator>
  );
}
