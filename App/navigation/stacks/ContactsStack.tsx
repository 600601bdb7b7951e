import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  AddContactUpload,
  ArchivedContacts,
  Contact,
  Contacts,
  ContactsPickerScreen,
  ManageContact,
} from '../../screens/contacts';
import { ManageOwnerGroup } from '../../screens/ownerGroups';
import { ManageNote } from '../../screens/notes';
import { ManageRecord } from '../../screens/records';
import { closableHeaderOptions, defaultHeaderOptions } from '../headerOptions';
import { headerLeft } from '../headerLeft';
import type { ContactsModalParamList, ContactsStackParamList } from '../types';

const Stack = createNativeStackNavigator<ContactsStackParamList>();
const Modal = createNativeStackNavigator<ContactsModalParamList>();

export function ContactsStackScreen() {
  return (
    <Stack.Navigator screenOptions={() => defaultHeaderOptions()}>
      <Stack.Screen
        name="Contacts"
        component={Contacts}
        options={() => ({ ...defaultHeaderOptions(), headerLeft: headerLeft() })}
      />
      <Stack.Screen
        name="Contact"
        component={Contact}
        options={{ headerTransparent: true, title: '' }}
      />
      <Stack.Screen name="ManageOwnerGroup" component={ManageOwnerGroup} />
      <Stack.Screen name="ManageRecord" component={ManageRecord} />
      <Stack.Screen name="ManageNote" component={ManageNote} />
      <Stack.Screen name="PickContact" component={ContactsPickerScreen} />
    </Stack.Navigator>
  );
}

export function ContactsModalStackScreen() {
  return (
    <Modal.Navigator screenOptions={() => defaultHeaderOptions()}>
      <Modal.Screen name="ManageContact" component={ManageContact} />
      <Modal.Screen
        name="ContactsPicker"
        component={ContactsPickerScreen}
        options={closableHeaderOptions}
      />
      <Modal.Screen
        name="ArchivedContacts"
        component={ArchivedContacts}
        options={() => ({ ...closableHeaderOptions(), title: 'Archived Contacts' })}
      />
      <Modal.Screen
        name="AddContactUpload"
        component={AddContactUpload}
        options={{ title: 'Add Contact Upload' }}
      />
      <Modal.Screen name="PickContact" component={ContactsPickerScreen} />
    </Modal.Navigator>
  );
}
