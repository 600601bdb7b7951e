/*
 * Builds the two contact navigators, one for browsing contacts and one for modal work such as
 * managing or picking them. Each is a table from route name to screen, typed by its param list,
 * with the default header passed beside it.
 */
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
import { screenStack } from './screenStack';

export const ContactsStackScreen = screenStack<ContactsStackParamList>(
  {
    Contacts: {
      screen: Contacts,
      // A function, so the tint is worked out when the options are asked for; a plain object would
      // fix the colour mode at import.
      options: () => ({ ...defaultHeaderOptions(), headerLeft: headerLeft() }),
    },
    Contact: { screen: Contact, options: { headerTransparent: true, title: '' } },
    ManageOwnerGroup,
    ManageRecord,
    ManageNote,
    PickContact: ContactsPickerScreen,
  },
  () => defaultHeaderOptions(),
);

/**
 * The picker is listed twice: as ContactsPicker it has a close button, as PickContact it sets no
 * options of its own.
 */
export const ContactsModalStackScreen = screenStack<ContactsModalParamList>(
  {
    ManageContact,
    ContactsPicker: { screen: ContactsPickerScreen, options: closableHeaderOptions },
    ArchivedContacts: {
      screen: ArchivedContacts,
      options: () => ({ ...closableHeaderOptions(), title: 'Archived Contacts' }),
    },
    AddContactUpload: { screen: AddContactUpload, options: { title: 'Add Contact Upload' } },
    PickContact: ContactsPickerScreen,
  },
  () => defaultHeaderOptions(),
);
