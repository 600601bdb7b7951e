import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { ContactDetails, ContactUploads } from '../../components/contacts';
import { Records } from '../../components/records';
import {
  BackButton,
  ButtonsDivider,
  IconButton,
  LightStatusBar,
  mailAddress,
  Modal,
  Parallax,
  RoundIconButton,
  Tabs,
  telephoneAddress,
  textMessageAddress,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useContact, useCurrentUser } from '../../hooks';
import type { ContactsStackParamList, RootStackParamList } from '../../navigation/types';

const APP_ICON = require('../../assets/images/icon-512-transparent.png');
const TABS = ['Details', 'Records', 'Uploads'];

type Navigation = NativeStackNavigationProp<ContactsStackParamList & RootStackParamList>;
type ShownContact = {
  id?: number | string;
  displayName?: string;
  roles?: string[];
  phone?: string | null;
  email?: string | null;
  usefNumber?: unknown;
  isInOwnerGroup?: boolean;
  [field: string]: unknown;
};

const isBlank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
const open = (address: string) => void Linking.openURL(address).catch(() => undefined);

/** A contact's page: name, roles and links in the header, then details, records and uploads. */
export function Contact() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ContactsStackParamList, 'Contact'>>();
  const { contactId, archived = false } = route.params ?? {};
  const shown = useContact(contactId);
  const contact = (shown.contact ?? {}) as ShownContact;
  const { refetchContact, handleArchiveContact, handleDeleteContact } = shown;
  const { canEdit, canDelete } = useCurrentUser();
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerTransparent: true,
      headerTintColor: Colors.white,
      title: '',
      headerLeft: () => null,
      headerRight: () => null,
    });
  }, [navigation]);

  // Once, on mount: the account's records and notes again.
  const refetch = useRef(refetchContact);
  useEffect(() => {
    refetch.current?.();
  }, []);

  const backToList = () => navigation.popToTop();
  const phone = contact.phone ?? '';
  const email = contact.email ?? '';
  const usef = contact.usefNumber ? String(contact.usefNumber) : '';

  const renderForeground = () => (
    <View style={styles.foreground}>
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.8)']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.middle}>
        <Text testID="Contact.name" numberOfLines={1} style={styles.name}>
          {contact.displayName}
        </Text>
        <Text testID="Contact.roles" style={styles.roles}>
          {(contact.roles ?? []).join(', ')}
        </Text>
        <View style={styles.links}>
          {isBlank(phone) ? null : (
            <RoundIconButton
              testID="Contact.call"
              name="phone"
              type="MaterialIcons"
              color={Colors.white}
              onPress={() => open(telephoneAddress(phone))}
            />
          )}
          {isBlank(email) ? null : (
            <RoundIconButton
              testID="Contact.email"
              name="email"
              type="MaterialIcons"
              color={Colors.white}
              onPress={() => open(mailAddress(email))}
            />
          )}
          {isBlank(phone) ? null : (
            <RoundIconButton
              testID="Contact.text"
              name="textsms"
              type="MaterialIcons"
              color={Colors.white}
              onPress={() => open(textMessageAddress(phone))}
            />
          )}
        </View>
      </View>
      {usef ? (
        <Text testID="Contact.usef" numberOfLines={1} style={styles.details}>
          <Text style={styles.bold}>USEF: </Text>
          {usef}
        </Text>
      ) : null}
    </View>
  );

  return (
    <View style={styles.screen} testID="Contact">
      <LightStatusBar />
      <Parallax
        backgroundImage={APP_ICON}
        renderForeground={renderForeground}
        renderStickyHeader={() => (
          <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.sticky}>
            <Text numberOfLines={1} style={styles.stickyName}>
              {contact.displayName}
            </Text>
          </LinearGradient>
        )}
        renderHeaderButtons={() => (
          <View style={styles.headerButtons}>
            <BackButton color={Colors.white} onPress={() => navigation.goBack()} />
            {canEdit && !archived ? (
              <RoundIconButton
                testID="Contact.actions"
                name="dots-horizontal"
                type="MaterialCommunityIcons"
                color={Colors.white}
                onPress={() => setSheetOpen(true)}
              />
            ) : null}
          </View>
        )}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => refetchContact?.()} />}
      >
        <Tabs initialRoutes={TABS} index={tab} setIndex={setTab} />
        <View testID={`Contact.tab.${TABS[tab]}`}>
          {tab === 0 ? <ContactDetails contact={contact} /> : null}
          {tab === 1 ? <Records account_id={contact.id} hideAddButton /> : null}
          {tab === 2 ? <ContactUploads contact={contact} /> : null}
        </View>
      </Parallax>
      <Modal isVisible={sheetOpen} cancel={() => setSheetOpen(false)} actionSheet>
        <View style={styles.sheet}>
          <IconButton
            testID="ContactActions.edit"
            text="Edit"
            name="edit"
            type="MaterialIcons"
            size={40}
            itemsCount={3}
            onPress={() => {
              setSheetOpen(false);
              navigation.navigate('ContactsModal', {
                screen: 'ManageContact',
                params: { contactId: contact.id },
              });
            }}
          />
          {canDelete ? (
            <>
              <ButtonsDivider />
              <IconButton
                testID="ContactActions.archive"
                text="Archive"
                name="archive"
                type="MaterialIcons"
                size={40}
                itemsCount={3}
                onPress={() => {
                  setSheetOpen(false);
                  handleArchiveContact?.(backToList);
                }}
              />
              <ButtonsDivider />
              <IconButton
                testID="ContactActions.delete"
                text="Delete"
                name="delete"
                type="MaterialIcons"
                size={40}
                itemsCount={3}
                disabled={!!contact.isInOwnerGroup}
                onPress={() => {
                  setSheetOpen(false);
                  handleDeleteContact?.(backToList);
                }}
              />
            </>
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  foreground: { flex: 1, justifyContent: 'flex-end', padding: 12 },
  middle: { alignItems: 'center', gap: 6, marginBottom: 10 },
  name: { color: Colors.white, fontWeight: 'bold', fontSize: 26 },
  roles: { color: Colors.white, fontSize: 14 },
  links: { flexDirection: 'row', gap: 12, marginTop: 4 },
  details: { color: Colors.white, fontSize: 11, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  sticky: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 14 },
  stickyName: { color: Colors.white, fontSize: 18, fontWeight: '600' },
  headerButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  sheet: { flexDirection: 'row', justifyContent: 'center' },
});
