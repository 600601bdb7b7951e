import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';

import {
  ContactForm,
  contactTypeForFilter,
  contactTypeTitle,
  type ContactFormValues,
  type SaveContact,
} from '../../components/contacts';
import { BackButton, CloseButton, useAlert } from '../../components/shared';
import { useContact, useContactWrites, useCurrentUser } from '../../hooks';
import type { ContactsModalParamList, RootStackParamList } from '../../navigation/types';

/** The screen title: "New Horse Owner" for a type, "New Contact", or "Edit Contact". */
export function manageContactTitle(create: boolean, contactType?: string): string {
  if (!create) return 'Edit Contact';
  const type = contactTypeTitle(contactType);
  return type ? `New ${type}` : 'New Contact';
}

/** The announcement of a contact saved with "save, add another contact...". */
export const addedText = (values: ContactFormValues) =>
  `You've successfully added "${String(values.first ?? '')} ${String(values.last ?? '')}"`;

/** Creates a contact, or edits one; both are queued and show in the lists at once. */
export function ManageContact() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<ContactsModalParamList, 'ManageContact'>>();
  const { create = false, contactId, fromPicker = false } = route.params ?? {};
  // A picker's "owner" or "all" is no type a contact can hold: it is turned into one.
  const contactType = create ? contactTypeForFilter(route.params?.contactType) : undefined;
  const { contact } = useContact(contactId);
  const { canAdd, canAddOrEdit } = useCurrentUser();
  const { createContact, updateContact } = useContactWrites();
  const { alert } = useAlert();
  const [page, setPage] = useState(0);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: manageContactTitle(create, contactType),
      headerBackButtonDisplayMode: 'minimal',
      headerLeft: () =>
        page === 0 ? (
          <CloseButton testID="ManageContact.close" onPress={() => navigation.goBack()} />
        ) : (
          <BackButton testID="ManageContact.back" onPress={() => setPage((shown) => shown - 1)} />
        ),
    });
  }, [navigation, create, contactType, page]);

  const nextPage = useCallback(() => setPage((shown) => shown + 1), []);

  const saveContact: SaveContact = (values, addAnother, setSaving) => {
    if (create) {
      createContact(values, () => {
        setSaving(false);
        navigation.goBack();
        if (!addAnother) return;
        alert.current?.alertWithType('success', 'Contact added!', addedText(values));
        if (canAdd) {
          navigation.navigate('ContactsModal', {
            screen: 'ManageContact',
            params: { create: true },
          });
        }
      });
      return;
    }
    // Queued is as far as the form can know: a refusal comes later, as the tab's error alert.
    updateContact(values, () => {
      setSaving(false);
      alert.current?.alertWithType('success', 'SAVED', 'Your contact has been saved.');
      navigation.goBack();
    });
  };

  return (
    <ContactForm
      key={create ? 'new' : String(contactId)}
      contact={create ? undefined : (contact as ContactFormValues | undefined)}
      disabled={!canAddOrEdit(create)}
      contactType={contactType}
      create={create}
      fromPicker={fromPicker}
      page={page}
      nextPage={nextPage}
      saveContact={saveContact}
    />
  );
}
