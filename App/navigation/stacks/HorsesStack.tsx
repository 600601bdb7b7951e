import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ContactsPickerScreen } from '../../screens/contacts';
import { ManageNote } from '../../screens/notes';
import {
  ArchivedHorses,
  Horse,
  Horses,
  HorsesPickerModalScreen,
  ManageHorse,
} from '../../screens/horses';
import { AddedRecordsSummary, ManageRecord } from '../../screens/records';
import { OwnerGroupsPickerScreen } from '../../screens/ownerGroups';
import { closableHeaderOptions, defaultHeaderOptions } from '../headerOptions';
import { headerLeft } from '../headerLeft';
import type { HorsesModalParamList, HorsesStackParamList } from '../types';

const Stack = createNativeStackNavigator<HorsesStackParamList>();
const Modal = createNativeStackNavigator<HorsesModalParamList>();

export function HorsesStackScreen() {
  return (
    <Stack.Navigator screenOptions={() => defaultHeaderOptions()}>
      <Stack.Screen
        name="Horses"
        component={Horses}
        options={() => ({
          ...defaultHeaderOptions(),
          title: 'Quillamor',
          headerLeft: headerLeft(),
        })}
      />
      {/* The horse screen draws its own back and header buttons; a transparent stack header
          over them would take their presses on the web. */}
      <Stack.Screen name="Horse" component={Horse} options={{ headerShown: false }} />
      <Stack.Screen name="ManageRecord" component={ManageRecord} />
      <Stack.Screen name="ManageNote" component={ManageNote} />
      <Stack.Screen name="PickContact" component={ContactsPickerScreen} />
      <Stack.Screen name="AddedRecordsSummary" component={AddedRecordsSummary} />
    </Stack.Navigator>
  );
}

export function HorsesModalStackScreen() {
  return (
    <Modal.Navigator>
      <Modal.Screen name="ManageHorse" component={ManageHorse} />
      <Modal.Screen
        name="PickHorses"
        component={HorsesPickerModalScreen}
        options={defaultHeaderOptions}
      />
      <Modal.Screen name="PickContact" component={ContactsPickerScreen} options={defaultHeaderOptions} />
      <Modal.Screen
        name="PickOwnerGroup"
        component={OwnerGroupsPickerScreen}
        options={defaultHeaderOptions}
      />
      <Modal.Screen
        name="ArchivedHorses"
        component={ArchivedHorses}
        options={() => ({ ...closableHeaderOptions(), title: 'Archived Horses' })}
      />
    </Modal.Navigator>
  );
}
