/*
 * Shows one contact under a collapsing picture header, with three tabs below and an action sheet
 * on top. `useContact` supplies the contact and the handlers to refetch, archive and delete it;
 * the user's rights and the `archived` route flag decide which actions can be reached. The
 * header's link buttons turn the phone number and e-mail address into addresses that are opened
 * outside the app. After archiving or deleting, the handlers get a callback that returns to the
 * start of the stack.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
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
/**
 * The position counts: `tab` is an index into this list, and the page body compares it with 0, 1
 * and 2. Reordering the names means changing those comparisons too. The name is also part of the
 * test id, for example "Contact.tab.Records" for index 1.
 */
const TABS = ['Details', 'Records', 'Uploads'];

type Navigation = NativeStackNavigationProp<ContactsStackParamList & RootStackParamList>;
/**
 * Each field is optional because an empty object stands in while there is no contact, so readers
 * have to cope with missing values. The index signature lets further fields through as unknown.
 */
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

/**
 * One button of the action sheet. `run` is called after the sheet has been told to close, so it
 * need not close it itself.
 */
type SheetAction = {
  testID: string;
  text: string;
  icon: string;
  disabled?: boolean;
  run: () => void;
};

/**
 * `openURL` rejects when the address cannot be opened, for instance on a device without a phone
 * app. The rejection is swallowed, so such a press simply has no effect instead of raising an
 * unhandled rejection.
 */
const open = (address: string) => void Linking.openURL(address).catch(() => undefined);
/**
 * Gives the text back only when it has something other than blanks in it: "  " and null become
 * undefined. The value itself is returned untrimmed, so " 555 " keeps its blanks.
 */
const given = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** The header's call, e-mail and text buttons, each only for a contact with the address it needs. */
function contactLinks(contact: ShownContact) {
  // The phone number feeds two buttons and the e-mail address one. A contact with just a phone
  // number gets call and text; with neither, the row stays empty, because the filter at the end
  // drops the undefined entries.
  const phone = given(contact.phone);
  const email = given(contact.email);
  return [
    phone && { testID: 'Contact.call', icon: 'phone', address: telephoneAddress(phone) },
    email && { testID: 'Contact.email', icon: 'email', address: mailAddress(email) },
    phone && { testID: 'Contact.text', icon: 'textsms', address: textMessageAddress(phone) },
  ].filter((link) => !!link);
}

/** The dark fade over the header picture, behind the header's texts. */
function HeaderGradient(props: Omit<ComponentProps<typeof LinearGradient>, 'colors'>) {
  // `colors` comes after the spread props, so the fade stays the same for both places that use it.
  // The type leaves `colors` out as well, so passing it is already a type error.
  return <LinearGradient {...props} colors={['transparent', 'rgba(0,0,0,0.8)']} />;
}

/** A contact's page: name, roles and links in the header, then details, records and uploads. */
export function Contact() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<ContactsStackParamList, 'Contact'>>();
  // A route without parameters gives an undefined id and counts as not archived.
  const { contactId, archived = false } = route.params ?? {};
  const shown = useContact(contactId);
  // While no contact is there the page still renders, with an empty name, no roles and no link
  // buttons. The handlers from the same hook are called with `?.` for the same reason: they may be
  // missing.
  const contact = (shown.contact ?? {}) as ShownContact;
  const { refetchContact, handleArchiveContact, handleDeleteContact } = shown;
  const { canEdit, canDelete } = useCurrentUser();
  const [tab, setTab] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The stack's own header is made see-through and emptied, because the `Parallax` header draws
  // its own back and actions buttons. Leaving the defaults in place would show a second back
  // button over the picture.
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
  // Runs once, using the function kept from the first render. Later changes of `refetchContact` do
  // not start another fetch here; pulling down the page calls the current one.
  useEffect(() => {
    refetch.current?.();
  }, []);

  // Handed to the archive and delete handlers to call. It returns to the first screen of the stack
  // instead of one step back, so no page further up that stack stays open on the contact.
  const backToList = () => navigation.popToTop();
  // Edit is in the list for everyone, yet the button that opens the sheet needs `canEdit` and a
  // contact that is not archived. Archive and delete additionally need `canDelete`, so the sheet
  // holds either one action or three.
  const actions: SheetAction[] = [
    {
      testID: 'ContactActions.edit',
      text: 'Edit',
      icon: 'edit',
      // Passes the id of the loaded contact and not the one from the route, so it is undefined
      // while no contact is there.
      run: () =>
        navigation.navigate('ContactsModal', {
          screen: 'ManageContact',
          params: { contactId: contact.id },
        }),
    },
    ...(canDelete
      ? [
          {
            testID: 'ContactActions.archive',
            text: 'Archive',
            icon: 'archive',
            run: () => handleArchiveContact?.(backToList),
          },
          {
            testID: 'ContactActions.delete',
            text: 'Delete',
            icon: 'delete',
            // A member of an owner group holds shares of horses: it cannot simply go.
            disabled: !!contact.isInOwnerGroup,
            // Deleting gets the same way back as archiving. For a member of an owner group the
            // button is disabled, so this is not reached from the sheet.
            run: () => handleDeleteContact?.(backToList),
          },
        ]
      : []),
  ];
  // A missing, empty or zero number gives an empty string, and the whole "USEF:" line is then left
  // out. Any other value is shown as text, so a number 123 reads "123".
  const usef = contact.usefNumber ? String(contact.usefNumber) : '';

  // Called by `Parallax` to draw the open header. The gradient comes first and fills the area, so
  // the texts and buttons lie on top of it, and with `pointerEvents` off it takes no touches.
  const renderForeground = () => (
    <View style={styles.foreground}>
      <HeaderGradient style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.middle}>
        <Text testID="Contact.name" numberOfLines={1} style={styles.name}>
          {contact.displayName}
        </Text>
        <Text testID="Contact.roles" style={styles.roles}>
          {(contact.roles ?? []).join(', ')}
        </Text>
        <View style={styles.links}>
          {contactLinks(contact).map((link) => (
            <RoundIconButton
              key={link.testID}
              testID={link.testID}
              name={link.icon}
              type="MaterialIcons"
              color={Colors.white}
              onPress={() => open(link.address)}
            />
          ))}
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
          <HeaderGradient style={styles.sticky}>
            <Text numberOfLines={1} style={styles.stickyName}>
              {contact.displayName}
            </Text>
          </HeaderGradient>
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
          {actions.map((action, index) => (
            <Fragment key={action.testID}>
              {index > 0 ? <ButtonsDivider /> : null}
              <IconButton
                testID={action.testID}
                text={action.text}
                name={action.icon}
                type="MaterialIcons"
                size={40}
                itemsCount={3}
                disabled={action.disabled}
                onPress={() => {
                  // The sheet closes before the action runs. Edit moves to another screen and the
                  // other two call their handlers, so an open sheet would otherwise lie over what
                  // comes next.
                  setSheetOpen(false);
                  action.run();
                }}
              />
            </Fragment>
          ))}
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
