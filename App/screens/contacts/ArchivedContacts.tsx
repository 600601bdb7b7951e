/*
 * Lists the archived contacts with a search box and lets the user open or reactivate one. The
 * contacts come from `useContacts`; `search` narrows them into `rows`, which are then sorted by
 * name. The header button and `stopSearch` both reset `search` and `searching` together, so
 * closing the box also lifts the filter. Reactivating asks first, then sends the change through
 * `updateContact` and ends the search in its callback.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { ContactsListItem, type ListedContact } from '../../components/contacts';
import { Button, Container, SearchInput, Syncing, Text, useAlert } from '../../components/shared';
import { Colors } from '../../constants';
import { useContacts, useContactWrites, useOnline } from '../../hooks';
import type { RootStackParamList } from '../../navigation/types';
import { alphabetize, searchRegex, showAlert } from '../../utils';
import { HeaderIconButton } from './HeaderIconButton';

type Id = number | string;

/** First and last name joined by one blank, empty parts left out. */
const plainName = (contact: ListedContact) =>
  [contact.first, contact.last].filter(Boolean).join(' ');

/** The barn's archived contacts, to search and to reactivate. */
export function ArchivedContacts() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { archivedContacts, isFetchingArchived, refetchArchivedContacts } = useContacts();
  const { updateContact } = useContactWrites();
  const online = useOnline();
  const { alert } = useAlert();
  const [searching, setSearching] = useState(false);
  const [search, setSearch] = useState('');
  // Decides whether the header offers a search at all, and whether the list is fetched when the
  // screen opens.
  const hasArchived = archivedContacts.length > 0;

  // Shared by the clear control of the search box, the "clear search" button of the empty list and
  // the step after a reactivation. The stable identity keeps `activateContact` from changing
  // because of it.
  const stopSearch = useCallback(() => {
    setSearch('');
    setSearching(false);
  }, []);

  // The header is drawn outside this component's own tree, so its buttons are set again when
  // `hasArchived` or `searching` changes; otherwise the search button would keep showing its
  // former state.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Archived Contacts',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () => (
        <View style={styles.headerButtons}>
          <Syncing />
          {hasArchived ? (
            <HeaderIconButton
              testID="ArchivedContacts.search"
              icon="search"
              label="Search archived contacts"
              active={searching}
              onPress={() => {
                // The text is cleared both on opening and on closing. A leftover text would go on
                // filtering the list after the box is gone, with nothing on screen to explain the
                // missing rows.
                setSearch('');
                setSearching((shown) => !shown);
              }}
            />
          ) : null}
        </View>
      ),
    });
  }, [navigation, hasArchived, searching]);

  // Once, after the first frame: an empty list asks the service.
  const emptyAtStart = useRef(!hasArchived);
  // Holds the function from the first render, which lets the effect below run with an empty
  // dependency list and still call it.
  const refetch = useRef(refetchArchivedContacts);
  useEffect(() => {
    // A zero delay moves the check behind the work already in progress. The cleanup cancels the
    // timer, so a screen that is closed before it fires does not start a fetch.
    const timer = setTimeout(() => {
      if (emptyAtStart.current) refetch.current();
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const rows = useMemo(() => {
    const list = archivedContacts as ListedContact[];
    // A contact without a name is tested as an empty string, not as the text "null" or
    // "undefined", so a search for "nul" does not find it by accident.
    const found = search
      ? list.filter((contact) => searchRegex(search).test(String(contact.name ?? '')))
      : list;
    // Sorting comes after filtering, so just the matches are sorted, and an empty search sorts the
    // full list.
    return alphabetize(found, 'name');
  }, [archivedContacts, search]);

  // The contact page lives in another navigator, so the route is spelled out from the root: App,
  // Drawer, ContactsStack, then Contact. `archived: true` makes that page leave out its actions
  // button.
  const openContact = useCallback(
    (contact: ListedContact) =>
      navigation.navigate('App', {
        screen: 'Drawer',
        params: {
          screen: 'ContactsStack',
          params: { screen: 'Contact', params: { contactId: contact.id as Id, archived: true } },
        },
      }),
    [navigation],
  );

  const activateContact = useCallback(
    (contact: ListedContact) => {
      // Worked out once, so the question and the later success message show the same name. A
      // contact with first "Ann" and no last name reads "Ann", without a trailing blank.
      const name = plainName(contact);
      showAlert('Activate Contact', `Are you sure you want to activate ${name}?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'OK',
          // Sends the id and the active flag and nothing else. "Cancel" has no handler, so it
          // changes nothing.
          onPress: () =>
            updateContact({ id: contact.id, active: true }, () => {
              // Brings back the full list. With the search still on, reactivating its single match
              // would leave the user at the "No contacts found" text.
              stopSearch();
              alert.current?.alertWithType(
                'success',
                'Activated!',
                `${name} has been reactivated.`,
              );
            }),
        },
      ]);
    },
    [updateContact, stopSearch, alert],
  );

  // Shown by the list when `rows` is empty. Being offline is checked first: a search without a
  // match then shows the online notice and not "No contacts found". The last text is left for an
  // online user with an empty search.
  const empty = !online ? (
    <Text style={styles.empty}>You need to be online to see your archived contacts.</Text>
  ) : search ? (
    <View style={styles.noMatch} testID="ArchivedContacts.noMatch">
      <Text style={styles.empty}>No contacts found matching:</Text>
      <Text style={styles.searched}>{search}</Text>
      <Button testID="ArchivedContacts.clearSearch" mode="outlined" compact onPress={stopSearch}>
        clear search
      </Button>
    </View>
  ) : (
    <Text style={styles.empty}>You don&apos;t have any archived contacts.</Text>
  );

  return (
    <Container testID="ArchivedContacts">
      {searching ? (
        <View style={styles.searchBox}>
          <SearchInput
            value={search}
            onChangeText={setSearch}
            onClear={stopSearch}
            placeholder="Find a contact..."
            autoFocus
          />
        </View>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={(contact) => `archived-${contact.id}`}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <ContactsListItem
            contact={item}
            online={online}
            onClickContact={openContact}
            activateContact={activateContact}
          />
        )}
        ListEmptyComponent={empty}
        refreshControl={
          <RefreshControl
            refreshing={isFetchingArchived}
            onRefresh={() => void refetchArchivedContacts()}
          />
        }
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  searchBox: { padding: 8 },
  empty: { textAlign: 'center', fontStyle: 'italic', color: Colors.medGrey, padding: 20 },
  noMatch: { alignItems: 'center', padding: 20 },
  searched: { fontWeight: 'bold', fontSize: 22, marginBottom: 12 },
});
